/*
 * Drives the whole challenges tab through its route against a mocked backend, from the first list
 * to claims, failures and the midnight refetch. Each test starts with student 7 signed in and the
 * stats and settings answered; openTab then registers the goal list, opens the route and lets the
 * screen settle, so presses and assertions come after it. Replies must be registered before the
 * step that fetches them. Time is faked, so nothing moves on until a test settles the screen or
 * advances the timers.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { generalPopupLabels } from '@/components/general-popup';
import { queryNoticeLabels } from '@/components/query-notice';
import { saveStudentSession } from '@/features/api/credentials';
import { errorTexts } from '@/features/api/request-failures';
import { goal } from '@/features/goals/__fixtures__/goals';
import { challengesLabels as t, goalDetailsLabels as d, periodHeadings } from '@/features/goals/challenges-labels';
import { ChallengesScreen } from '@/features/goals/challenges-screen';
import { rewardPopupLabels } from '@/features/rewards/reward-popup';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { persian } from '@/features/time/game-time';
import { WIDGET_GOAL_METRIC } from '@/features/widget/widget-goal';
import { envelope, gameSettings, gameStats, onePage, rewardReceipt } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { goOffline } from '@/test/offline';
import { startEachTestSignedOut } from '@/test/session-reset';
import { openStudentRoutes, settleScreen } from '@/test/student-routes';
import { widgetLabels } from '@/theme/labels';

setUpTests();

const GOALS = '/student/goals';
const DONE = '2025-01-02T09:00:00Z';
const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

beforeEach(async () => {
  await saveStudentSession('token-7', { id: 7, is_student: true });
  backend.onGet('/student/game/stats').reply(200, envelope(gameStats));
  backend.onGet('/student/game/settings').reply(200, envelope(gameSettings));
});

async function openTab(list: GoalEntry[]) {
  backend.onGet(GOALS).reply(200, onePage(list));
  openStudentRoutes({ index: () => <Text>launch</Text>, challenges: ChallengesScreen }, '/challenges');
  await settleScreen();
}

const HEADINGS: string[] = [...Object.values(periodHeadings), t.achievements];
/**
 * Walks the Text elements in tree order and keeps those whose only child is exactly a known
 * heading, so an equality check on the result covers order, missing headings and repeated ones at
 * once.
 */
const headingsShown = () =>
  screen.UNSAFE_getAllByType(Text).flatMap((node) => (HEADINGS.includes(node.props.children) ? [node.props.children] : []));
/**
 * Requests pile up in the history during a test, the opening fetch included, so callers compare
 * against a count taken earlier.
 */
const goalFetches = () => backend.history.get.filter((request) => request.url === GOALS).length;
const progressLabel = (value: number, total: number) => persian(value) + t.of + persian(total);

describe('the list', () => {
  // The reply lists once, achievement, weekly, daily, yet the headings come out daily, weekly,
  // once, achievements; no monthly goal means no monthly heading. A null target counts as 1, which
  // gives 4 of 1 for goal 3.
  test('missions by period in order, then the achievement grid; progress is not capped', async () => {
    await openTab([
      goal(1, { period: 'once', target_value: 10 }, { progress: 12 }),
      goal(2, { type: 'achievement', period: 'once', name: 'Collector' }),
      goal(3, { period: 'weekly', target_value: null }, { progress: 4 }),
      goal(4, { period: 'daily' }),
    ]);
    expect(headingsShown()).toEqual([periodHeadings.daily, periodHeadings.weekly, periodHeadings.once, t.achievements]);
    expect(screen.getByText(progressLabel(12, 10))).toBeTruthy();
    expect(screen.getByText(progressLabel(4, 1))).toBeTruthy();
    expect(screen.getByRole('button', { name: t.viewGoal + 'Collector' })).toBeTruthy();
    // A mission row speaks its name and the progress its bar shows.
    expect(screen.getByRole('button', { name: 'Goal 1' + t.comma + progressLabel(12, 10) })).toBeTruthy();
  });

  // The boolean says whether the empty text shows. A yearly mission has no heading here, but the
  // list holds an entry, so the tab shows neither a heading nor the empty text.
  test.each<[string, GoalEntry[], string[], boolean]>([
    ['only achievements', [goal(2, { type: 'achievement' })], [t.achievements], false],
    ['only a mission of another period', [goal(1, { period: 'yearly' })], [], false],
    ['nothing', [], [], true],
  ])('%s', async (_case, list, headings, empty) => {
    await openTab(list);
    expect(headingsShown()).toEqual(headings);
    expect(Boolean(screen.queryByText(t.empty))).toBe(empty);
  });

  test('a failed list shows its error and retries', async () => {
    backend.onGet(GOALS).reply(500, {});
    openStudentRoutes({ challenges: ChallengesScreen }, '/challenges');
    await settleScreen(20);
    expect(screen.getByText(errorTexts.refused)).toBeTruthy();
    backend.onGet(GOALS).reply(200, onePage([goal(4, { period: 'daily' })]));
    fireEvent.press(screen.getByRole('button', { name: queryNoticeLabels.retry }));
    await settleScreen();
    expect(headingsShown()).toEqual([periodHeadings.daily]);
  });
});

