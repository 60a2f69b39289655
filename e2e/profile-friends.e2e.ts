import { screen } from './support/locators';
import { expect, expectHome, test } from './support/fixtures';
import { friendsLabels } from '../features/friends/friends-labels';
import { leaderboardRowLabel, leagueLabels } from '../features/league/league-labels';
import { avatarPickerLabels, profileLabels } from '../features/profile/profile-labels';

test('the profile, a worn avatar changed, the friends page refusing the own code, and the league', async ({
  page,
  session,
  snap,
  consoleGuard,
}) => {
  expect(session.token).toBeTruthy();
  await page.goto('/');
  await expectHome(page);

  await screen.more(page).click();
  await screen.moreItem(page, 'profileItem').click();
  await expect(page.getByText('سارا رضایی')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText(profileLabels.progressHeading)).toBeVisible();
  await snap('profile');

  // The seed wears the first free avatar; the second one is owned and is put on at once.
  await page.getByLabel(profileLabels.changeAvatar, { exact: true }).first().click();
  await expect(page.getByText(avatarPickerLabels.heading)).toBeVisible();
  await expect(page.getByText(avatarPickerLabels.current)).toBeVisible({ timeout: 30_000 });
  await snap('avatar-picker');
  await page.getByLabel('روباه کنجکاو', { exact: true }).click();
  await expect(page.getByText(avatarPickerLabels.heading)).toHaveCount(0);

  await page.getByLabel(profileLabels.changeAvatar, { exact: true }).first().click();
  const fox = page.getByLabel('روباه کنجکاو', { exact: true });
  await expect(fox.getByText(avatarPickerLabels.current)).toBeVisible({ timeout: 30_000 });
  await page.getByLabel(avatarPickerLabels.close, { exact: true }).click();
  await expect(page.getByText(avatarPickerLabels.heading)).toHaveCount(0);

  await screen.more(page).click();
  await screen.moreItem(page, 'friendsItem').click();
  await expect(page.getByText(/ZEM1001/)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('پارسا 23 - هفتم', { exact: true })).toBeVisible();
  // Newest first: the last friend of the first page brings in the next page.
  // The list draws its rows in batches as it scrolls: scroll it down until the next page's last friend shows.
  const lastOfNextPage = page.getByText('علی 1 - هفتم', { exact: true });
  await page.mouse.move(200, 600);
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(lastOfNextPage).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 60_000 });
  consoleGuard.expectRefusal({ status: 422, method: 'POST', path: '/referrals/redeem' });
  await page.getByLabel(friendsLabels.codeField, { exact: true }).fill(' zem1001 ');
  await page.getByLabel(friendsLabels.submit, { exact: true }).click();
  await expect(page.getByText('کد دعوت خودت را نمیتوانی ثبت کنی.')).toBeVisible();
  await snap('friends');

  // The league has no tab button: the home slideshow opens it by its route.
  await page.goto('/league');
  await expect(page.getByText(leagueLabels.rule)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByLabel(new RegExp(`^${leagueLabels.rank} \\d+،`))).toHaveCount(10);
  await expect(page.getByLabel(leaderboardRowLabel({ rank: 1, displayName: 'سارا محمدی', xp: 365981 }))).toBeVisible();
  await snap('league');
});
