/*
 * Drives the daily prize page through a mocked backend, from opening it to claiming, restoring a
 * lost claim and leaving. Besides the screen, the tests look at three places where a claim leaves
 * traces: the requests sent, the stored operation that allows a retry, and the calendar in the
 * query cache. Most open the page through one helper that serves a calendar first; replies
 * registered later in a test then answer the refetch.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { queryNoticeLabels } from '@/components/query-notice';
import { playerStatsLabels } from '@/components/player-stats';
import { saveStudentSession } from '@/features/api/credentials';
import { errorTexts } from '@/features/api/request-failures';
import { queryClient } from '@/features/query/query-client';
import { readOperation } from '@/features/api/operation-journal';
import { calendar, receipt, TODAY, YESTERDAY } from '@/features/daily-prizes/__fixtures__/calendar';
import { wasCalendarDismissed } from '@/features/daily-prizes/calendar-dismissal';
import { dailyCalendarKey } from '@/features/daily-prizes/daily-calendar-query';
import { dailyPrizesLabels as t } from '@/features/daily-prizes/daily-prizes-labels';
import { DailyPrizesScreen } from '@/features/daily-prizes/daily-prizes-screen';
import { dailyPresentation, DAILY_CLAIM_SLOT } from '@/features/daily-prizes/use-daily-prize-claim';
import { rewardPopupLabels } from '@/features/rewards/reward-popup';
import { type DailyCalendar } from '@/features/rewards/rewards-api';
import { privateStorage } from '@/features/storage/private-storage';
import { envelope, gameSettings, gameStats } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';
import { openStudentRoutes, settleScreen } from '@/test/student-routes';

setUpTests();

const STUDENT = 7;
const CALENDAR = '/student/game/daily-rewards';
const CLAIM = '/student/game/daily-rewards/claim';
const BACK = playerStatsLabels.back;
const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

beforeEach(async () => {
  // The store outlives a test, as on a device.
  await privateStorage.remove(`operation:${STUDENT}:${DAILY_CLAIM_SLOT}`);
  // A mark left by the claimable case below would make the cases that expect no mark fail.
  await privateStorage.remove(`daily-claim-offer-dismissed:${STUDENT}`);
  // The session must exist before the page opens, and its id has to match the one in the storage
  // and query keys used here.
  await saveStudentSession('token-7', { id: STUDENT, is_student: true });
  backend.onGet('/student/game/stats').reply(200, envelope(gameStats));
  backend.onGet('/student/game/settings').reply(200, envelope(gameSettings));
});

/**
 * Opens the page with the given calendar as the first reply. The launch and home routes are simple
 * texts, enough to see where leaving the page leads.
 */
async function openPage(served: DailyCalendar = calendar()) {
  backend.onGet(CALENDAR).reply(200, envelope(served));
  const app = openStudentRoutes(
    { index: () => <Text>launch</Text>, home: () => <Text>home screen</Text>, 'daily-prizes': DailyPrizesScreen },
    '/daily-prizes',
  );
  await settleScreen();
  return app;
}

/**
 * Reads the recorded requests afresh on each call, so it can be used before and after a retry.
 */
const claims = () => backend.history.post.filter((request) => request.url === CLAIM);
const bodyOf = (index: number) => JSON.parse(claims()[index].data as string) as unknown;
const button = (label: string) => screen.getByRole('button', { name: label });
const back = () => fireEvent.press(screen.getAllByLabelText(BACK)[0]);

test('claims today once for two quick presses, marks the day and reveals the prize; its close leaves', async () => {
  // The reply is held back until the test calls answer, which keeps the claim in flight while the
  // disabled button and the missing back control are checked. The variable gets its real function
  // only when the request arrives.
  let answer: (reply: [number, unknown]) => void = () => undefined;
  backend.onPost(CLAIM).reply(() => new Promise((resolve) => (answer = resolve)));
  const app = await openPage();
  expect(screen.getByText(`${t.day}۲${t.of}`, { exact: false })).toBeTruthy();

  const claimButton = button(t.claim);
  // Nothing settles between the two presses, so the second comes while the first claim is still
  // open; the count of requests further down must be one.
  fireEvent.press(claimButton);
  fireEvent.press(claimButton);
  await settleScreen(1);
  expect(button(t.claiming)).toBeDisabled();
  // No way out by the back control while the claim runs.
  expect(screen.queryAllByLabelText(BACK)).toHaveLength(0);
  // The refresh after the claim stays under way, so the cache shows the claim's own patch.
  backend.onGet(CALENDAR).reply(() => new Promise(() => undefined));
  await act(async () => answer([200, envelope(receipt())]));
  await settleScreen(2);

  expect(claims()).toHaveLength(1);
  expect(bodyOf(0)).toEqual({ date: TODAY });
  expect(queryClient.getQueryData<DailyCalendar>(dailyCalendarKey(STUDENT))?.days[1].status).toBe('claimed');
  expect(screen.getByText(`Prize of ${TODAY}`)).toBeTruthy();
  // A confirmed claim must not stay in the journal, or the page would go on offering to restore
  // it.
  expect(await readOperation(STUDENT, DAILY_CLAIM_SLOT)).toBeNull();

  // Matched by the end of the label, since other text may come before the home wording.
  fireEvent.press(screen.getAllByRole('button').find((node) => node.props.accessibilityLabel?.endsWith(rewardPopupLabels.home))!);
  await settleScreen(2);
  expect(app.getPathname()).toBe('/home');
});

