/*
 * Drives the app in a real browser through the student's screens and calls snap on them once an
 * element that belongs to the screen is visible. The tests that sign in through the page fixture
 * open "/" first and wait for home or the prize page, and only then jump to a deeper address or
 * tap through the map. Level tests answer questions through the road helpers, while the boss test
 * makes its progress through the back end before the page opens. Two tests go beyond visibility
 * and compare screenshots taken with and without an element, because a covered element still
 * counts as visible to Playwright.
 */
import { type Locator, type Page } from '@playwright/test';

import { appLabels } from './support/app-labels';
import { backend, playLevel } from './support/backend';
import { expect, expectHome, test } from './support/fixtures';
import { screen } from './support/locators';
import { answerAll, fillAnswer, levelPage, resultPage, rightAnswers, verdictAction } from './support/road';
import { assistantLabels } from '../features/assistant/assistant-labels';
import { leagueLabels } from '../features/league/league-labels';
import { adventureMapLabels } from '../features/map/map-screen-labels';
import { profileLabels } from '../features/profile/profile-labels';
import { blankLabels } from '../features/questions/question-view-labels';
import { questionsPageLabels } from '../features/questions/questions-page-labels';
import { shopLabels } from '../features/shop/shop-labels';
import { streakPageLabels, streakTargetLabels } from '../features/streak/streak-labels';
import { checkoutDialogLabels, planLabels } from '../features/subscriptions/subscription-labels';

// The graded student's seeded first chapter, its levels and its boss.
const CHAPTER = 'عددهای صحیح';
const FIRST_LEVEL = 'عدد منفی چیست؟';
const BOSS_LEVEL = 'نگهبان محور';

/** Whether the field's own box is drawn: hiding it must change what the student sees there. */
async function drawsItself(page: Page, field: Locator): Promise<boolean> {
  // Measured once, before anything is hidden, so that both screenshots cut out exactly the same
  // pixels.
  const clip = await field.boundingBox();
  // A hidden field leaves the accessibility tree: held by its element, not by its role.
  const element = await field.elementHandle();
  // A field with no box or no element counts as not drawn, so the caller's expectation fails
  // instead of a screenshot throwing on a missing clip.
  if (!clip || !element) return false;
  // A running animation or a blinking caret could differ between the two shots and pass for the
  // field's own drawing, so both are kept out.
  const shown = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  // Hiding by visibility keeps the field's space in the layout. Removing it from the layout could
  // move its neighbours into the clip, and the shots would then differ for the wrong reason.
  await element.evaluate((node) => ((node as HTMLElement).style.visibility = 'hidden'));
  const hidden = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  // The field is shown again before returning, since the caller goes on to type into it.
  await element.evaluate((node) => ((node as HTMLElement).style.visibility = ''));
  // The image bytes are compared whole. Equal bytes mean that hiding the field changed nothing, as
  // when another layer covers it, and the answer is false.
  return !shown.equals(hidden);
}

