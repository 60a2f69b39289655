/*
 * Plays the boss level in the browser and then opens the mini game from the path. Level 103 is
 * played through the API first, so the browser only has to fight the boss. Summaries of the back
 * end from before and after the fight give the xp gained, which must match the number on the
 * result screen.
 */
import { backend, playLevel } from './support/backend';
import { expect, expectHome, test } from './support/fixtures';
import { screen } from './support/locators';
import { answerAll, levelPage, resultPage, rightAnswers, verdictAction } from './support/road';
import { memoryGameLabels } from '../features/minigame/memory-game-labels';

// The seeded student has passed the first two levels; the third opens the boss, and their stars open the next section.
const CHAPTER = 'عددهای صحیح';
const BOSS_LEVEL = 'نگهبان محور';
const MINIGAME = 'جفت کارتها';

test('the boss of the path is fought to its result, and the mini game the stars opened starts from the path', async ({ page, session, snap }) => {
  test.setTimeout(180_000);
  await playLevel(session.token, 103);
  await backend.setResources({ energy: 30 });
  // Taken after level 103 is played, so the later difference holds the xp of the boss fight alone.
  const before = (await backend.summary()).students.find((entry) => entry.id === session.student_id)!;

  await page.goto('/');
  await expectHome(page);
  await screen.tab(page, 'mapTab').click();
  await screen.island(page, CHAPTER).click();
  await screen.pathItem(page, BOSS_LEVEL).click();
  await levelPage.begin(page);
  await snap('boss');
  await answerAll(page, [rightAnswers[1001], rightAnswers[1004], rightAnswers[1005], rightAnswers[1007], rightAnswers[1008]]);
  await verdictAction(page).click();

  await expect(resultPage.next(page)).toBeVisible({ timeout: 60_000 });
  const after = (await backend.summary()).students.find((entry) => entry.id === session.student_id)!;
  // A gain of zero fails here, before the screen is searched for its "+" text.
  expect(after.xp).toBeGreaterThan(before.xp);
  // The screen shows what the back end gave for the fight.
  await expect(page.getByText(`+${(after.xp - before.xp).toLocaleString('fa-IR')}`, { exact: true })).toBeVisible();
  await snap('boss-result');
  await resultPage.next(page).click();
  await resultPage.throughPostPlay(page);

  const game = screen.pathItem(page, MINIGAME);
  await game.scrollIntoViewIfNeeded();
  await snap('path-with-mini-game');
  await game.click();
  // The pattern lets other query parameters stand before minigameId.
  await expect(page).toHaveURL(/\/minigame\/memory-match\?.*minigameId=401/, { timeout: 60_000 });
  await expect(page.getByRole('button', { name: new RegExp(`^${memoryGameLabels.cardPrefix}`) })).toHaveCount(12, { timeout: 60_000 });
  await snap('mini-game');
});
