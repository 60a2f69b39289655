/*
 * Runs the minigame screen inside real student routes against a mock backend, from opening the
 * route to landing on the map. A finished round is posted, the receipt decides the verdict, and
 * the streak and daily challenge pages follow. A result that could not be delivered stays in
 * private storage, so the tests check both the posted bodies and whether a pending result remains.
 * Fake time and a fixed shuffle make durations and pairs exact. Query cache, storage and the
 * reminder memory are shared between tests, so the setup puts them into a known state first.
 */
import { nativeWidgetScheduler } from '@/test/widget-scheduler';

import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { clearStudentSession, saveStudentSession } from '@/features/api/credentials';
import { errorTexts } from '@/features/api/request-failures';
import { queryClient } from '@/features/query/query-client';
import { gameKeys } from '@/features/game/game-state';
import { DailyChallengesPage } from '@/features/goals/daily-challenges-page';
import { memoryGameLabels } from '@/features/minigame/memory-game-labels';
import { MemoryMatchScreen } from '@/features/minigame/memory-match-screen';
import { minigameApi } from '@/features/minigame/minigame-api';
import { minigameLabels as t } from '@/features/minigame/minigame-labels';
import { practiceMemory } from '@/features/notifications/reminder-schedule';
import { privateStorage } from '@/features/storage/private-storage';
import { StreakPage } from '@/features/streak/streak-page';
import { status, tehran } from '@/features/widget/__fixtures__/widget-records';
import { envelope, gameSettings, gameStats, student } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { goOffline } from '@/test/offline';
import { startEachTestSignedOut } from '@/test/session-reset';
import { openStudentRoutes, settleScreen } from '@/test/student-routes';

setUpTests();

const STUDENT = student.id;
const GAME = 5;
const DEFINITION = `/student/minigames/${GAME}`;
const RESULTS = `${DEFINITION}/results`;
/**
 * The private storage key of an undelivered result for this student and game. It must match the
 * key the app uses, or the tests for a waiting result would seed an entry that nobody reads.
 */
const SLOT = `operation:${STUDENT}:minigame:${GAME}`;
/**
 * Noon in Tehran on the day the default receipt names as played_on, so an unchanged win counts as
 * a win of today.
 */
const NOW = tehran('2025-03-01T12:00');
const receipt = (overrides: Record<string, unknown> = {}) => ({
  outcome: 'win',
  score: 100,
  max_score: 100,
  xp_awarded: 10,
  gems_awarded: 2,
  played_on: '2025-03-01',
  ...overrides,
});

const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

