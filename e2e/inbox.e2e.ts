import { appLabels } from './support/app-labels';
import { expect, expectHome, test } from './support/fixtures';
import { homeLabels } from '../features/home/home-labels';
import { inboxLabels, requiredNoticeLabels } from '../features/notifications/inbox-labels';

// The seeded inbox: three unread messages, the newest of which must be viewed.
const MUST_VIEW = { title: 'مسابقه هفته', body: 'مسابقه این هفته شروع شد.' };
const PLAIN = { title: 'مرحله تازه', body: 'یک مرحله تازه به نقشه اضافه شد.' };
const card = (title: string, read: boolean) => `${read ? inboxLabels.read : inboxLabels.unreadCard}${inboxLabels.separator}${title}`;

test.use({ mustViewNotice: true });

test('Home shows the must-view notice first; the bell opens the inbox, which opens a popup and a message page', async ({
  page,
  snap,
}) => {
  await page.goto('/');
  await expectHome(page);

  await expect(page.getByText(MUST_VIEW.body)).toBeVisible();
  await snap('must-view-notice');
  await page.getByRole('button', { name: requiredNoticeLabels.acknowledge, exact: true }).click();
  await expect(page.getByText(MUST_VIEW.body)).toBeHidden();

  const bell = page.getByRole('button', { name: homeLabels.bellUnread('۲'), exact: true });
  await expect(bell).toBeVisible();
  await bell.click();
  await expect(page).toHaveURL(/\/notifications$/);
  const mustView = page.getByRole('button', { name: card(MUST_VIEW.title, true), exact: true });
  const plain = page.getByRole('button', { name: card(PLAIN.title, false), exact: true });
  await expect(mustView).toBeVisible();
  await expect(plain).toBeVisible();
  await snap('inbox');

  await page.getByRole('button', { name: `${inboxLabels.show}${inboxLabels.unread} (۲)`, exact: true }).click();
  await expect(mustView).toBeHidden();
  await expect(plain).toBeVisible();
  await page.getByRole('button', { name: `${inboxLabels.show}${inboxLabels.all}`, exact: true }).click();

  await plain.click();
  await expect(page.getByText(PLAIN.body)).toBeVisible();
  await expect(mustView).toBeHidden();
  await snap('message-popup');
  await page.getByRole('button', { name: appLabels.popupClose, exact: true }).click();
  await expect(page.getByRole('button', { name: card(PLAIN.title, true), exact: true })).toBeVisible();

  await mustView.click();
  await expect(page).toHaveURL(/\/notification-message\?id=3$/);
  await expect(page.getByText(MUST_VIEW.body)).toBeVisible();
  await snap('message-page');
});
