/*
 * Checks the ways out of a play: the header exit, a router back, the hardware back, the refill
 * popup and the trial's own exit. A level in progress first opens an exit sheet, and confirming it
 * posts an abandon before onExit is called with a destination, or with null for the map start. The
 * backend's post history shows whether an abandon or a start was sent. Some replies are held open
 * by promises, so a test can choose the moment at which a lookup or a question arrives.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { errorTexts } from '@/features/api/request-failures';
import { levelStartLabels } from '@/features/level-start/level-start-labels';
import { questionModelLabels } from '@/features/questions/question-labels';
import { supportPopupLabels } from '@/features/questions/question-support-labels';
import { questionHeaderLabels } from '@/features/questions/question-view-labels';
import { questionsPageLabels } from '@/features/questions/questions-page-labels';
import { resourceRecoveryPopupLabels } from '@/features/resources/resource-recovery-labels';
import {
  ATTEMPT,
  BASE,
  LEVEL,
  START,
  attempt,
  data,
  question,
  renderQuestionsPage,
  serveQuestionsPage,
  settlePage,
  setUpPlayTests,
} from '@/features/questions/__fixtures__/questions-page-play';
import { offlineReport, reportNetwork } from '@/test/device';

setUpTests();

// The platform's own Android back handler, so a hardware back press can be sent.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const backend = setUpPlayTests();
const ABANDON = `${BASE}/abandon`;
/**
 * Trial attempts are served under their own path, so the level play's BASE does not apply to them.
 */
const TRIAL = `/onboarding/attempts/${ATTEMPT}`;
/**
 * The Android handler required above listens for this device event, so emitting it runs the
 * registered back handlers as a key press would. It is wrapped in act because those handlers
 * change state.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Compares the whole URL, so a request to another endpoint of the same attempt is not counted.
 */
const posted = (url: string) => backend.history.post.filter((request) => request.url === url);

/** A level play past its start page, showing its first question. */
async function playing(props: Parameters<typeof renderQuestionsPage>[0] = {}) {
  serveQuestionsPage(backend);
  backend.onPost(START).reply(200, data(attempt()));
  backend.onGet(`${BASE}/next`).reply(200, data(question(1)));
  const page = renderQuestionsPage(props);
  await settlePage(1000);
  fireEvent.press(screen.getByRole('button', { name: levelStartLabels.start }));
  await settlePage();
  return page;
}

/**
 * Needs the exit sheet to be open already, since it presses the sheet's confirming button.
 * Register the abandon reply before calling it.
 */
const leave = async () => {
  fireEvent.press(screen.getByRole('button', { name: questionsPageLabels.exitToMap }));
  await settlePage();
};

describe('leaving a level in progress', () => {
  // Both requests must lead to the same sheet. The router's back would normally pop the screen, so
  // the sheet appearing proves that the page caught the navigation.
  it.each([
    ['the header exit', () => fireEvent.press(screen.getByRole('button', { name: questionHeaderLabels.exit }))],
    ['a back action, which the page blocks', () => act(() => router.back())],
  ])('%s asks first, then abandons and leaves for the chapter given', async (_name, request) => {
    const page = await playing({ bookId: 3, chapterId: 8 });
    request();
    await settlePage();
    expect(screen.getByText(supportPopupLabels.exit.title)).toBeOnTheScreen();
    expect(page.onExit).not.toHaveBeenCalled();

    // The reply is added only after the checks above, which show that asking to leave does not
    // exit by itself.
    backend.onPost(ABANDON).reply(200, data(attempt({ status: 'abandoned' })));
    await leave();
    expect(posted(ABANDON)).toHaveLength(1);
    // The destination combines the book and chapter passed as props with the level being played.
    expect(page.onExit).toHaveBeenCalledWith({ bookId: 3, chapterId: 8, levelId: LEVEL });
  });

  it('keeps the sheet with its notice when the abandon fails, and closing it returns to the question', async () => {
    const page = await playing({ bookId: 3, chapterId: 8 });
    fireEvent.press(screen.getByRole('button', { name: questionHeaderLabels.exit }));
    // The server refuses the abandon, so the attempt is still open. The page must then stay, keep
    // the sheet and put the error text in an alert.
    backend.onPost(ABANDON).reply(500, {});
    await leave();
    expect(screen.getByText(supportPopupLabels.exit.title)).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(errorTexts.refused);
    expect(page.onExit).not.toHaveBeenCalled();

    // With the sheet open, the back press closes it and does not leave. The submit button checked
    // below shows that the question can still be answered.
    pressBack();
    await settlePage();
    expect(screen.queryByText(supportPopupLabels.exit.title)).toBeNull();
    expect(screen.getByRole('button', { name: questionsPageLabels.submit })).toBeOnTheScreen();
  });

  it('offline at that moment, without the chapter, leaves for the map start', async () => {
    const page = await playing();
    fireEvent.press(screen.getByRole('button', { name: questionHeaderLabels.exit }));
    backend.onPost(ABANDON).reply(200, data(attempt({ status: 'abandoned' })));
    // The network drops after the sheet has opened. The chapter is unknown and would have to be
    // looked up, so the exit falls back to null.
    act(() => reportNetwork(offlineReport));
    await leave();
    expect(page.onExit).toHaveBeenCalledWith(null);
  });

  // The last column is the full list of onExit calls: [[null]] means one call with the single
  // argument null, and [] means no call at all.
  it.each([
    ['a failed lookup leaves for the map start', false, [[null]]],
    ['a lookup that ends after unmounting is dropped', true, []],
  ])('without the chapter: %s', async (_name, unmount, calls) => {
    const page = await playing();
    // Starts as a function that does nothing so the variable has a value before the request is
    // made; the handler below then swaps in the resolver of the pending reply.
    let release: (reply: [number, unknown]) => void = () => undefined;
    backend.onGet('/books').reply(() => new Promise((resolve) => (release = resolve)));
    fireEvent.press(screen.getByRole('button', { name: questionHeaderLabels.exit }));
    backend.onPost(ABANDON).reply(200, data(attempt({ status: 'abandoned' })));
    await leave();
    // The abandon has been answered by now, so the exit is waiting for the /books lookup alone.
    expect(page.onExit).not.toHaveBeenCalled();
    if (unmount) page.unmount();
    // Ends the lookup with a failure, either on the mounted page or after the unmount. The second
    // case checks that a late result does not navigate a page that has gone.
    release([500, {}]);
    await settlePage();
    expect(page.onExit.mock.calls).toEqual(calls);
  });
});

