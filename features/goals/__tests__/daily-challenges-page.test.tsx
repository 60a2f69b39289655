/*
 * Exercises the daily challenges page against a mocked backend and faked time: the walk through
 * automatic rewards, the way on, manual claims, the progress bars and the midnight change.
 * openPage registers the list, mounts the page and then sends the layout event by hand, since the
 * reveals wait for it. The Page wrapper reads previous from the module when it renders, so a test
 * sets it before opening; beforeEach clears it along with the onNext calls.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { AnimatedProgress } from '@/components/animated-progress';
import { saveStudentSession } from '@/features/api/credentials';
import { errorTexts } from '@/features/api/request-failures';
import { goal } from '@/features/goals/__fixtures__/goals';
import { dailyChallengesLabels as t, leftoverLabels } from '@/features/goals/daily-challenges-labels';
import { DailyChallengesPage } from '@/features/goals/daily-challenges-page';
import { DailyChallengesScreen } from '@/features/goals/daily-challenges-screen';
import { rewardPopupLabels } from '@/features/rewards/reward-popup';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { envelope, gameSettings, gameStats, onePage, rewardReceipt } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { goOffline } from '@/test/offline';
import { startEachTestSignedOut } from '@/test/session-reset';
import { openStudentRoutes, settleScreen } from '@/test/student-routes';

setUpTests();

const GOALS = '/student/goals';
const DONE = '2025-01-02T09:00:00Z';
const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

const onNext = jest.fn();
let previous: Record<string, number> | undefined;

beforeEach(async () => {
  onNext.mockClear();
  previous = undefined;
  await saveStudentSession('token-7', { id: 7, is_student: true });
  backend.onGet('/student/game/stats').reply(200, envelope(gameStats));
  backend.onGet('/student/game/settings').reply(200, envelope(gameSettings));
});

// Marks outlive a test, as on a device: each test takes goal ids of its own.
let nextId = 100;
/**
 * Builds an automatic mission that is already claimed and has its receipt, the state whose reward
 * the page reveals. Ids start at 101, clear of the fixed ones below 100 used by other tests.
 */
const granted = (name: string): GoalEntry => {
  nextId += 1;
  return goal(nextId, { name, claim_mode: 'automatic' }, { completed_at: DONE, claimed_at: DONE, reward_receipt: rewardReceipt });
};
const unclaimed = (id: number) => goal(id, { name: `Manual ${id}` }, { completed_at: DONE, progress: 3 });

const Page = () => <DailyChallengesPage studentId={7} onNext={onNext} previous={previous} />;

/**
 * The layout event comes after the settling, so the 350 ms before a reveal are counted from the
 * end of openPage. With layOut false the page stays unmeasured.
 */
async function openPage(list: GoalEntry[], { layOut = true } = {}) {
  backend.onGet(GOALS).reply(200, onePage(list));
  const app = openStudentRoutes(
    { index: () => <Text>launch</Text>, challenges: Page, other: () => <Text>other screen</Text> },
    '/challenges',
  );
  await settleScreen(2);
  if (layOut) layOutPage();
  return app;
}

