/*
 * Checks what a student meets after playing: the result with the streak and challenge stages
 * behind it, the claim of a mission, and the daily prize. Levels are played through the API, so
 * the browser starts at the page under test. The finished plays set the state of the missions, so
 * they must come before the pages are opened.
 */
import { playLevel, studentApi } from './support/backend';
import { appLabels } from './support/app-labels';
import { expect, expectHome, test } from './support/fixtures';
import { challengesLabels, goalDetailsLabels } from '../features/goals/challenges-labels';
import { dailyChallengesLabels } from '../features/goals/daily-challenges-labels';
import { dailyPrizesLabels } from '../features/daily-prizes/daily-prizes-labels';
import { levelResultLabels } from '../features/level-result/level-result-labels';
import { streakPageLabels } from '../features/streak/streak-labels';

// Seeded content: the first levels of the graded student's first chapter and its daily missions.
const FIRST_LEVEL = 101;
const SECOND_LEVEL = 102;
const STARS_MISSION = 'پنج ستاره جمع کن';
const LEVELS_MISSION = 'سه مرحله را تمام کن';

/**
 * Finds the book and chapter of a level by walking the chapters of the first book of the student's
 * grade, one request after another, and stops at the first chapter that holds it. A level found
 * nowhere throws, so a changed seed fails here and not later on a wrong address.
 */
async function chapterOf(token: string, levelId: number) {
  const api = studentApi(token);
  const [book] = await api.books((await api.me()).data.student_profile!.grade_id!);
  for (const chapter of await api.chapters(book.id)) {
    const sections = await api.sections(chapter.id);
    if (sections.some((section) => section.levels.some((level) => level.id === levelId))) return { bookId: book.id, chapterId: chapter.id };
  }
  throw new Error(`No chapter holds level ${levelId}`);
}

test('a passed level leads through its result, the streak and the daily challenges back to the map', async ({ page, session, snap }) => {
  // Two plays of three stars each finish the automatic stars mission, which the daily challenges reveal.
  await playLevel(session.token, SECOND_LEVEL);
  // Played last, because this attempt's id goes into the result address below; the play of the
  // second level only adds its stars.
  const attemptId = await playLevel(session.token, FIRST_LEVEL);
  const { bookId, chapterId } = await chapterOf(session.token, FIRST_LEVEL);

  await page.goto('/');
  await expectHome(page);
  await page.goto(`/lesson/result/${FIRST_LEVEL}?attemptId=${attemptId}&bookId=${bookId}&seasonId=${chapterId}`);
  const next = page.getByRole('button', { name: levelResultLabels.nextLevel, exact: true });
  await expect(next).toBeVisible({ timeout: 60_000 });
  await snap('result');

  await next.click();
  const streakNext = page.getByRole('button', { name: streakPageLabels.stageNext, exact: true });
  // Waits for enabled, not just visible, so that the click below meets a button that is ready.
  await expect(streakNext).toBeEnabled({ timeout: 30_000 });
  await snap('streak-stage');
  await streakNext.click();

  await expect(page.getByText(dailyChallengesLabels.titleAccent, { exact: true })).toBeVisible();
  const back = page.getByRole('button', { name: appLabels.rewardBackToGame, exact: true });
  await expect(back).toBeVisible();
  // The mission's name may stand in more than one place, and a locator with several matches would
  // fail the check; first() settles on one.
  await expect(page.getByText(STARS_MISSION).first()).toBeVisible();
  await snap('automatic-reward');
  await back.click();

  const challengesNext = page.getByRole('button', { name: dailyChallengesLabels.next, exact: true });
  await expect(challengesNext).toBeEnabled();
  // The mission was rewarded on its own, so its button already reads as claimed without a claim
  // click in this test.
  await expect(page.getByRole('button', { name: dailyChallengesLabels.claimed, exact: true })).toBeVisible();
  await snap('daily-challenges');
  await challengesNext.click();
  // The escaped question mark ends the id: chapter 1 matches /map/1? but not /map/12?.
  await expect(page).toHaveURL(new RegExp(`/map/${chapterId}\\?`));
});

test('the challenges tab claims a finished mission and shows it claimed', async ({ page, session, snap }) => {
  // The first level is played twice: two levels make three plays, and the mission row below is
  // expected at 3 of 3, so a replay counts.
  for (const level of [FIRST_LEVEL, SECOND_LEVEL, FIRST_LEVEL]) await playLevel(session.token, level);

  await page.goto('/');
  await expectHome(page);
  await page.goto('/challenges');
  await expect(page.getByText(challengesLabels.title)).toBeVisible({ timeout: 60_000 });
  await snap('challenges');

  // The row speaks the mission's name and the progress its bar shows.
  await page.getByRole('button', { name: `${LEVELS_MISSION}${challengesLabels.comma}۳${challengesLabels.of}۳`, exact: true }).click();
  await page.getByRole('button', { name: goalDetailsLabels.claim, exact: true }).click();
  await page.getByRole('button', { name: appLabels.rewardBackToGame, exact: true }).click();
  await expect(page.getByRole('button', { name: goalDetailsLabels.claimed, exact: true })).toBeVisible();
  await snap('mission-claimed');
});

test("the daily prize page claims today's prize; closing its reveal goes home", async ({ page, snap }) => {
  await page.goto('/');
  await expectHome(page);
  await page.goto('/daily-prizes');
  const claim = page.getByRole('button', { name: dailyPrizesLabels.claim, exact: true });
  await expect(claim).toBeVisible({ timeout: 60_000 });
  await snap('daily-prizes');

  await claim.click();
  // Anchored at the end only, so the button's name may carry other text before the label.
  const home = page.getByRole('button', { name: new RegExp(`${appLabels.rewardHome}$`) });
  await expect(home).toBeVisible();
  await snap('daily-prize-reveal');
  await home.click();
  await expectHome(page);
});