test.describe('the screens a student meets, each in the artifacts', () => {
  // With this option the test below expects "/" to land on the daily prize page and has to leave
  // it through the back button. The tests outside this group expect home straight away.
  test.use({ dailyPrizeOffer: true });

  test('home with the daily prize, the More menu, shop, subscriptions, league, support chat, streak and assistant', async ({
    page,
    snap,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/daily-prizes$/, { timeout: 60_000 });
    await snap('daily-prizes');
    await page.getByRole('button', { name: appLabels.back, exact: true }).click();
    await expectHome(page);
    await snap('home');

    await screen.more(page).click();
    await expect(screen.moreItem(page, 'profileItem')).toBeVisible();
    await snap('more-menu');
    await page.getByRole('button', { name: appLabels.closeMenu, exact: true }).click();
    // An absent element also passes as hidden, so this holds whether closing the menu removes its
    // items or only conceals them.
    await expect(screen.moreItem(page, 'friendsItem')).toBeHidden();

    await page.goto('/shop');
    const banner = page.getByLabel(shopLabels.bannerLabel, { exact: true });
    await expect(banner).toBeVisible({ timeout: 60_000 });
    await snap('shop-promotion');
    await banner.click();
    const plans = page.getByLabel(planLabels.buy, { exact: true });
    // Several plans can carry the same buy label, and a Playwright click on a locator with more
    // than one match throws, hence first() here and on the click.
    await expect(plans.first()).toBeVisible({ timeout: 60_000 });
    await snap('subscription-plans');
    await plans.first().click();
    await expect(page.getByLabel(checkoutDialogLabels.code, { exact: true })).toBeVisible();
    await snap('subscription-discount-field');
    await page.getByLabel(checkoutDialogLabels.code, { exact: true }).fill('welcome10');
    await page.getByLabel(checkoutDialogLabels.confirm, { exact: true }).click();
    // The final pay button is awaited after the code is confirmed, so the snapshot shows the step
    // that follows the code field. The test stops there and pays nothing.
    await expect(page.getByLabel(checkoutDialogLabels.payFinal, { exact: true })).toBeVisible();
    await snap('subscription-pay');

    await page.goto('/league');
    await expect(page.getByText(leagueLabels.rule)).toBeVisible({ timeout: 60_000 });
    await snap('league');

    await page.goto('/support-chat');
    await expect(page.getByText(appLabels.supportReload, { exact: true })).toBeVisible({ timeout: 60_000 });
    await snap('support-chat');

    await page.goto('/streak');
    await expect(page.getByText(streakPageLabels.prizes, { exact: true })).toBeVisible({ timeout: 60_000 });
    await snap('streak-reward-track');

    await page.goto('/assistant/101?bookId=1&seasonId=1');
    await expect(page.getByText(assistantLabels.welcomeTitle, { exact: true })).toBeVisible({ timeout: 60_000 });
    await snap('assistant');
  });
});

test.describe('a student without a streak goal', () => {
  test.use({ student: 'ungraded' });

  test('opens the goal chooser on the streak page and closes it with a tap beside the card', async ({ page, snap }) => {
    await page.goto('/');
    await expectHome(page);
    await page.goto('/streak');
    await page.getByRole('button', { name: streakPageLabels.chooseTarget, exact: true }).click();
    await expect(page.getByText(streakTargetLabels.question)).toBeVisible();
    await snap('streak-goal-chooser');
    const backdrop = page.getByLabel(appLabels.popupClose, { exact: true });
    const box = await backdrop.boundingBox();
    // A plain click aims at the middle of the element, where the card would take the tap. The
    // position counts from the backdrop's top left corner, so with a height of 800 the tap lands
    // at x 8, y 792, near the bottom left corner.
    await backdrop.click({ position: { x: 8, y: box!.height - 8 } });
    await expect(page.getByText(streakTargetLabels.question)).toBeHidden();
    // The choose button is still offered, which shows that closing the card this way set no goal.
    await expect(page.getByRole('button', { name: streakPageLabels.chooseTarget, exact: true })).toBeVisible();
  });
});

test('the map, its level titles and a typed blank answer that stays readable, to the reward cards', async ({ page, snap }) => {
  await page.goto('/');
  await expectHome(page);
  await screen.tab(page, 'mapTab').click();
  await expect(screen.island(page, CHAPTER)).toBeVisible({ timeout: 60_000 });
  // Only the start of the label is matched, since the rest of it may vary with the book.
  await expect(page.getByLabel(new RegExp(`^${adventureMapLabels.bookPrefix}`)).first()).toBeVisible();
  await snap('map-book-selector');
  await screen.island(page, CHAPTER).click();
  await expect(screen.pathItem(page, FIRST_LEVEL)).toBeVisible();
  await snap('map-level-titles');

  await screen.pathItem(page, FIRST_LEVEL).click();
  await levelPage.begin(page);
  await answerAll(page, [rightAnswers[1001], rightAnswers[1002]]);
  // Leaves the verdict on the second answer and brings up the third question, the typed blank that
  // the step below works on.
  await verdictAction(page).click();

  await test.step('the typed blank shows its placeholder and the typed text above its surface', async () => {
    const field = page.getByRole('textbox', { name: `${blankLabels.blank}۱` });
    await expect(field).toBeVisible();
    await expect(field).toHaveAttribute('placeholder', blankLabels.placeholder);
    // The attribute check above passes even when something is painted over the field, so the
    // pixels are checked too. This must come before typing, because a filled field no longer shows
    // its placeholder.
    expect(await drawsItself(page, field), 'the placeholder is drawn').toBe(true);
    await fillAnswer(page, rightAnswers[1003]);
    await expect(field).toHaveValue(rightAnswers[1003].type[0]);
    // Focus is dropped first, so the check sees the text as it stays once the student has left the
    // field.
    await field.blur();
    expect(await drawsItself(page, field), 'the typed text is drawn').toBe(true);
    await snap('typed-blank');
  });

  await page.getByRole('button', { name: questionsPageLabels.submit }).click();
  await verdictAction(page).click();
  await expect(resultPage.next(page)).toBeVisible({ timeout: 60_000 });
  await snap('result-reward-cards');
});