describe('the details panel', () => {
  // Completed but not claimed, which is what makes the panel offer an enabled claim button. The
  // tests share this entry, so they spread it into new objects and never change it.
  const finished = goal(5, { description: 'Play three levels' }, { completed_at: DONE, progress: 3 });

  test('claims, reveals the reward over the hidden panel, then shows the goal claimed', async () => {
    await openTab([finished]);
    // A row's spoken name runs on with its progress, so the pattern fixes the start and ends at
    // the comma; Goal 5 then cannot match a Goal 50.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Goal 5${t.comma}`) }));
    expect(screen.getByText('Play three levels')).toBeTruthy();

    // The claim endpoint answers with the progress record alone, so the list reply below has to
    // put it back into the entry.
    const claimed = { ...finished.progress!, claimed_at: DONE, reward_receipt: rewardReceipt };
    backend.onPost('/student/goals/5/claim').reply(200, envelope(claimed));
    // The claim's own fresh list, then the refreshed one after it.
    backend.resetHandlers();
    backend.onPost('/student/goals/5/claim').reply(200, envelope(claimed));
    backend.onGet(GOALS).replyOnce(200, onePage([finished])).onGet(GOALS).reply(200, onePage([{ ...finished, progress: claimed }]));
    // The reset also dropped the answers from beforeEach, so they are registered again.
    backend.onGet('/student/game/stats').reply(200, envelope(gameStats));
    backend.onGet('/student/game/settings').reply(200, envelope(gameSettings));
    fireEvent.press(screen.getByRole('button', { name: d.claim }));
    await settleScreen();
    // The panel is only hidden during the reveal, not closed: once the reward popup is dismissed,
    // its button is found again without pressing the row a second time.
    expect(screen.queryByText('Play three levels')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: rewardPopupLabels.backToGame }));
    await settleScreen();
    expect(screen.getByRole('button', { name: d.claimed })).toBeDisabled();
  });

  test('a failed claim stays in the panel and lets the student try again; another goal clears it', async () => {
    await openTab([finished, goal(6)]);
    backend.onPost('/student/goals/5/claim').reply(500, {});
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Goal 5${t.comma}`) }));
    fireEvent.press(screen.getByRole('button', { name: d.claim }));
    await settleScreen();
    expect(screen.getByText(errorTexts.refused)).toBeTruthy();
    expect(screen.getByRole('button', { name: d.claim })).toBeEnabled();

    fireEvent.press(screen.getByLabelText(generalPopupLabels.close, { includeHiddenElements: true }));
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Goal 6${t.comma}`) }));
    // The error belongs to the claim of goal 5 and must not follow the student to goal 6, which is
    // unfinished and so has a disabled button.
    expect(screen.queryByText(errorTexts.refused)).toBeNull();
    expect(screen.getByRole('button', { name: d.inProgress })).toBeDisabled();
  });

  test('offline a claim fails with the no-connection sentence; the claim is enabled again and the panel closes', async () => {
    await openTab([finished]);
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Goal 5${t.comma}`) }));
    goOffline(backend);
    fireEvent.press(screen.getByRole('button', { name: d.claim }));
    await settleScreen();
    expect(screen.getByText(errorTexts.noReply)).toBeTruthy();
    expect(screen.getByRole('button', { name: d.claim })).toBeEnabled();

    fireEvent.press(screen.getByLabelText(generalPopupLabels.close, { includeHiddenElements: true }));
    expect(screen.queryByText('Play three levels')).toBeNull();
  });
});

describe('the widget goal', () => {
  // Created while the tests are collected, so one spy serves both tests here; clearing it drops
  // the recorded calls but keeps the empty implementation.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  beforeEach(() => alert.mockClear());

  test('without the widget scheduler only explains, and opens no panel', async () => {
    await openTab([goal(9, { metric: WIDGET_GOAL_METRIC, claim_mode: 'automatic' })]);
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Goal 9${t.comma}`) }));
    expect(alert).toHaveBeenCalledWith(widgetLabels.addToHome, widgetLabels.androidOnly);
    expect(screen.queryByRole('button', { name: d.inProgress })).toBeNull();
  });

  test('once claimed opens its panel like any goal', async () => {
    await openTab([goal(9, { metric: WIDGET_GOAL_METRIC, claim_mode: 'automatic' }, { completed_at: DONE, claimed_at: DONE })]);
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Goal 9${t.comma}`) }));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: d.claimed })).toBeTruthy();
  });
});

test('the list is fetched again just after each Tehran midnight while the tab is focused', async () => {
  // 20:30 UTC is midnight in Tehran.
  jest.setSystemTime(new Date('2025-01-02T20:29:50Z'));
  // Midnight is ten seconds away. The waits below add up to 9 seconds, and the settling inside
  // openTab uses up the rest, so a change to that settling shifts both checks.
  await openTab([goal(4, { period: 'daily' })]);
  const before = goalFetches();
  await act(() => jest.advanceTimersByTimeAsync(8_500));
  expect(goalFetches()).toBe(before);
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(goalFetches()).toBe(before + 1);
  // Re-armed for the next midnight.
  await act(() => jest.advanceTimersByTimeAsync(86_400_000 - 1_000));
  // One second short of a full day the count has not moved; the last second brings the next fetch.
  expect(goalFetches()).toBe(before + 1);
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(goalFetches()).toBe(before + 2);
});
