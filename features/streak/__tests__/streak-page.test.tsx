import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { generalPopupLabels } from '@/components/general-popup';
import { saveStudentSession } from '@/features/api/credentials';
import { errorTexts } from '@/features/api/request-failures';
import { JOURNAL_MISMATCH_TEXT } from '@/features/api/operation-journal';
import { type StudentGameStats } from '@/features/game/game-api';
import { playerStatsLabels } from '@/components/player-stats';
import { rewardPopupLabels } from '@/features/rewards/reward-popup';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { privateStorage } from '@/features/storage/private-storage';
import { celebrationLabel, streakPageLabels, streakTargetLabels, targetOptionLabel } from '@/features/streak/streak-labels';
import { StreakScreen } from '@/features/streak/streak-screen';
import { StreakPage, type StreakPageProps } from '@/features/streak/streak-page';
import { history, personalGoal, streakDay } from '@/features/streak/__fixtures__/streak-records';
import { persian } from '@/features/time/game-time';
import { envelope, gameSettings, gameStats, onePage, rewardReceipt, student } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { goOffline } from '@/test/offline';
import { startEachTestSignedOut } from '@/test/session-reset';
import { openStudentRoutes, settleScreen } from '@/test/student-routes';

setUpTests();

const STATS = '/student/game/stats';
const HISTORY = '/student/game/streak-history';
const GOALS = '/student/goals';
const CHOOSE = '/student/game/streak-goals';
const DONE = '2025-01-03T09:00:00Z';
const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

const options = [
  { id: 2, target_days: 7, reward_gems: 20 },
  { id: 3, target_days: 14, reward_gems: 50 },
];
const statsWith = (overrides: Partial<StudentGameStats>): StudentGameStats => ({
  ...gameStats,
  streak: 3,
  can_choose_streak_goal: false,
  streak_goal_options: null,
  ...overrides,
});
const choosable = statsWith({ can_choose_streak_goal: true, streak_goal_options: options });
const manualAchievement: GoalEntry = {
  goal: { id: 104, name: 'Streak 7', type: 'achievement', period: 'once', metric: 'streak', claim_mode: 'manual', target_value: 7, reward_gems: 30, reward_xp: 0 },
  progress: { id: 204, goal_id: 104, period_key: 'once', progress: 7, completed_at: DONE, claimed_at: null },
};

let stats: StudentGameStats;
let goals: GoalEntry[];
const onNext = jest.fn();

beforeEach(async () => {
  onNext.mockClear();
  stats = statsWith({});
  goals = [];
  await saveStudentSession('token-7', { id: 7, is_student: true });
  backend.onGet(STATS).reply(() => [200, envelope(stats)]);
  backend.onGet('/student/game/settings').reply(200, envelope(gameSettings));
  backend.onGet(HISTORY).reply(() => [200, envelope(history({ streak: stats.streak }))]);
  backend.onGet(GOALS).reply(() => [200, onePage(goals)]);
});

async function openPage(props: Partial<StreakPageProps> = {}) {
  const Page = () => <StreakPage studentId={7} onNext={onNext} skipCelebration {...props} />;
  openStudentRoutes({ index: () => <Text>launch</Text>, streak: Page }, '/streak');
  await settleScreen(2);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const posts = (path: string) => backend.history.post.filter((request) => request.url === path);
const gets = (path: string) => backend.history.get.filter((request) => request.url === path).length;
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settleScreen(2);
};
// The open dialog hides the rest of the window from assistive technology, the backdrop included.
const backdrop = () => screen.queryByLabelText(generalPopupLabels.close, { includeHiddenElements: true });
const optionLabel = (option: (typeof options)[number]) =>
  targetOptionLabel(persian(option.target_days), persian(option.reward_gems));