test('a lost reply keeps the claim, offers its restore, and the restore sends the same body', async () => {
  // Only the first request fails this way; the reply registered further down serves the restore.
  backend.onPost(CLAIM).networkErrorOnce();
  await openPage();
  fireEvent.press(button(t.claim));
  await settleScreen();

  expect(screen.getByText(errorTexts.noReply)).toBeTruthy();
  expect(button(t.restore)).toBeEnabled();
  // After a lost reply it is unknown whether the prize was granted, so the request has to stay
  // stored for an identical retry.
  expect(await readOperation(STUDENT, DAILY_CLAIM_SLOT)).toMatchObject({ body: { date: TODAY } });

  backend.onPost(CLAIM).reply(200, envelope(receipt()));
  fireEvent.press(button(t.restore));
  await settleScreen();
  // Equal bodies show that the restore repeats the stored claim and does not build a new one.
  expect(claims().map((_, index) => bodyOf(index))).toEqual([{ date: TODAY }, { date: TODAY }]);
  expect(await readOperation(STUDENT, DAILY_CLAIM_SLOT)).toBeNull();
});

test("yesterday's stored claim is restored as stored and leaves today's calendar to the refresh", async () => {
  // Written before the page opens, as if an earlier visit had left the claim behind. The key has
  // to be the one readOperation uses for this student and slot.
  await privateStorage.set(`operation:${STUDENT}:${DAILY_CLAIM_SLOT}`, JSON.stringify({ path: CLAIM, body: { date: YESTERDAY } }));
  backend.onPost(CLAIM).reply(200, envelope(receipt(YESTERDAY)));
  await openPage();

  fireEvent.press(button(t.restore));
  await settleScreen();
  expect(bodyOf(0)).toEqual({ date: YESTERDAY });
  expect(dailyPresentation(receipt(YESTERDAY)).key).toBe(`daily:${YESTERDAY}`);
  expect(screen.getByText(`Prize of ${YESTERDAY}`)).toBeTruthy();
  // The receipt is for yesterday, so it must not mark day 2, although its prize is still revealed.
  expect(queryClient.getQueryData<DailyCalendar>(dailyCalendarKey(STUDENT))?.days[1].status).toBe('claimable');
});

test('a refused claim is dropped from the journal and the refetched calendar decides the button', async () => {
  backend.onPost(CLAIM).reply(409, {});
  await openPage();
  // Registered after the page has loaded, so the button is claimable at first and the refetch
  // after the refusal finds today's receipt. That receipt, not the 409, turns the button to
  // claimed.
  backend.onGet(CALENDAR).reply(200, envelope(calendar({ history: [receipt(TODAY)] })));
  fireEvent.press(button(t.claim));
  await settleScreen();
  expect(screen.getByText(errorTexts.conflict)).toBeTruthy();
  expect(button(t.claimed)).toBeDisabled();
  expect(await readOperation(STUDENT, DAILY_CLAIM_SLOT)).toBeNull();
});

describe('leaving by the back control', () => {
  // Leaving counts as dismissing the offer only when there was something to claim. In the other
  // two rows the page still goes home but stores nothing for today.
  test.each<[string, boolean, DailyCalendar]>([
    ['claimable', true, calendar()],
    ['claimed', false, calendar({ history: [receipt(TODAY)] })],
    ['unavailable', false, calendar({ claimable_day: 3 })],
  ])('with the status %s stores the mark: %p', async (_status, marked, served) => {
    const app = await openPage(served);
    back();
    await settleScreen(2);
    expect(app.getPathname()).toBe('/home');
    expect(await wasCalendarDismissed(STUDENT, TODAY)).toBe(marked);
  });
});

test.each<[string, DailyCalendar, string]>([
  ['another claimable day', calendar({ claimable_day: 3 }), t.unavailable],
  ['no days', calendar({ days: [] }), t.empty],
])('a calendar with %s shows no button and its text', async (_case, served, text) => {
  await openPage(served);
  expect(screen.getByText(text)).toBeTruthy();
  // The restore button is checked as well, since a stored claim would be the one other reason to
  // show a button.
  for (const label of [t.claim, t.claimed, t.restore]) expect(screen.queryByRole('button', { name: label })).toBeNull();
});

test('a failed calendar shows the error and its retry', async () => {
  backend.onGet(CALENDAR).reply(500, {});
  // Opened directly because openPage would register a successful calendar and replace the 500
  // reply.
  openStudentRoutes({ 'daily-prizes': DailyPrizesScreen }, '/daily-prizes');
  await settleScreen(12);
  expect(screen.getByText(errorTexts.refused)).toBeTruthy();
  backend.onGet(CALENDAR).reply(200, envelope(calendar()));
  fireEvent.press(button(queryNoticeLabels.retry));
  await settleScreen();
  expect(button(t.claim)).toBeEnabled();
});

test('a failed refetch keeps the held days but decides nothing: no claim button, no unavailable text', async () => {
  await openPage();
  backend.onGet(CALENDAR).reply(500, {});
  // The promise is discarded so that act stays synchronous; the outcome of the refetch is awaited
  // by the settling that follows.
  act(() => void queryClient.refetchQueries({ queryKey: dailyCalendarKey(STUDENT) }));
  await settleScreen(20);
  expect(screen.getByText(errorTexts.refused)).toBeTruthy();
  expect(screen.getByTestId('daily-prize-day-2')).toBeTruthy();
  // The days on screen come from the last good load and may be out of date, so neither a claim nor
  // a claimed button may be derived from them.
  for (const label of [t.claim, t.claimed]) expect(screen.queryByRole('button', { name: label })).toBeNull();
  expect(screen.queryByText(t.unavailable)).toBeNull();
});
