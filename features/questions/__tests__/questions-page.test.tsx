/*
 * Plays ordinary levels on the rendered questions page: entering or resuming, running short of
 * energy or hearts, answering, and reporting the closed attempt. The helpers build on one another:
 * startPage registers the replies and renders, playing goes on past the start page, and answerTrue
 * answers the shown question. Sounds are read from the calls of the createAudioPlayer mock and
 * requests from the backend's post history. Opening another route on top is how the tests take
 * focus away from the page.
 */
import { createAudioPlayer } from 'expo-audio';
import LottieView from 'lottie-react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, ScrollView } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { gameKeys } from '@/features/game/game-state';
import { levelStartLabels } from '@/features/level-start/level-start-labels';
import { questionModelLabels } from '@/features/questions/question-labels';
import { resourceRecoveryPopupLabels } from '@/features/resources/resource-recovery-labels';
import { supportPopupLabels } from '@/features/questions/question-support-labels';
import { questionsPageLabels } from '@/features/questions/questions-page-labels';
import { sounds } from '@/features/sound/sounds';
import { privateStorage } from '@/features/storage/private-storage';
import {
  ATTEMPT,
  BASE,
  LEVEL,
  START,
  STUDENT,
  attempt,
  data,
  layOutSheet,
  question,
  renderQuestionsPage,
  serveQuestionsPage,
  settlePage,
  setUpPlayTests,
} from '@/features/questions/__fixtures__/questions-page-play';
import { gameStats } from '@/test/api-records';
import { offlineReport, reportNetwork } from '@/test/device';

setUpTests();

// The platform's own Android back handler, so a hardware back press can be sent.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * Reaches the back handlers registered through the Android module required above, and runs inside
 * act because they may change state.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

const backend = setUpPlayTests();
/**
 * The key under which the device remembers the attempt for this student, level and phase. Storing
 * a value here makes the page look that attempt up.
 */
const CHECKPOINT = `attempt:${STUDENT}:${LEVEL}:normal`;

// The sound checks compare whole lists, so calls left from an earlier test would break them.
beforeEach(() => (createAudioPlayer as jest.Mock).mockClear());

const posted = (url: string) => backend.history.post.filter((request) => request.url === url);
const played = () => (createAudioPlayer as jest.Mock).mock.calls.map(([source]) => source as number);
/**
 * Limits the list to the two verdict sounds, so other players created by the page do not count.
 */
const answerSounds = () => played().filter((source) => source === sounds.correctAnswer || source === sounds.wrongAnswer);

/** A fresh play of two true-or-false questions, standing on its start page. */
async function startPage(extra: Parameters<typeof serveQuestionsPage>[1] = {}) {
  serveQuestionsPage(backend, extra);
  backend.onPost(START).reply(200, data(attempt()));
  // Answered once only, because answerTrue registers what the next request for a question should
  // get.
  backend.onGet(`${BASE}/next`).replyOnce(200, data(question(1)));
  const page = renderQuestionsPage();
  await settlePage(1000);
  return page;
}

/**
 * What the backend sends in place of a question once every answer is in.
 */
const READY = { ready_to_finish: true };

/** Answers the shown true-or-false question with "true"; the receipt and the following question arrive. */
async function answerTrue(receipt: Record<string, unknown> = {}, following: unknown = question(2)) {
  backend.onGet(`${BASE}/next`).replyOnce(200, data(following));
  backend.onPost(`${BASE}/answers`).replyOnce(200, data({ attempt_id: ATTEMPT, sort_order: 1, is_correct: true, ...receipt }));
  fireEvent.press(screen.getAllByRole('radio', { name: questionModelLabels.trueValue })[0]);
  fireEvent.press(screen.getByRole('button', { name: questionsPageLabels.submit }));
  await settlePage();
}

/**
 * After this the first question is on screen and can be answered, as answerTrue requires.
 */
