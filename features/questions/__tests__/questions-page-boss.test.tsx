/*
 * Drives boss plays through the rendered questions page against a scripted backend, checking which
 * picture beats appear, which sounds they start, and when the attempt is reported. Replies are
 * registered before the render or press that asks for them, and timers are then advanced to let a
 * beat run out. Sounds are read back from the calls of the createAudioPlayer mock, while beats are
 * found by the accessible name of their image. A beat has to be told that its pictures are
 * displayed before its sounds are checked.
 */
import { createAudioPlayer } from 'expo-audio';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import LottieView from 'lottie-react-native';
import { setUpTests } from 'react-native-reanimated';

import { bossHealthLabels, bossSceneLabels } from '@/features/boss/boss-scene-labels';
import { levelStartLabels } from '@/features/level-start/level-start-labels';
import { chapterSections, levelRecord, sectionRecord } from '@/features/map/__fixtures__/map-records';
import { questionModelLabels } from '@/features/questions/question-labels';
import { supportPopupLabels } from '@/features/questions/question-support-labels';
import { questionsPageLabels } from '@/features/questions/questions-page-labels';
import { sounds } from '@/features/sound/sounds';
import {
  ATTEMPT,
  BASE,
  LEVEL,
  START,
  attempt,
  data,
  layOutSheet,
  question,
  renderQuestionsPage,
  serveQuestionsPage,
  settlePage,
  setUpPlayTests,
} from '@/features/questions/__fixtures__/questions-page-play';

setUpTests();

const backend = setUpPlayTests();

// The mock's recorded calls are the only trace of sound here, so they are cleared first; players
// from an earlier test would otherwise show up in the exact lists compared below.
beforeEach(() => (createAudioPlayer as jest.Mock).mockClear());

type Player = { remove: jest.Mock };
/**
 * Jest keeps calls and results under the same index, so the source of call i belongs to the player
 * returned as result i. The list stays in creation order, which lets the tests check the sequence
 * of sounds.
 */
const players = () =>
  (createAudioPlayer as jest.Mock).mock.calls.map(([source], index) => ({
    source: source as number,
    player: (createAudioPlayer as jest.Mock).mock.results[index].value as Player,
  }));
/**
 * Keeps only the fight start and the punches, so a player created for another sound cannot upset
 * the exact comparisons.
 */
const battleSounds = () =>
  players()
    .map(({ source }) => source)
    .filter((source) => source === sounds.bossFightStart || source === sounds.punch);
/**
 * The query form returns null when nothing matches, so one helper serves both the presence and the
 * absence checks.
 */
const beat = (kind: keyof typeof bossSceneLabels) => screen.queryByRole('image', { name: bossSceneLabels[kind] });

/** The beat's pictures report that they are up. */
function showBeat() {
  // A picture that is not rendered is skipped. Several tree elements can carry the same testID
  // prop, so the event goes to the first match only.
  for (const id of ['boss-scene-boss', 'boss-scene-mascot']) {
    const pictures = screen.UNSAFE_queryAllByProps({ testID: id });
    if (pictures.length > 0) fireEvent(pictures[0], 'display');
  }
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('plays intro, answer and ending beats in order, with their sounds, before reporting the attempt', async () => {
  // The level belongs to section 4, and the sections reply below lists the level under that same
  // section. With a question count of 1, a single answer completes the play.
  serveQuestionsPage(backend, { level: { type: 'boss', section_id: 4 } });
  backend.onGet('/chapters/8/sections').reply(200, chapterSections([sectionRecord(4, [levelRecord(LEVEL)])]));
  backend.onPost(START).reply(200, data(attempt({ question_count: 1 })));
  backend.onGet(`${BASE}/next`).replyOnce(200, data(question(1)));
  const page = renderQuestionsPage({ bookId: 3, chapterId: 8 });
  await settlePage(1000);
  fireEvent.press(screen.getByRole('button', { name: levelStartLabels.start }));
  await settlePage();

  // The intro: its sound when the pictures are up; the question only after its end.
  expect(beat('intro')).toBeOnTheScreen();
  showBeat();
  expect(battleSounds()).toEqual([sounds.bossFightStart]);
  await advance(3000);
  expect(beat('intro')).toBeNull();

  // A correct answer with a combo: the punches stop the intro sound; the combo plays during the beat only.
  backend.onPost(`${BASE}/answers`).replyOnce(200, data({ attempt_id: ATTEMPT, sort_order: 1, is_correct: true, combo_triggered: true }));
  // Registered before the submit because the page asks for the next question after an answer.
  // Getting ready_to_finish instead of a question is what later turns the sheet's button into
  // finish.
  backend.onGet(`${BASE}/next`).replyOnce(200, data({ ready_to_finish: true }));
  fireEvent.press(screen.getAllByRole('radio', { name: questionModelLabels.trueValue })[0]);
  fireEvent.press(screen.getByRole('button', { name: questionsPageLabels.submit }));
  await settlePage();
  expect(beat('correct')).toBeOnTheScreen();
  // The verdict sheet is held back while the beat plays; its title is only laid out after the beat
  // has gone, further down.
  expect(screen.queryByText(supportPopupLabels.correct.title)).toBeNull();
  expect(screen.UNSAFE_getAllByType(LottieView)).toHaveLength(1);
  showBeat();
  expect(players().find(({ source }) => source === sounds.bossFightStart)?.player.remove).toHaveBeenCalled();
  await advance(1000);
  // The list is cumulative: one intro sound plus three punches, all created within the first 1000
  // ms of the beat.
  expect(battleSounds()).toEqual([sounds.bossFightStart, sounds.punch, sounds.punch, sounds.punch]);
  await advance(2000);
  expect(beat('correct')).toBeNull();
  layOutSheet(supportPopupLabels.correct.title);
  expect(screen.UNSAFE_queryAllByType(LottieView)).toHaveLength(0);

  // Finishing: the ending beat plays, and only then is the attempt reported.
  backend.onPost(`${BASE}/finish`).reply(200, data(attempt({ question_count: 1, status: 'completed', is_passed: true })));
  fireEvent.press(screen.getAllByRole('button', { name: questionsPageLabels.finish })[0]);
  await settlePage();
  expect(beat('win')).toBeOnTheScreen();
  // The finish request has already been answered here, so it is the beat alone that holds the
  // report back until the 3000 ms below have passed.
  expect(page.onComplete).not.toHaveBeenCalled();
  showBeat();
  await advance(3000);
  expect(page.onComplete).toHaveBeenCalledTimes(1);
});

it('a resumed boss play skips the start page and the intro', async () => {
  // The active list and the resume id name the same attempt, so the page loads that attempt
  // instead of posting a start.
  serveQuestionsPage(backend, { level: { type: 'boss', section_id: 4 }, active: [{ id: ATTEMPT, level_id: LEVEL, phase: 'normal' }] });
  backend.onGet('/chapters/8/sections').reply(200, chapterSections([sectionRecord(4, [levelRecord(LEVEL)])]));
  backend.onGet(BASE).reply(200, data(attempt()));
  backend.onGet(`${BASE}/next`).reply(200, data(question(1)));
  renderQuestionsPage({ bookId: 3, chapterId: 8, resumeAttemptId: ATTEMPT });
  await settlePage(1000);
  expect(beat('intro')).toBeNull();
  expect(screen.getByRole('button', { name: questionsPageLabels.submit })).toBeOnTheScreen();
  // The health bar shows that the boss scene is in use even though its intro was left out.
  expect(screen.getByRole('progressbar', { name: bossHealthLabels.health })).toBeOnTheScreen();
});
