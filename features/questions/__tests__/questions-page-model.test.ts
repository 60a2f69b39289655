/*
 * Tests the pure functions that turn play state into what the questions page shows: which screen
 * is up, the start summary, the marks on answered options, and the footer and header texts. No
 * rendering or backend is involved; tables of inputs are compared with expected values. The screen
 * table matters most, because several flags can be true together and its rows fix which one wins.
 */
import { levelSummaryLabels } from '@/features/level-start/level-start-labels';
import { type AnswerFeedbackState, type AttemptRuntime } from '@/features/questions/attempt-session';
import { type DraftAnswer } from '@/features/questions/question-model';
import { answerStatusLabels, questionsPageLabels, questionsPageSubtitles } from '@/features/questions/questions-page-labels';
import {
  answerStatus,
  answerValidation,
  continueLabel,
  headerSubtitle,
  levelStartSummary,
  progressCounts,
  questionsScreen,
  type QuestionsScreen,
  type ScreenInputs,
} from '@/features/questions/questions-page-model';
import { attempt, question } from '@/features/questions/__fixtures__/attempt-play';
import { levelRecord } from '@/test/api-records';

/**
 * The baseline for the screen table: with every flag false the result is 'preparation'. Each row
 * then names only the flags it turns on, so a new input needs its false value here.
 */
const none: ScreenInputs = {
  exiting: false,
  beat: false,
  exitPromptVisible: false,
  feedback: false,
  ready: false,
  started: false,
  preparationPaused: false,
  outOfHearts: false,
  energyBlocked: false,
  trial: false,
  levelFinished: false,
  level: false,
  runtime: false,
  bossArtMissing: false,
  canStart: false,
  resumed: false,
  loadingQuestions: false,
  trialWaiting: false,
  engineError: false,
  trialClosed: false,
  trialTransitionError: false,
};

/**
 * The flags of an ordinary play, which give 'question'. Rows spread them first and add the one
 * condition that should change the screen.
 */
const playing = { started: true, level: true, runtime: true };

describe('questionsScreen', () => {
  // Rows with two or more flags fix the priority. With exiting and beat both true the result is
  // 'exit-loading', and with beat and outOfHearts it is 'battle', so leaving comes before a beat
  // and a beat before the refill. The refill in turn gives way to an open exit sheet, a visible
  // verdict and a play whose answers are all in. A pause holds the energy refill back before the
  // start, but not the hearts refill after it.
  it.each<[string, Partial<ScreenInputs>, QuestionsScreen]>([
    ['nothing known yet', {}, 'preparation'],
    ['leaving wins over a beat', { exiting: true, beat: true }, 'exit-loading'],
    ['a beat wins over the refill', { beat: true, outOfHearts: true }, 'battle'],
    ['no hearts before the start', { outOfHearts: true }, 'refill'],
    ['no energy while preparation is paused', { energyBlocked: true, preparationPaused: true }, 'preparation'],
    ['no hearts after the start, even paused', { ...playing, outOfHearts: true, preparationPaused: true }, 'refill'],
    ['no hearts while the exit sheet is open', { outOfHearts: true, exitPromptVisible: true }, 'preparation'],
    ['no hearts with a verdict showing', { ...playing, outOfHearts: true, feedback: true }, 'question'],
    ['no hearts once every answer is in', { ...playing, outOfHearts: true, ready: true }, 'question'],
    ['ready to start', { level: true, canStart: true }, 'start'],
    ['ready to start a resumed play', { level: true, canStart: true, resumed: true }, 'preparation'],
    ['playing', playing, 'question'],
    ['playing while the boss art is missing', { ...playing, bossArtMissing: true }, 'preparation'],
    ['a verdict restored before the start', { started: true, feedback: true }, 'question'],
    ['loading a question', { ...playing, loadingQuestions: true }, 'loading'],
    ['a finished level', { levelFinished: true }, 'loading'],
    ['a trial being prepared', { trial: true, started: true, trialWaiting: true }, 'loading'],
    ['a trial whose preparation failed', { trial: true, started: true, trialWaiting: true, engineError: true }, 'question'],
    ['a closed trial', { trial: true, started: true, trialClosed: true }, 'loading'],
    ['a closed trial whose hand-over failed', { trial: true, trialClosed: true, trialTransitionError: true }, 'question'],
  ])('%s', (_name, inputs, screen) => {
    // The row's flags are spread last so they override the false defaults.
    expect(questionsScreen({ ...none, ...inputs })).toBe(screen);
  });
});