async function playing(extra: Parameters<typeof serveQuestionsPage>[1] = {}) {
  const page = await startPage(extra);
  fireEvent.press(screen.getByRole('button', { name: levelStartLabels.start }));
  await settlePage();
  return page;
}

describe('a level play', () => {
  it('starts by itself, shows the start page, and plays to a single report of the closed attempt', async () => {
    const page = await startPage();
    // The attempt is created while the start page is being prepared, before the button is pressed;
    // pressing it only reveals the question.
    expect(posted(START)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: levelStartLabels.start }));
    await settlePage();

    await answerTrue({}, READY);
    // The sheet is laid out twice on purpose: a second layout of the same verdict must not play
    // its sound again.
    layOutSheet(supportPopupLabels.correct.title);
    layOutSheet(supportPopupLabels.correct.title);
    expect(answerSounds()).toEqual([sounds.correctAnswer]);

    const closed = attempt({ status: 'completed', is_passed: true });
    backend.onPost(`${BASE}/finish`).reply(200, data(closed));
    fireEvent.press(screen.getAllByRole('button', { name: questionsPageLabels.finish })[0]);
    await settlePage();
    expect(page.onComplete).toHaveBeenCalledWith(ATTEMPT, expect.objectContaining({ status: 'completed' }));
    // A further settle gives a repeated report the time to appear before the count is checked.
    await settlePage();
    expect(page.onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('entering a play', () => {
  // The backend lists an open attempt in both rows, so no new start is posted in either. Only a
  // resume id matching that attempt skips the start page; without one the attempt is still picked
  // up, but the start page comes first.
  it.each([
    ['the resumed attempt skips the start page', ATTEMPT, false],
    ['another resume id still shows the start page', undefined, true],
  ])('%s', async (_name, resumeAttemptId, startPageShown) => {
    serveQuestionsPage(backend, { active: [{ id: ATTEMPT, level_id: LEVEL, phase: 'normal' }] });
    backend.onGet(BASE).reply(200, data(attempt()));
    backend.onGet(`${BASE}/next`).reply(200, data(question(1)));
    renderQuestionsPage({ resumeAttemptId });
    await settlePage(1000);
    expect(posted(START)).toHaveLength(0);
    // The two checks are opposites: either the start button or the submit button is shown, never
    // both.
    expect(screen.queryByRole('button', { name: levelStartLabels.start }) !== null).toBe(startPageShown);
    expect(screen.queryByRole('button', { name: questionsPageLabels.submit }) !== null).toBe(!startPageShown);
  });

  it('reports a closed attempt that the device still held at once', async () => {
    serveQuestionsPage(backend);
    // The stored checkpoint points at an attempt that the server, in the reply below, says is
    // completed. There is nothing left to play, so it is reported straight away and no new attempt
    // is started.
    await privateStorage.set(CHECKPOINT, JSON.stringify({ attemptId: ATTEMPT, marks: { 1: true } }));
    backend.onGet(BASE).reply(200, data(attempt({ status: 'completed', is_passed: true })));
    const page = renderQuestionsPage();
    await settlePage(1000);
    expect(page.onComplete).toHaveBeenCalledTimes(1);
    expect(page.onComplete).toHaveBeenCalledWith(ATTEMPT, expect.objectContaining({ status: 'completed' }));
    expect(posted(START)).toHaveLength(0);
  });

  it('waits with the report of a closed attempt while another screen covers the page', async () => {
    serveQuestionsPage(backend);
    await privateStorage.set(CHECKPOINT, JSON.stringify({ attemptId: ATTEMPT, marks: {} }));
    backend.onGet(BASE).reply(200, data(attempt({ status: 'failed' })));
    const page = renderQuestionsPage();
    // Covers the page before the stored attempt has been looked up, so the lookup finishes while
    // the page is out of focus.
    act(() => router.push('/other'));
    await settlePage(1000);
    expect(page.onComplete).not.toHaveBeenCalled();
    // Returning to the page releases the report, and it is made exactly once.
    act(() => router.back());
    await settlePage();
    expect(page.onComplete).toHaveBeenCalledTimes(1);
  });

  it('short of energy shows the energy refill and starts again once a recheck finds enough', async () => {
    // The level costs 5 energy and the student has 2, and the start is refused once with a 409.
    // Together they lead to the energy refill.
    serveQuestionsPage(backend, { level: { energy_cost: 5 }, stats: { energy: 2 } });
    backend.onPost(START).replyOnce(409, {});
    renderQuestionsPage();
    await settlePage(1000);
    expect(screen.getByText(resourceRecoveryPopupLabels.energyShort)).toBeOnTheScreen();

    // Prepares the recovery: the stats now say 9, which covers the cost of 5, and the next start
    // is accepted. The page learns of this only through the recheck pressed below.
    backend.onGet('/student/game/stats').reply(200, data({ ...gameStats, energy: 9 }));
    backend.onPost(START).reply(200, data(attempt()));
    backend.onGet(`${BASE}/next`).reply(200, data(question(1)));
    fireEvent.press(screen.getByRole('button', { name: `${resourceRecoveryPopupLabels.timerCheck}${resourceRecoveryPopupLabels.energy}` }));
    await settlePage(1000);
    // Two posts in all: the refused one and the one sent after the recheck.
    expect(posted(START)).toHaveLength(2);
    expect(screen.getByRole('button', { name: levelStartLabels.start })).toBeOnTheScreen();
  });

  it('with no hearts shows the hearts refill instead and starts once hearts are back', async () => {
    serveQuestionsPage(backend, { stats: { hearts: 0 } });
    backend.onPost(START).reply(200, data(attempt()));
    backend.onGet(`${BASE}/next`).reply(200, data(question(1)));
    const { client } = renderQuestionsPage();
    await settlePage(1000);
    expect(screen.getByText(resourceRecoveryPopupLabels.heartsEmpty)).toBeOnTheScreen();
    // Unlike the energy case, no start is even tried while hearts are at 0.
    expect(posted(START)).toHaveLength(0);

    backend.onGet('/student/game/stats').reply(200, data({ ...gameStats, hearts: 2 }));
    // Marks the stats query as stale so that it is fetched again and finds 2 hearts. The page then
    // posts its first start without a press.
    await act(() => client.invalidateQueries({ queryKey: gameKeys.stats(STUDENT) }));
    await settlePage(1000);
    expect(posted(START)).toHaveLength(1);
  });
});

describe('the header\'s combo line', () => {
  const next = async () => {
    // Takes the first match, as more than one button can carry this label while the sheet is open.
    fireEvent.press(screen.getAllByRole('button', { name: questionsPageLabels.nextQuestion })[0]);
    await settlePage();
  };

  // The count comes from the receipts, not from the page's own tally: 1, then 2, then 0 after the
  // wrong answer. Each check is made after moving on, when the sheet is gone and the new
  // question's header is showing.
  it('keeps the last receipt\'s count on the next question, and takes the server\'s count after a wrong answer', async () => {
    await playing();
    // The line counts from 0 of 3 before anything has been answered.
    expect(screen.getByText('کمبو ۰ از ۳')).toBeOnTheScreen();
    await answerTrue({ sort_order: 1, consecutive_correct: 1 }, question(2));
    await next();
    await answerTrue({ sort_order: 2, consecutive_correct: 2 }, question(3));
    await next();
    expect(screen.getByText('کمبو ۲ از ۳')).toBeOnTheScreen();

    // A receipt with is_correct false brings the server's count of 0, and the next question must
    // not go on showing 2.
    await answerTrue({ sort_order: 3, is_correct: false, consecutive_correct: 0 }, question(4));
    await next();
    expect(screen.getByText('کمبو ۰ از ۳')).toBeOnTheScreen();
  });
});

describe('the feedback sheet', () => {
  it('sounds once per answer when shown again after a focus change, while the combo plays on every showing', async () => {
    await playing();
    await answerTrue({ combo_triggered: true });
    layOutSheet(supportPopupLabels.correct.title);
    // One LottieView in the tree stands for the combo animation.
    expect(screen.UNSAFE_getAllByType(LottieView)).toHaveLength(1);

    // Covering the page removes the sheet and its animation; going back shows the same verdict
    // again, so it has to be laid out a second time.
    act(() => router.push('/other'));
    await settlePage();
    expect(screen.queryByText(supportPopupLabels.correct.title)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(LottieView)).toHaveLength(0);
    act(() => router.back());
    await settlePage();
    layOutSheet(supportPopupLabels.correct.title);
    expect(screen.UNSAFE_getAllByType(LottieView)).toHaveLength(1);
    // One sound in the list after two showings: the verdict sound belongs to the answer, while the
    // animation belongs to the showing.
    expect(answerSounds()).toEqual([sounds.correctAnswer]);
  });

  it('offline with every answer given: continue is disabled and says why', async () => {
    await playing();
    // With READY as the following reply the only step left is the finish request, which needs the
    // network.
    await answerTrue({}, READY);
    act(() => reportNetwork(offlineReport));
    await settlePage();
    expect(screen.getByText(questionsPageLabels.finishOffline)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: questionsPageLabels.finish })[0]).toBeDisabled();
    // The verdict sheet stays open here, although a back press would close it while questions and
    // hearts are left.
    pressBack();
    await settlePage();
    expect(screen.getByText(supportPopupLabels.correct.title)).toBeOnTheScreen();
  });

  // With 2 hearts left the back press closes the verdict; with 0 the sheet stays, because the
  // player has to go on through its button.
  it.each([
    ['hearts left: back leaves the answered question with its continue button', 2, false],
    ['no hearts left: back is ignored', 0, true],
  ])('%s', async (_name, hearts, stays) => {
    await playing();
    await answerTrue({ is_correct: false, remaining_hearts: hearts });
    pressBack();
    await settlePage();
    expect(screen.queryByText(supportPopupLabels.incorrect.title) !== null).toBe(stays);
    // The label follows the hearts: continue at 0, next question otherwise. It is looked up after
    // the back press, so it is found on the sheet in one row and on the page in the other.
    const label = hearts === 0 ? questionsPageLabels.continue : questionsPageLabels.nextQuestion;
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  // The last column is the number of scroll views expected inside the sheet, which stands for
  // whether a body is rendered.
  it.each([
    ['a receipt with nothing to show gets no body', undefined, 0],
    ['an explanation is shown in the body', { text: 'چون ترتیبی در کار نبود' }, 1],
  ])('%s', async (_name, feedback, bodies) => {
    // A sorting question without items: its submitted answer has no rows to show.
    serveQuestionsPage(backend);
    backend.onPost(START).reply(200, data(attempt()));
    backend.onGet(`${BASE}/next`).replyOnce(200, data(question(1, { type: 'sorting', content: {} })));
    renderQuestionsPage();
    await settlePage(1000);
    fireEvent.press(screen.getByRole('button', { name: levelStartLabels.start }));
    await settlePage();

    backend.onGet(`${BASE}/next`).replyOnce(200, data(question(2)));
    backend.onPost(`${BASE}/answers`).replyOnce(200, data({ attempt_id: ATTEMPT, sort_order: 1, is_correct: false, feedback }));
    // A sorting question without items needs no choice first: submit can be pressed straight away.
    fireEvent.press(screen.getByRole('button', { name: questionsPageLabels.submit }));
    await settlePage();
    expect(screen.getByText(supportPopupLabels.incorrect.title)).toBeOnTheScreen();
    // Finds the sheet by its modal flag, so that the count below leaves out scroll views belonging
    // to the page behind it.
    const sheet = screen.UNSAFE_getByProps({ accessibilityViewIsModal: true });
    expect(sheet.findAllByType(ScrollView)).toHaveLength(bodies);
    if (feedback) expect(screen.getByText(feedback.text)).toBeOnTheScreen();
  });
});