describe('played mode', () => {
  test('a claimable personal goal is claimed by itself 1600 ms after the intro; closing its popup opens the chooser', async () => {
    stats = statsWith({ streak_goal: personalGoal(10, 'claimable', { id: 50 }) });
    backend.onPost('/student/game/streak-goals/50/claim').reply(() => {
      stats = { ...choosable, streak_goal: personalGoal(10, 'claimed', { id: 50, gems_awarded: 25 }) };
      return [200, envelope({ id: 50, gems_awarded: 25 })];
    });
    await openPage();
    await advance(1_000);
    expect(posts('/student/game/streak-goals/50/claim')).toHaveLength(0);
    await advance(200);
    expect(posts('/student/game/streak-goals/50/claim')).toHaveLength(1);
    await settleScreen(2);
    expect(screen.getByText(streakPageLabels.targetReward)).toBeTruthy();

    await press(rewardPopupLabels.backToGame);
    expect(await privateStorage.get('reward-seen:7:target:50')).toBe('1');
    expect(screen.getByText(streakTargetLabels.question)).toBeTruthy();
    expect(onNext).not.toHaveBeenCalled();
  });

  test('a waiting manual achievement is only claimed by the first advance; the next press ends the stage', async () => {
    goals = [manualAchievement];
    backend.onPost('/student/goals/104/claim').reply(() => {
      const claimed = { ...manualAchievement.progress!, claimed_at: DONE, reward_receipt: rewardReceipt };
      goals = [{ ...manualAchievement, progress: claimed }];
      return [200, envelope(claimed)];
    });
    await openPage();
    await advance(2_000);
    expect(posts('/student/goals/104/claim')).toHaveLength(1);
    await press(rewardPopupLabels.backToGame);
    expect(onNext).not.toHaveBeenCalled();

    await press(streakPageLabels.stageNext);
    expect(posts('/student/goals/104/claim')).toHaveLength(1);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  test('a refused choice that leaves nothing to choose ends the stage instead of a panel without a way out', async () => {
    stats = choosable;
    backend.onPost(CHOOSE).reply(() => {
      stats = statsWith({ streak_goal: personalGoal(10) });
      return [409, { message: 'هدف فعالی داری.' }];
    });
    await openPage();
    await press(streakPageLabels.stageNext);
    expect(screen.getByText(streakTargetLabels.question)).toBeTruthy();
    expect(screen.queryByRole('button', { name: streakTargetLabels.back })).toBeNull();
    expect(backdrop()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: optionLabel(options[0]) }));
    await press(streakTargetLabels.next);
    expect(posts(CHOOSE)).toHaveLength(1);
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

test('standalone: no next button and no claim by itself; the achievement has its own button and the chooser closes', async () => {
  stats = choosable;
  goals = [manualAchievement];
  backend.onPost('/student/goals/104/claim').reply(() => {
    const claimed = { ...manualAchievement.progress!, claimed_at: DONE, reward_receipt: rewardReceipt };
    goals = [{ ...manualAchievement, progress: claimed }];
    return [200, envelope(claimed)];
  });
  await openPage({ onBack: jest.fn() });
  await advance(3_000);
  expect(posts('/student/goals/104/claim')).toHaveLength(0);
  expect(screen.queryByRole('button', { name: streakPageLabels.stageNext })).toBeNull();

  await press(streakPageLabels.claimStreak);
  expect(posts('/student/goals/104/claim')).toHaveLength(1);
  await press(rewardPopupLabels.backToGame);
  expect(screen.queryByRole('button', { name: streakPageLabels.claimStreak })).toBeNull();

  await press(streakPageLabels.chooseTarget);
  await press(streakTargetLabels.back);
  expect(screen.queryByText(streakTargetLabels.question)).toBeNull();
  expect(screen.getByText(streakPageLabels.lastDays)).toBeTruthy();
  expect(onNext).not.toHaveBeenCalled();
});

test('standalone: a tap outside the chooser closes it, but not while a choice is being sent', async () => {
  stats = choosable;
  let answer: (reply: [number, unknown]) => void = () => {};
  backend.onPost(CHOOSE).reply(() => new Promise((resolve) => (answer = resolve)));
  await openPage({ onBack: jest.fn() });
  await press(streakPageLabels.chooseTarget);
  fireEvent.press(backdrop()!);
  await settleScreen(2);
  expect(screen.queryByText(streakTargetLabels.question)).toBeNull();

  await press(streakPageLabels.chooseTarget);
  fireEvent.press(screen.getByRole('button', { name: optionLabel(options[0]) }));
  await press(streakTargetLabels.next);
  expect(posts(CHOOSE)).toHaveLength(1);
  expect(backdrop()).toBeNull();
  expect(screen.getByText(streakTargetLabels.question)).toBeTruthy();

  answer([200, envelope({})]);
  await settleScreen(2);
  expect(screen.queryByText(streakTargetLabels.question)).toBeNull();
});

test('the "/streak" route opens without the celebration and its back control returns home', async () => {
  backend.onGet('/me').reply(200, envelope(student));
  const view = openStudentRoutes(
    { index: () => <Text>launch</Text>, home: () => <Text>home screen</Text>, streak: StreakScreen },
    '/home',
  );
  await settleScreen(2);
  act(() => router.push('/streak'));
  await settleScreen(4);
  expect(screen.queryByLabelText(celebrationLabel(persian(3)))).toBeNull();
  expect(screen.getByText(streakPageLabels.lastDays)).toBeTruthy();

  await press(playerStatsLabels.back);
  expect(view.getPathname()).toBe('/home');
  expect(screen.getByText('home screen')).toBeTruthy();
});

test('the chooser keeps an unanswered choice: another option is refused unsent, the same one resends its request id', async () => {
  stats = choosable;
  backend.onPost(CHOOSE).networkErrorOnce();
  await openPage({ onBack: jest.fn() });
  await press(streakPageLabels.chooseTarget);
  const choose = async (option: (typeof options)[number]) => {
    fireEvent.press(screen.getByRole('button', { name: optionLabel(option) }));
    await press(streakTargetLabels.next);
  };

  await choose(options[0]);
  expect(screen.getByText(errorTexts.noReply)).toBeTruthy();
  await choose(options[1]);
  expect(screen.getByText(JOURNAL_MISMATCH_TEXT)).toBeTruthy();
  expect(posts(CHOOSE)).toHaveLength(1);

  backend.onPost(CHOOSE).reply(200, envelope({}));
  await choose(options[0]);
  const [first, again] = posts(CHOOSE).map((request) => JSON.parse(request.data));
  expect(again).toEqual(first);
  expect(first).toMatchObject({ option_id: 2 });
  // Standalone: a chosen goal returns to the page.
  expect(screen.getByText(streakPageLabels.lastDays)).toBeTruthy();
});

test.each([
  ['the game stats', STATS],
  ['the history', HISTORY],
  ['the goals', GOALS],
])('a failed load of %s shows its sentence; one retry refetches all three and the page draws what it has', async (_name, failing) => {
  backend.onGet(HISTORY).reply(200, envelope(history({ days: [streakDay('2025-01-03', { jalali_day: null })] })));
  backend.onGet(failing).reply(500, { message: 'خرابی موقت' });
  await openPage({ onBack: jest.fn() });
  // The cache's own two retries come first, and again for the stats bar that mounts with the page.
  await advance(7_000);
  expect(screen.getByText('خرابی موقت')).toBeTruthy();
  if (failing !== STATS) expect(screen.getByText(`${persian(3)} روز پیوستگی`)).toBeTruthy();
  if (failing !== HISTORY) expect(within(screen.getByTestId('streak-day-2025-01-03')).getByText('—')).toBeTruthy();

  const before = [STATS, HISTORY, GOALS].map(gets);
  await press('تلاش مجدد');
  expect([STATS, HISTORY, GOALS].map(gets)).toEqual(before.map((count) => count + 1));
});

describe('offline', () => {
  test.each<[string, Partial<StreakPageProps>, () => void, string[], string]>([
    ['"بریم بعدی" after a play', {}, () => undefined, [streakPageLabels.stageNext], streakPageLabels.stageNext],
    [
      'the personal goal claim',
      { onBack: jest.fn() },
      () => (stats = statsWith({ streak_goal: personalGoal(10, 'claimable', { id: 50 }) })),
      [streakPageLabels.claimTarget],
      streakPageLabels.claimTarget,
    ],
    [
      'the streak achievement claim',
      { onBack: jest.fn() },
      () => (goals = [manualAchievement]),
      [streakPageLabels.claimStreak],
      streakPageLabels.claimStreak,
    ],
    [
      'a goal chosen in the chooser',
      { onBack: jest.fn() },
      () => (stats = choosable),
      [streakPageLabels.chooseTarget, optionLabel(options[0]), streakTargetLabels.next],
      streakTargetLabels.next,
    ],
  ])('%s fails with the no-connection sentence and is usable again', async (_name, props, arrange, presses, control) => {
    arrange();
    await openPage(props);
    goOffline(backend);
    for (const label of presses) await press(label);
    // Past the cache's own retries of the stats read.
    await advance(5_000);
    expect(screen.getByText(errorTexts.noReply)).toBeTruthy();
    expect(screen.getByRole('button', { name: control })).toBeEnabled();
    expect(onNext).not.toHaveBeenCalled();
  });
});

test.each([
  ['standalone', { onBack: jest.fn() }],
  ['after a play', { previous: 2 }],
])('%s the days-left count says its final number with the phrase', async (_mode, props) => {
  stats = statsWith({ streak_goal: personalGoal(10) });
  await openPage(props);
  expect(screen.getByLabelText('۷ روز تا جایزهٔ بعدی')).toBeTruthy();
});
