/*
 * Opens a message page by its address and checks its text, the request that marks it read and the
 * button leading to a level.
 */
import { expect, expectHome, test } from './support/fixtures';

test('a message page shows the text, marks it read and its button opens the level', async ({ page, session, snap }) => {
  expect(session.token).toBeTruthy();
  await page.goto('/');
  await expectHome(page);

  // The wait starts before the navigation because the page may post the read mark before its text
  // shows.
  const read = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/notifications/2/read'));
  await page.goto('/notification-message?id=2');
  await expect(page.getByText('یک مرحله تازه به نقشه اضافه شد.')).toBeVisible({ timeout: 60_000 });
  expect((await read).status()).toBe(200);
  await snap('message-page');

  await page.getByLabel('مرحله', { exact: true }).click();
  await expect(page).toHaveURL(/\/level\/101/);
});
