/*
 * Renders the streak card with different game stats and compares its two texts and its flame, then
 * presses both halves. The table covers missing stats, a missing goal and the goal states, with
 * the wanted texts written out in full.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { type StreakGoal, type StudentGameStats } from '@/features/game/game-api';
import { HomeStreakCard } from '@/features/home/home-streak-card';
import { personalGoal } from '@/features/streak/__fixtures__/streak-records';
import { statsFixture } from '@/test/game-ui';

/**
 * A null goal stays null and means that the student has none. That differs from the table's first
 * row, where the stats themselves are undefined and the streak shows a dash.
 */
const stats = (streak: number, goal: Partial<StreakGoal> | null): StudentGameStats => ({
  ...statsFixture,
  streak,
  streak_goal: goal ? personalGoal(10, goal.status, goal) : null,
});

// The days left are target minus progress: 7 - 2 gives 5, while 3 - 5 stops at 0 instead of going
// negative. The flame follows the streak alone, so it is off at 0 even when a prize can be
// claimed.
test.each<[string, StudentGameStats | undefined, string, string, string]>([
  ['no stats yet', undefined, '— روز پیوستگی', 'پشت سر هم بازی کردی', 'home-streak-flame-off'],
  ['no personal goal', stats(4, null), '۴ روز پیوستگی', 'پشت سر هم بازی کردی', 'home-streak-flame'],
  ['a goal in progress', stats(12, { status: 'in_progress', target_days: 7, progress_days: 2 }), '۱۲ روز پیوستگی', '۵ روز تا جایزه', 'home-streak-flame'],
  ['more progress than target days', stats(3, { status: 'in_progress', target_days: 3, progress_days: 5 }), '۳ روز پیوستگی', '۰ روز تا جایزه', 'home-streak-flame'],
  ['a claimed goal', stats(3, { status: 'claimed' }), '۳ روز پیوستگی', 'پشت سر هم بازی کردی', 'home-streak-flame'],
  ['no streak with a claimable goal', stats(0, { status: 'claimable' }), '۰ روز پیوستگی', 'جایزه آماده است', 'home-streak-flame-off'],
])('%s', (_name, given, first, second, flame) => {
  render(<HomeStreakCard stats={given} onStreakPress={jest.fn()} onPrizesPress={jest.fn()} />);
  expect(screen.getByText(first)).toBeTruthy();
  expect(screen.getByText(second)).toBeTruthy();
  expect(screen.getByTestId(flame)).toBeTruthy();
});

test('each half calls its own action', () => {
  const onStreakPress = jest.fn();
  const onPrizesPress = jest.fn();
  render(<HomeStreakCard stats={statsFixture} onStreakPress={onStreakPress} onPrizesPress={onPrizesPress} />);
  fireEvent.press(screen.getByLabelText('جوایز روزانه'));
  expect(onPrizesPress).toHaveBeenCalledTimes(1);
  // Checked before the second press, so a touch that reached both halves would be noticed.
  expect(onStreakPress).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('هدف و جایزههای پیوستگی'));
  expect(onStreakPress).toHaveBeenCalledTimes(1);
});