function layOutPage() {
  fireEvent(screen.getByTestId('daily-challenges-page', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

/**
 * The name stands on the mission card and again in the reveal, so two matches mean it is being
 * revealed. Hidden elements count because the card lies behind the popup, and each revealed goal
 * needs a name of its own.
 */
const revealing = (name: string) => screen.queryAllByText(name, { includeHiddenElements: true }).length === 2;
const anyReveal = () => screen.queryByRole('button', { name: rewardPopupLabels.backToGame }) !== null;
const closeReveal = async () => {
  fireEvent.press(screen.getByRole('button', { name: rewardPopupLabels.backToGame }));
  await settleScreen(2);
};
/**
 * Found even while a reveal hides it, so its state can be checked at any point of the walk.
 */
const nextButton = () => screen.getByRole('button', { name: t.next, hidden: true });

describe('automatic rewards', () => {
  test('reveal one at a time only after 350 ms laid out; the buttons wait for the walk to see them all', async () => {
    const first = granted('First');
    const second = granted('Second');
    await openPage([first, unclaimed(50), second], { layOut: false });
    // Far longer than 350 ms, yet nothing shows: the delay runs from the layout, not from
    // mounting.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(anyReveal()).toBe(false);
    expect(nextButton()).toBeDisabled();

    layOutPage();
    // 300 ms is still short of 350; the settling turn after it carries the clock past the limit.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(anyReveal()).toBe(false);
    await settleScreen(1);
    expect(revealing('First')).toBe(true);
    await closeReveal();
    // Closing First brings up Second. The manual mission between them has no automatic reward and
    // is passed over.
    expect(revealing('Second')).toBe(true);
    await closeReveal();
    expect(anyReveal()).toBe(false);
    expect(nextButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: t.claim })).toBeEnabled();

    // A later page life shows neither again.
    screen.unmount();
    await openPage([first, second]);
    // More turns than a reveal needs, so the silence shows that both rewards were remembered as
    // seen.
    await settleScreen(4);
    expect(anyReveal()).toBe(false);
    expect(nextButton()).toBeEnabled();
  });

  test('wait while another screen covers the page, and start 350 ms after it is focused again', async () => {
    await openPage([granted('Covered')]);
    await act(() => jest.advanceTimersByTimeAsync(200));
    await act(() => router.push('/other'));
    await settleScreen(4);
    expect(revealing('Covered')).toBe(false);
    await act(() => router.back());
    // 200 ms ran before the page was covered and 200 ms run now, 400 in all; still no reveal, so
    // the delay starts over on focus instead of resuming.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(revealing('Covered')).toBe(false);
    await settleScreen(2);
    expect(revealing('Covered')).toBe(true);
  });
});

describe('moving on', () => {
  test('with a finished manual mission unclaimed the leftover panel asks first', async () => {
    await openPage([unclaimed(60)]);
    await settleScreen(2);
    fireEvent.press(nextButton());
    expect(screen.getByText(leftoverLabels.message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: leftoverLabels.back }));
    expect(screen.queryByText(leftoverLabels.message)).toBeNull();
    // Going back only closes the panel; leaving takes the other button.
    expect(onNext).not.toHaveBeenCalled();

    fireEvent.press(nextButton());
    fireEvent.press(screen.getByRole('button', { name: leftoverLabels.goOn }));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  test('with none it leaves at once', async () => {
    // Goal 61 is unfinished and goal 62 waits for a grant the student cannot trigger, so neither
    // counts as left to claim.
    await openPage([goal(61, { name: 'Busy' }), goal(62, { claim_mode: 'automatic' }, { completed_at: DONE })]);
    await settleScreen(2);
    expect(screen.getByRole('button', { name: t.awaitingReward })).toBeDisabled();
    fireEvent.press(nextButton());
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  test('the route leads on to the map', async () => {
    // With an empty list the way on opens without a layout event, as there is nothing to reveal.
    backend.onGet(GOALS).reply(200, onePage([]));
    const app = openStudentRoutes({ 'daily-challenges': DailyChallengesScreen, map: () => <Text>map</Text> }, '/daily-challenges');
    await settleScreen(3);
    expect(screen.getByText(t.empty)).toBeTruthy();
    fireEvent.press(nextButton());
    await settleScreen(1);
    expect(app.getPathname()).toBe('/map');
  });
});

describe('a manual claim', () => {
  const finished = unclaimed(90);
  const claimed = { ...finished.progress!, claimed_at: DONE, reward_receipt: rewardReceipt };

  test('reveals its reward; once closed the mission reads claimed', async () => {
    await openPage([finished]);
    backend.onPost('/student/goals/90/claim').reply(200, envelope(claimed));
    // Registered after the page has loaded, so these answers serve later fetches: the mission
    // still unclaimed once, then claimed.
    backend.onGet(GOALS).replyOnce(200, onePage([finished])).onGet(GOALS).reply(200, onePage([{ ...finished, progress: claimed }]));
    await settleScreen(2);
    fireEvent.press(screen.getByRole('button', { name: t.claim }));
    await settleScreen();
    expect(anyReveal()).toBe(true);
    await closeReveal();
    expect(screen.getByRole('button', { name: t.claimed })).toBeDisabled();
    expect(nextButton()).toBeEnabled();
    // Nothing is left to claim, so the way on does not stop at the leftover panel.
    fireEvent.press(nextButton());
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  test('that fails shows its sentence above the cards and can be tried again', async () => {
    await openPage([finished]);
    backend.onPost('/student/goals/90/claim').reply(500, {});
    await settleScreen(2);
    fireEvent.press(screen.getByRole('button', { name: t.claim }));
    await settleScreen();
    expect(screen.getByText(errorTexts.refused)).toBeTruthy();
    expect(anyReveal()).toBe(false);
    expect(screen.getByRole('button', { name: t.claim })).toBeEnabled();
  });

  test('sent offline fails with the no-connection sentence; the claim and the way on are usable again', async () => {
    await openPage([finished]);
    await settleScreen(2);
    goOffline(backend);
    fireEvent.press(screen.getByRole('button', { name: t.claim }));
    await settleScreen();
    expect(screen.getByText(errorTexts.noReply)).toBeTruthy();
    expect(screen.getByRole('button', { name: t.claim })).toBeEnabled();
    fireEvent.press(nextButton());
    // The failed claim left the mission unclaimed, so moving on still stops at the leftover panel.
    expect(screen.getByText(leftoverLabels.message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: leftoverLabels.goOn }));
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

// Keys join a goal id and a date. With the recorded value the bar grows from 1 to 2 of 3; without
// one it starts at 2 and has nothing to grow.
test.each<[string, Record<string, number> | undefined, number]>([
  ['from the progress before the play', { '70:2025-01-02': 1 }, 1],
  ['from the current value without it', undefined, 2],
])('a bar grows %s', async (_case, given, start) => {
  previous = given;
  await openPage([goal(70, { target_value: 3 }, { progress: 2 })]);
  const bar = screen.UNSAFE_getByType(AnimatedProgress);
  expect(bar.props).toMatchObject({ value: 2, total: 3, previous: start });
});

test('at Tehran midnight the list is fetched again and the countdown starts from 24 hours', async () => {
  // 20:30 UTC is midnight in Tehran.
  jest.setSystemTime(new Date('2025-01-02T20:29:58Z'));
  // Opening has to finish within the two seconds left before midnight, so that the count below
  // holds only the fetches of the first day.
  await openPage([goal(80, { name: 'Today' })]);
  const fetches = () => backend.history.get.filter((request) => request.url === GOALS).length;
  const before = fetches();
  backend.onGet(GOALS).reply(200, onePage([goal(81, { name: 'Tomorrow' })]));
  await settleScreen(12);
  expect(fetches()).toBe(before + 1);
  expect(screen.getByText('Tomorrow')).toBeTruthy();
  // Matches 23:59:50 to 23:59:59 in Persian digits, so the check holds up to ten seconds past
  // midnight.
  expect(screen.getByText(/۲۳:۵۹:۵/)).toBeTruthy();
});