beforeEach(async () => {
  jest.setSystemTime(NOW);
  // Every swap of the shuffle is a swap with itself: cards i and i + 6 are a pair.
  jest.spyOn(Math, 'random').mockReturnValue(0.9999);
  // A stored result makes the screen open on the result page instead of the board, so one left
  // behind would change the next test.
  await privateStorage.remove(SLOT);
  await privateStorage.remove(`minigame-retry:${STUDENT}:${GAME}`);
  await saveStudentSession('token-7', student);
  backend.onGet('/me').reply(200, envelope(student));
  backend.onGet('/student/game/stats').reply(200, envelope(gameStats));
  backend.onGet('/student/game/settings').reply(200, envelope(gameSettings));
  backend.onGet(DEFINITION).reply(200, envelope({ game_key: 'memory', is_active: true, max_score: 100 }));
  // This object lives at module level and keeps its values between tests, so both fields are
  // emptied by hand.
  practiceMemory.change = undefined;
  practiceMemory.hint = undefined;
  nativeWidgetScheduler.hasWidgets.mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function open(minigameId?: string) {
  // Undefined leaves the parameter out altogether, while an empty string sends it without a value;
  // the route tests need both forms.
  const query = minigameId === undefined ? '' : `?minigameId=${encodeURIComponent(minigameId)}`;
  openStudentRoutes(
    { index: () => <Text>launch</Text>, map: () => <Text>map screen</Text>, 'minigame/memory-match': MemoryMatchScreen },
    `/minigame/memory-match${query}`,
  );
  await settleScreen();
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const activate = (index: number) =>
  fireEvent(screen.getByTestId(`memory-card-${index}`), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Lists the labels on screen in a fixed order, so one toEqual checks both which buttons are
 * offered and which are not.
 */
const buttons = () => [t.resend, t.replay, t.backToMap].filter((label) => screen.queryByRole('button', { name: label }));
/**
 * The bodies are recorded as JSON text, so they are parsed before they are compared.
 */
const posted = () => backend.history.post.map((request) => JSON.parse(request.data as string) as Record<string, unknown>);
const requests = (url: string) => backend.history.get.filter((request) => request.url === url).length;

/** Wins the round so that it reports the given whole seconds. */
async function playFor(seconds: number) {
  fireEvent(screen.getByTestId('memory-board-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 560 } } });
  // The first accepted tap starts the clock. For 40 seconds the wait is 38,100 ms, then 6 × 260 +
  // 400 = 1,960 ms follow: 40,060 ms in all, which rounds down to 40.
  activate(0);
  // Six reveals of 260 ms and the 400 ms celebration follow.
  await wait(seconds * 1000 - 1900);
  for (let i = 0; i < 6; i += 1) {
    // Card 0 is already open from the tap that started the clock, so the first pass taps just its
    // partner.
    if (i > 0) activate(i);
    activate(i + 6);
    await wait(260);
  }
  await wait(400);
  await settleScreen();
}

/** A reply the test lets through when it chooses. */
function heldReply(status: number, body: unknown) {
  // Does nothing until the post arrives and the handler puts the real resolver here. The returned
  // function looks the variable up when called, since returning release itself would hand out this
  // empty one.
  let release = () => {};
  backend.onPost(RESULTS).replyOnce(() => new Promise((resolve) => (release = () => resolve([status, body]))));
  return () => release();
}

describe('the route', () => {
  test.each(['0', '-3', '1.5', 'abc'])('the id %p leads to the map', async (id) => {
    await open(id);
    expect(screen.getByText('map screen')).toBeTruthy();
    // A malformed id is turned away before any read, not after a failed lookup.
    expect(backend.history.get).toHaveLength(0);
  });

  test.each([undefined, ''])('with the id %p shows the practice board to anyone, with its popup, and sends nothing', async (id) => {
    await clearStudentSession('token-7');
    await open(id);
    // Three seconds would be too short for a reported round, yet the practice board shows its win,
    // because it reports nothing.
    await playFor(3);
    expect(screen.getByText(memoryGameLabels.won)).toBeTruthy();
    expect(backend.history.get).toHaveLength(0);
    expect(backend.history.post).toHaveLength(0);
    press(memoryGameLabels.exit);
    await settleScreen(1);
    expect(screen.getByText('map screen')).toBeTruthy();
  });
});

describe('before the board', () => {
  test.each([
    ['another kind of game', { game_key: 'puzzle', is_active: true, max_score: 100 }],
    ['an inactive game', { game_key: 'memory_match', is_active: false, max_score: 100 }],
  ])('%s is not offered', async (_case, definition) => {
    backend.onGet(DEFINITION).reply(200, envelope(definition));
    await open(String(GAME));
    expect(screen.getByText(t.unsupported)).toBeTruthy();
    expect(screen.queryByTestId('memory-board-area')).toBeNull();
  });

  test.each([
    [403, errorTexts.forbidden],
    [404, errorTexts.refused],
  ])('a definition refused with %i shows its sentence; the retry fetches all four again', async (code, sentence) => {
    backend.onGet(DEFINITION).reply(code, {});
    await open(String(GAME));
    await settleScreen(20);
    expect(screen.getByText(sentence)).toBeTruthy();
    // Counted after the failed opening, so the comparison below asks for exactly one more read of
    // each address.
    const before = ['/student/game/stats', '/student/game/settings', DEFINITION].map(requests);
    backend.onGet(DEFINITION).reply(200, envelope({ game_key: 'memory', is_active: true, max_score: 500_000 }));
    press('تلاش مجدد');
    await settleScreen();
    expect(['/student/game/stats', '/student/game/settings', DEFINITION].map(requests)).toEqual(before.map((count) => count + 1));
    expect(screen.getByTestId('memory-board-area')).toBeTruthy();
  });
});

describe('a finished round', () => {
  // Both cases carry a score of 100 out of 100, so the verdict has to follow the outcome in the
  // receipt and not the points.
  test.each([
    ['a win', receipt(), t.win, false],
    ['a loss', receipt({ outcome: 'loss', score: 100, xp_awarded: 0, gems_awarded: 0 }), t.loss, true],
  ])('%s shows the verdict, then the streak and the daily challenges, then leaves', async (_case, served, header, skipped) => {
    backend.onPost(RESULTS).replyOnce(200, envelope(served));
    await open(String(GAME));
    const statsReads = requests('/student/game/stats');
    await playFor(40);
    // All 12 cards matched with a maximum of 100 score 100. The request id is generated, so only
    // its type is checked.
    expect(posted()).toEqual([{ score: 100, duration_seconds: 40, request_id: expect.any(String) }]);
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText(`${t.scoreStart}۱۰۰${t.scoreMiddle}۱۰۰`)).toBeTruthy();
    expect(screen.getByText(`${served.xp_awarded === 0 ? '۰' : '۱۰'}${t.xp}`)).toBeTruthy();
    // The game data was fetched again before the verdict showed.
    expect(requests('/student/game/stats')).toBeGreaterThan(statsReads);
    // Once the server has accepted the result nothing may stay stored, or the next visit would
    // offer to send it again.
    await expect(minigameApi.hasPendingResult(STUDENT, GAME)).resolves.toBe(false);

    press(t.next);
    await settleScreen(1);
    // The stages are driven through their props, so their own buttons and animations play no part
    // here.
    const streak = screen.UNSAFE_getByType(StreakPage);
    // The previous streak is the one known before the round, which the page needs to compare with
    // the new one; a loss skips the celebration.
    expect(streak.props).toMatchObject({ studentId: STUDENT, previous: gameStats.streak, skipCelebration: skipped });
    act(() => streak.props.onNext());
    await settleScreen(1);
    const challenges = screen.UNSAFE_getByType(DailyChallengesPage);
    expect(challenges.props.previous).toBeUndefined();
    act(() => challenges.props.onNext());
    await settleScreen(1);
    expect(screen.getByText('map screen')).toBeTruthy();
  });

  test('a connection lost during the refresh after the result was accepted still shows the verdict and goes on', async () => {
    // The answer is held back so that the backend can be broken after the post went out but before
    // its reply lands.
    const release = heldReply(200, envelope(receipt()));
    await open(String(GAME));
    await playFor(40);
    // From the answer on, no read gets through; the device reports why before the reads' retry.
    backend.resetHandlers();
    // The handlers must be replaced before the release: the refresh starts as soon as the receipt
    // arrives, and it has to fail.
    backend.onAny().networkError();
    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(100);
    });
    goOffline(backend);
    await settleScreen();

    expect(screen.getByText(t.win)).toBeTruthy();
    // Acceptance alone settles the result; the failed refresh must not leave it waiting to be sent
    // again.
    await expect(minigameApi.hasPendingResult(STUDENT, GAME)).resolves.toBe(false);
    press(t.next);
    await settleScreen(1);
    expect(screen.UNSAFE_getByType(StreakPage).props).toMatchObject({ studentId: STUDENT, previous: gameStats.streak });
  });

  test('a maximum above the board limit is scored at the limit', async () => {
    backend.onGet(DEFINITION).reply(200, envelope({ game_key: 'memory', is_active: true, max_score: 500_000 }));
    backend.onPost(RESULTS).replyOnce(200, envelope(receipt()));
    await open(String(GAME));
    await playFor(40);
    // The definition allows 500,000 but the board caps the maximum at 100,000, and a full round
    // scores all of that.
    expect(posted()[0]).toMatchObject({ score: 100_000 });
  });

  // The accepted range is 10 to 300 seconds, both ends included in the message. These two values
  // lie one second outside it, and the round is refused on the device, before any post.
  test.each([9, 301])('a round of %i s, outside the rules, is told in Persian digits and stores nothing', async (seconds) => {
    await open(String(GAME));
    await playFor(seconds);
    expect(screen.getByText(`${t.durationStart}۱۰${t.durationMiddle}۳۰۰${t.durationEnd}`)).toBeTruthy();
    expect(buttons()).toEqual([t.replay, t.backToMap]);
    expect(backend.history.post).toHaveLength(0);
    await expect(minigameApi.hasPendingResult(STUDENT, GAME)).resolves.toBe(false);
    press(t.replay);
    expect(screen.getByTestId('memory-game-stats')).toHaveTextContent(/حرکتها: ۰/);
  });

  // These refusals are final for the result: it leaves storage and no resend is offered, unlike
  // the 500 below, which keeps it.
  test.each([409, 422])('a %i drops the result and offers only a new round', async (code) => {
    backend.onPost(RESULTS).replyOnce(code, {});
    await open(String(GAME));
    await playFor(40);
    expect(buttons()).toEqual([t.replay, t.backToMap]);
    await expect(minigameApi.hasPendingResult(STUDENT, GAME)).resolves.toBe(false);
    press(t.replay);
    await settleScreen(1);
    expect(screen.getByTestId('memory-game-stats')).toHaveTextContent(/حرکتها: ۰.*امتیاز: ۰/);
  });

  test.each([403, 404])('a %i offers only the way back and looks the student, map and game up again', async (code) => {
    backend.onPost(RESULTS).replyOnce(code, {});
    // Seeds a map entry that no screen here uses, so its invalidated flag stays set and can be
    // read after the round.
    queryClient.setQueryData(['learning-map', STUDENT, 'books', 3], []);
    await open(String(GAME));
    // Taken after the opening reads, so any growth comes from the refused post.
    const before = [requests('/me'), requests(DEFINITION)];
    await playFor(40);
    expect(buttons()).toEqual([t.backToMap]);
    expect(queryClient.getQueryState(['learning-map', STUDENT, 'books', 3])?.isInvalidated).toBe(true);
    expect(requests('/me')).toBeGreaterThan(before[0]);
    expect(requests(DEFINITION)).toBeGreaterThan(before[1]);
  });

  test('a result kept after a failure is sent again with its request id; the streak stage gets the streak from before the first try', async () => {
    backend.onPost(RESULTS).replyOnce(500, {});
    await open(String(GAME));
    await playFor(40);
    expect(screen.getByText(errorTexts.refused)).toBeTruthy();
    // A resend is offered in place of a new round, since replaying would compete with the result
    // still in storage.
    expect(buttons()).toEqual([t.resend, t.backToMap]);
    // Changes the cached streak between the two tries. If the screen took the earlier streak at
    // the second try, the streak page would receive 9.
    queryClient.setQueryData(gameKeys.stats(STUDENT), { ...gameStats, streak: 9 });

    backend.onPost(RESULTS).replyOnce(200, envelope(receipt()));
    press(t.resend);
    await settleScreen();
    const [first, second] = posted();
    // The whole body must match, request id included; a fresh id would make the second try look
    // like another round.
    expect(second).toEqual(first);
    press(t.next);
    await settleScreen(1);
    expect(screen.UNSAFE_getByType(StreakPage).props.previous).toBe(gameStats.streak);
  });
});

describe('a result waiting at entry', () => {
  // A round played to the end here scores 100, so a posted score of 80 can have come only from
  // storage.
  const stored = { path: RESULTS, body: { score: 80, duration_seconds: 50, request_id: 'first-id' } };

  beforeEach(async () => {
    // Runs after the outer setup, which empties this slot, and before the screen opens, which is
    // when the slot is read.
    await privateStorage.set(SLOT, JSON.stringify(stored));
  });

  test('shows the result page with retry only; two quick presses send it once, with its first request id', async () => {
    // Keeps the first request in flight while both presses are handled, so a second post could not
    // be hidden by a quick answer.
    const release = heldReply(200, envelope(receipt({ score: 80 })));
    await open(String(GAME));
    expect(screen.getByText(t.pending)).toBeTruthy();
    expect(screen.queryByTestId('memory-board-area')).toBeNull();
    expect(buttons()).toEqual([t.resend, t.backToMap]);

    // Looked up once and pressed twice, so both presses go to the handlers of the same draw,
    // before a disabled state could show.
    const resend = screen.getByRole('button', { name: t.resend });
    // Both presses land before the screen redraws.
    act(() => {
      fireEvent.press(resend);
      fireEvent.press(resend);
    });
    await settleScreen();
    release();
    await settleScreen();
    // One entry, equal to the stored body, proves both points: no duplicate was sent and the first
    // request id was kept.
    expect(posted()).toEqual([stored.body]);
    expect(screen.getByText(t.win)).toBeTruthy();
    // The cached flag has to follow storage, or a return to the screen could still show the
    // waiting result.
    expect(queryClient.getQueryData(['minigame-pending', STUDENT, GAME])).toBe(false);
  });
});

describe('the widget and the reminders', () => {
  // The flags say whether the widget and reminders hear of the result, and whether today counts as
  // practised. A win dated 2025-02-28 is passed on but leaves today open; a loss is passed on only
  // when it carries a widget status.
  test.each([
    ['a win of today', true, true, receipt()],
    ['a win counted for another day', true, false, receipt({ played_on: '2025-02-28' })],
    ['a loss with a status', true, false, receipt({ outcome: 'loss', widget_status: status() })],
    ['a loss without a status', false, false, receipt({ outcome: 'loss' })],
  ])('after %s: told %p, practised today %p', async (_case, told, practised, served) => {
    backend.onPost(RESULTS).replyOnce(200, envelope(served));
    await open(String(GAME));
    await playFor(40);
    expect(screen.getByText(served.outcome === 'win' ? t.win : t.loss)).toBeTruthy();
    expect(nativeWidgetScheduler.hasWidgets.mock.calls.length > 0).toBe(told);
    expect(practiceMemory.change !== undefined).toBe(told);
    // The hint is bound to the token as well as the day, so it can be matched to the account that
    // played.
    expect(practiceMemory.hint).toEqual(practised ? { token: 'token-7', day: '2025-03-01' } : undefined);
  });

  test('a reply that lands after a change of account touches nothing of either account', async () => {
    const release = heldReply(200, envelope(receipt()));
    await open(String(GAME));
    await playFor(40);
    // Switches the account while the post of the first one is still unanswered.
    await act(() => saveStudentSession('token-8', { id: 8, is_student: true }));
    await settleScreen();
    // The switch may itself touch the widget or reload the stats, so calls are cleared and reads
    // counted here, just before the late reply.
    nativeWidgetScheduler.hasWidgets.mockClear();
    const statsReads = requests('/student/game/stats');
    release();
    await settleScreen();
    expect(nativeWidgetScheduler.hasWidgets).not.toHaveBeenCalled();
    expect(practiceMemory.change).toBeUndefined();
    // The late reply must not mark the earlier student's result as settled in the cache either.
    expect(queryClient.getQueryData(['minigame-pending', STUDENT, GAME])).not.toBe(false);
    expect(requests('/student/game/stats')).toBe(statsReads);
  });
});
