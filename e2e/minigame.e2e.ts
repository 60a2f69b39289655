import { type Locator, type Page } from '@playwright/test';

import { expect, expectHome, test } from './support/fixtures';
import { dailyChallengesLabels } from '../features/goals/daily-challenges-labels';
import { memoryGameLabels as board } from '../features/minigame/memory-game-labels';
import { minigameLabels as t } from '../features/minigame/minigame-labels';
import { streakPageLabels } from '../features/streak/streak-labels';

// The seeded memory game.
const GAME = 401;

const cards = (page: Page): Locator => page.getByRole('button', { name: new RegExp(`^${board.cardPrefix}`) });
const label = async (card: Locator) => (await card.getAttribute('aria-label')) ?? '';
// "کارت <n>، <picture>" for an open card; matched ones carry a suffix.
const picture = (text: string) => text.split(board.cardSeparator)[1];

/** Opens two cards and tells what they showed; waits until a failed pair has turned back. */
async function turn(page: Page, first: number, second: number): Promise<[string, string]> {
  const all = cards(page);
  await openFirst(page, first);
  await all.nth(second).click();
  await expect.poll(() => label(all.nth(second))).not.toContain(board.closed);
  const seen: [string, string] = [picture(await label(all.nth(first))), picture(await label(all.nth(second)))];
  // The board takes the next card only once this pair has settled: found, or turned back.
  const settled = seen[0] === seen[1] ? board.matchedSuffix : board.closed;
  await expect.poll(() => label(all.nth(second)), { timeout: 5000 }).toContain(settled);
  return seen;
}

async function openFirst(page: Page, index: number): Promise<void> {
  await cards(page).nth(index).click();
  await expect.poll(() => label(cards(page).nth(index))).not.toContain(board.closed);
}

/** Wins the round by memory, as fast as the board lets: every card seen once, then the known pairs. */
async function winRound(page: Page): Promise<void> {
  const seen = new Map<string, number[]>();
  const matched = new Set<number>();
  for (let index = 0; index < 12; index += 2) {
    const [a, b] = await turn(page, index, index + 1);
    if (a === b) {
      matched.add(index).add(index + 1);
      continue;
    }
    seen.set(a, [...(seen.get(a) ?? []), index]);
    seen.set(b, [...(seen.get(b) ?? []), index + 1]);
  }
  const pairs = [...seen.values()].filter((places) => places.length === 2 && !places.some((place) => matched.has(place)));
  for (const [position, [first, second]] of pairs.entries()) {
    const last = position === pairs.length - 1;
    if (!last) {
      await turn(page, first, second);
      continue;
    }
    // Without motion the verdict follows the last pair at once: the board may be gone before it is read.
    await openFirst(page, first);
    await cards(page).nth(second).click();
  }
}

test('plays the memory game, sees the verdict, and goes through the streak and daily challenges to the map', async ({ page, snap }) => {
  await page.goto('/');
  await expectHome(page);

  await page.goto(`/minigame/memory-match?minigameId=${GAME}`);
  await expect(cards(page)).toHaveCount(12, { timeout: 60_000 });
  await snap('board');

  await winRound(page);
  await expect(page.getByText(t.win)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(`${t.scoreStart}۱۰۰${t.scoreMiddle}۱۰۰`)).toBeVisible();
  await snap('verdict');

  await page.getByRole('button', { name: t.next, exact: true }).click();
  const streakNext = page.getByRole('button', { name: streakPageLabels.stageNext, exact: true });
  await expect(streakNext).toBeVisible({ timeout: 60_000 });
  await snap('streak-stage');
  await streakNext.click();

  await expect(page.getByTestId('daily-challenges-page')).toBeVisible({ timeout: 30_000 });
  await snap('daily-challenges-stage');
  await page.getByRole('button', { name: dailyChallengesLabels.next, exact: true }).click();
  await expect(page).toHaveURL(/\/map(\?|$)/);
});