describe('levelStartSummary', () => {
  it('reads the level and the attempt, with the attempt difficulty first', () => {
    // The attempt's effective difficulty 4 reads as 'hard', whatever the level record holds. The
    // question count 6 also comes from the attempt, while the rewards and the 3 stars come from
    // the level. The numeric id 11 becomes the string '11'.
    expect(levelStartSummary(11, { ...levelRecord, max_stars: 3 }, attempt({ effective_difficulty: 4, question_count: 6 }), 'normal')).toEqual({
      id: '11',
      mainTitle: levelRecord.name,
      levelName: levelRecord.name,
      description: levelSummaryLabels.normalDescription,
      difficulty: 'hard',
      estimatedMinutes: null,
      questionCount: 6,
      score: levelRecord.reward_xp,
      diamonds: levelRecord.reward_gems,
      stars: 3,
    });
  });

  // Values 2 and 3 share one label, while 0 and 6 lie just outside the scale of 1 to 5 and give
  // null rather than the nearest label.
  it.each([
    [1, 'easy'],
    [2, 'normal'],
    [3, 'normal'],
    [5, 'very-hard'],
    [0, null],
    [6, null],
  ])('difficulty %p reads as %p', (difficulty, expected) => {
    // No attempt is passed, so the level's own difficulty is the one being read.
    expect(levelStartSummary(11, { ...levelRecord, difficulty }, undefined, 'normal').difficulty).toBe(expected);
  });

  it('a special play without a name or star count', () => {
    // Only the listed fields are compared. A null name falls back to the default title, and an
    // unknown question count or star count stays null so that no number is made up.
    expect(levelStartSummary(11, { ...levelRecord, name: null }, attempt({ question_count: null }), 'special')).toMatchObject({
      mainTitle: levelSummaryLabels.defaultName,
      description: levelSummaryLabels.specialDescription,
      questionCount: null,
      stars: null,
    });
  });
});

describe('answerValidation', () => {
  // The verdict is typed unknown so a row can pass something other than a boolean. The cast lets
  // rows give just the payload field they need.
  const judged = (submittedAnswer: object, is_correct: unknown): AnswerFeedbackState => ({
    attempt_id: 31,
    sort_order: 1,
    is_correct,
    submittedAnswer: submittedAnswer as AnswerFeedbackState['submittedAnswer'],
  });

  // Ids come back as strings: option 4 becomes '4' and the value false becomes 'false'. A true
  // verdict puts the id in correctIds and a false one in incorrectIds. The verdict 'yes' counts as
  // not correct but marks nothing, because only a real boolean may colour an option. A sorting
  // answer has no single choice to mark, so both lists stay empty.
  it.each([
    ['a right choice', { selected_option_id: 4 }, true, { isCorrect: true, correctIds: ['4'], incorrectIds: [] }],
    ['a wrong true-or-false', { value: false }, false, { isCorrect: false, correctIds: [], incorrectIds: ['false'] }],
    ['a verdict that is not a boolean', { value: true }, 'yes', { isCorrect: false, correctIds: [], incorrectIds: [] }],
    ['a sorting answer names nothing', { ordered_ids: [1, 2] }, false, { isCorrect: false, correctIds: [], incorrectIds: [] }],
  ])('%s', (_name, payload, verdict, expected) => {
    expect(answerValidation(judged(payload, verdict))).toEqual(expected);
  });
});

describe('footer and header texts', () => {
  // Each kind has a pair of texts: index 0 is for a complete answer and index 1 for an incomplete
  // one.
  it.each<[DraftAnswer, boolean, string]>([
    [{ kind: 'mcq', optionId: 1 }, true, answerStatusLabels.mcq[0]],
    [{ kind: 'true_false' }, false, answerStatusLabels.true_false[1]],
    [{ kind: 'sorting', optionIds: [] }, false, answerStatusLabels.sorting[1]],
  ])('status of %p (complete %p)', (answer, complete, expected) => {
    expect(answerStatus(answer, complete)).toBe(expected);
  });

  it('has no status without an answer', () => {
    expect(answerStatus(undefined, false)).toBeUndefined();
  });

  // Being ready outranks having no hearts: with both true the label is still finish. Hearts only
  // matter while questions remain.
  it.each([
    [true, false, questionsPageLabels.finish],
    [true, true, questionsPageLabels.finish],
    [false, true, questionsPageLabels.continue],
    [false, false, questionsPageLabels.nextQuestion],
  ])('continue label when ready %p with no hearts %p', (ready, heartsZero, label) => {
    expect(continueLabel(ready, heartsZero)).toBe(label);
  });

  // A trial kind picks the subtitle without needing a level. The text for 'boss' belongs to the
  // trial, so a level of type 'boss' outside a trial gets none.
  it.each([
    ['boss', undefined, questionsPageSubtitles.boss],
    ['intro', undefined, questionsPageSubtitles.intro],
    [undefined, { type: 'lesson' }, questionsPageSubtitles.lesson],
    [undefined, { type: 'boss' }, undefined],
  ] as const)('subtitle of trial %p and level %p', (trial, level, subtitle) => {
    expect(headerSubtitle(trial, level)).toBe(subtitle);
  });

  // The total follows whichever reaches further, the attempt's count or the queue. A count of 2
  // with questions 1 and 4 queued gives 4, which is the order of the last question and not the
  // queue's length of 2. With neither a count nor a queue, the verdict's order 3 serves as both
  // current and total.
  it.each([
    ['the attempt count', { attempt: attempt({ question_count: 5 }), queue: null, current: question(2) }, { current: 2, total: 5 }],
    ['a longer queue', { attempt: attempt({ question_count: 2 }), queue: [question(1), question(4)], current: question(1) }, { current: 1, total: 4 }],
    ['the verdict without a question', { attempt: attempt({ question_count: null }), queue: null, feedback: { sort_order: 3 } }, { current: 3, total: 3 }],
  ])('counter from %s', (_name, runtime, expected) => {
    // Rows hold only the runtime parts that matter to the counter, hence the cast through unknown.
    expect(progressCounts({ ready: false, marks: {}, ...runtime } as unknown as AttemptRuntime)).toEqual(expected);
  });
});