test('the combo line counts the right answers in a row on the next question', async ({ page, snap }) => {
  await page.goto('/');
  await expectHome(page);
  await page.goto('/level/101?phase=normal&bookId=1&seasonId=1');
  await levelPage.begin(page);
  await answerAll(page, [rightAnswers[1001], rightAnswers[1002]]);
  await verdictAction(page).click();
  // Waiting for the third question's field makes sure the combo line is read there and not on the
  // verdict before it.
  await expect(page.getByRole('textbox', { name: `${blankLabels.blank}۱` })).toBeVisible();
  // Two right answers in a row must read as ۲ out of ۳; the exact match rejects any other count.
  await expect(page.getByText('کمبو ۲ از ۳', { exact: true })).toBeVisible();
  await snap('combo-third-question');
});

test('the boss level shows its health bar', async ({ page, session, snap }) => {
  // The levels are played one after another through the API, each finished before the next starts,
  // and before the page opens, so the map loads with this progress already made.
  for (const levelId of [101, 102, 103]) await playLevel(session.token, levelId);
  // The plays spent the energy the boss asks for.
  await backend.setResources({ energy: 20 });
  await page.goto('/');
  await expectHome(page);
  await screen.tab(page, 'mapTab').click();
  await screen.island(page, CHAPTER).click();
  await expect(screen.pathItem(page, BOSS_LEVEL)).toBeVisible({ timeout: 60_000 });
  await screen.pathItem(page, BOSS_LEVEL).click();
  await levelPage.begin(page);
  await snap('boss-health-bar');
});

test('the profile shows the avatar picture inside its ring', async ({ page, snap }) => {
  await page.goto('/');
  await expectHome(page);
  await page.goto('/profile');
  const medallion = page.getByRole('button', { name: profileLabels.changeAvatar, exact: true }).first();
  const picture = medallion.locator('img[src*="/storage/avatars/"]');
  const ring = medallion.locator('img[src*="/button/ring."]');
  await expect(picture).toBeVisible({ timeout: 60_000 });
  await expect(ring).toBeVisible();
  // An image that failed to load is also complete, but its natural width is 0, so both conditions
  // are needed. Polling allows for a picture still on its way.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  // The middle of the medallion, well inside the ring's band, with one of its pictures hidden or none.
  const box = (await ring.boundingBox())!;
  // The central 40 % of the ring's box each way: a ring at 100, 200 measuring 100 by 100 gives a
  // clip at 130, 230 measuring 40 by 40.
  const clip = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.3, width: box.width * 0.4, height: box.height * 0.4 };
  // Hides the given picture, takes the shot and shows the picture again, so each call starts from
  // the whole medallion. Called without a picture it gives the reference shot.
  const middle = async (hidden?: Locator) => {
    await hidden?.evaluate((node) => ((node as HTMLElement).style.visibility = 'hidden'));
    const shot = await page.screenshot({ clip, animations: 'disabled' });
    await hidden?.evaluate((node) => ((node as HTMLElement).style.visibility = ''));
    return shot;
  };
  const shown = await middle();
  // The same bytes without the ring mean that the ring paints nothing over the middle.
  expect(shown.equals(await middle(ring)), 'the ring leaves the middle open').toBe(true);
  // This shot must differ. If it did not, the avatar would be covered or blank even though it
  // counts as visible and loaded.
  expect(shown.equals(await middle(picture)), 'the avatar picture is what the middle shows').toBe(false);
  await snap('profile-avatar');
});