describe('leaving without abandoning', () => {
  it('the refill popup goes back to the map at once', async () => {
    // With 0 hearts the refill popup comes up before any attempt is started. There is nothing to
    // abandon, so leaving needs no sheet, and the last check confirms that no start was posted.
    serveQuestionsPage(backend, { stats: { hearts: 0 } });
    const page = renderQuestionsPage({ bookId: 3, chapterId: 8 });
    await settlePage(1000);
    fireEvent.press(screen.getByRole('button', { name: resourceRecoveryPopupLabels.back }));
    await settlePage();
    expect(page.onExit).toHaveBeenCalledWith({ bookId: 3, chapterId: 8, levelId: LEVEL });
    expect(posted(START)).toHaveLength(0);
  });

  it('a trial takes the hardware back for its exit sheet and is never abandoned', async () => {
    // A trial has no level: the page gets level id 0 and the attempt carries a null level_id.
    backend.onPost('/onboarding/trial/start').reply(200, data(attempt({ type: 'trial', level_id: null })));
    backend.onGet(`${TRIAL}/next`).reply(200, data(question(1)));
    const page = renderQuestionsPage({ levelId: 0, trial: 'intro' });
    await settlePage(1000);
    // A trial goes straight to its question, so there is no start button to press before the back
    // action.
    expect(screen.queryByRole('button', { name: levelStartLabels.start })).toBeNull();
    pressBack();
    await settlePage();
    expect(screen.getByText(questionsPageLabels.exitTrial)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: questionsPageLabels.backToSignup }));
    await settlePage();
    expect(page.onExit).toHaveBeenCalledWith(null);
    // Matches on the ending of the URL, which covers an abandon under the trial path as well as
    // one under the level path.
    expect(backend.history.post.some((request) => request.url?.endsWith('/abandon'))).toBe(false);
  });

  it('in a trial the open sheet takes the back press, even once the next question has come in behind it', async () => {
    backend.onPost('/onboarding/trial/start').reply(200, data(attempt({ type: 'trial', level_id: null })));
    backend.onGet(`${TRIAL}/next`).replyOnce(200, data(question(1)));
    renderQuestionsPage({ levelId: 0, trial: 'intro' });
    await settlePage(1000);

    // Holds the second question back so the verdict sheet opens while that question is still
    // loading; deliverNext then brings it in behind the open sheet.
    let deliverNext: (reply: [number, unknown]) => void = () => undefined;
    backend.onGet(`${TRIAL}/next`).replyOnce(() => new Promise((resolve) => (deliverNext = resolve)));
    backend.onPost(`${TRIAL}/answers`).replyOnce(200, data({ attempt_id: ATTEMPT, sort_order: 1, is_correct: true }));
    fireEvent.press(screen.getAllByRole('radio', { name: questionModelLabels.trueValue })[0]);
    fireEvent.press(screen.getByRole('button', { name: questionsPageLabels.submit }));
    await settlePage();
    expect(screen.getByText(supportPopupLabels.correct.title)).toBeOnTheScreen();
    deliverNext([200, data(question(2))]);
    await settlePage();

    // Three presses follow in a fixed order: the first closes the verdict without opening the exit
    // sheet, the second opens the exit sheet, the third closes it. If the arrival of question 2
    // had given the back press to the page, the first would have opened the exit sheet over the
    // verdict.
    pressBack();
    await settlePage();
    expect(screen.queryByText(supportPopupLabels.correct.title)).toBeNull();
    expect(screen.queryByText(supportPopupLabels.exit.title)).toBeNull();

    pressBack();
    await settlePage();
    expect(screen.getByText(supportPopupLabels.exit.title)).toBeOnTheScreen();
    pressBack();
    await settlePage();
    expect(screen.queryByText(supportPopupLabels.exit.title)).toBeNull();
    // Closing the verdict does not move on by itself: the answered question stays, with its button
    // for the next one.
    expect(screen.getByRole('button', { name: questionsPageLabels.nextQuestion })).toBeOnTheScreen();
  });
});
