/*
 * Pins down the pure rules of a boss fight with tables of cases: which boss a level gets, how much
 * health is left, and which beat plays next. The small builders above the tables produce an
 * attempt, its marks and an answer receipt, and each row changes just the fields it is about.
 * Attempt id 31 runs through all beat keys, since a key is the attempt id followed by the beat.
 */
import { bossHealthPercent, bossIndexForLevel, getBossBattleBeat, type BossBeatState } from '@/features/boss/boss-rules';
import { type Attempt, type AttemptQuestion } from '@/features/questions/question-api';

const attempt = (extra: Partial<Attempt> = {}): Attempt => ({
  id: 31,
  type: 'level',
  status: 'in_progress',
  is_passed: false,
  question_count: 8,
  ...extra,
});
/**
 * Numbers the questions from 1 and puts the correct ones first: marks(1, 3) gives 1 true and 2, 3,
 * 4 false.
 */
const marks = (correct: number, incorrect = 0) =>
  Object.fromEntries([...Array(correct + incorrect).keys()].map((i) => [String(i + 1), i < correct]));
const question = { attempt_id: 31, question_id: 1, sort_order: 1, type: 'mcq', content: {} } as AttemptQuestion;
/**
 * The verdict is typed unknown so that a row can pass null, which must produce no beat.
 */
const receipt = (is_correct: unknown, sort_order = 1) => ({ attempt_id: 31, sort_order, is_correct, submittedAnswer: { value: true } });

describe('bossIndexForLevel', () => {
  const section = (id: number, sort_order: number | undefined, levels: number[]) => ({ id, sort_order, levels: levels.map((l) => ({ id: l })) });
  // The sections are listed out of order on purpose. The expected indexes fit the order 4, 2, 9,
  // 5: the section without a sort order leads, and the tie at 1 goes to the lower id.
  const chapter = { data: [section(9, 1, [90]), section(4, undefined, [40]), section(2, 1, [20]), section(5, 2, [50])] } as never;

  // With three bosses, section 5 at place 3 wraps round to 0. The two -1 rows differ: section 4
  // exists but does not hold level 90, while section 1 does not exist at all.
  it.each([
    [{ id: 90, section_id: 9 }, 2],
    [{ id: 40, section_id: 4 }, 0],
    [{ id: 50, section_id: 5 }, 0],
    [{ id: 90, section_id: 4 }, -1],
    [{ id: 77, section_id: 1 }, -1],
  ])('%j gets boss %d', (level, index) => {
    expect(bossIndexForLevel(chapter, level, 3)).toBe(index);
  });
});

describe('bossHealthPercent', () => {
  // Health is the share of questions not yet correct, so wrong answers cost nothing: 1 of 8
  // correct leaves 700 / 8 = 87.5, shown as 88. Exact halves round up, as 2300 / 40 = 57.5 does to
  // 58. Ten of ten correct still leaves 1 until the attempt is finished and won.
  it.each([
    ['8 questions, 1 correct', attempt(), marks(1, 3), false, 88],
    ['3 questions, 1 correct', attempt({ question_count: 3 }), marks(1), false, 67],
    ['all correct, not finished', attempt({ question_count: 10 }), marks(10), false, 1],
    ['finished and passed', attempt({ question_count: 10, status: 'completed', is_passed: true }), marks(10), false, 0],
    ['finished without a pass', attempt({ question_count: 4, status: 'failed' }), marks(1), false, 75],
    ['finished without a pass, always defeated', attempt({ question_count: 4, status: 'failed' }), marks(1), true, 0],
    ['40 questions, 17 correct, an exact half', attempt({ question_count: 40 }), marks(17), false, 58],
    ['40 questions, 27 correct, an exact half', attempt({ question_count: 40 }), marks(27), false, 33],
    ['40 questions, 31 correct, an exact half', attempt({ question_count: 40 }), marks(31), false, 23],
    ['40 questions, 37 correct, an exact half', attempt({ question_count: 40 }), marks(37), false, 8],
    ['no question count', attempt({ question_count: 0 }), marks(2), false, 100],
    ['missing question count', attempt({ question_count: undefined }), {}, false, 100],
  ])('%s', (_name, state, verdicts, alwaysDefeat, health) => {
    expect(bossHealthPercent(state, verdicts, alwaysDefeat)).toBe(health);
  });
});

describe('getBossBattleBeat', () => {
  const state = (extra: Partial<BossBeatState> = {}): BossBeatState => ({ attempt: attempt(), ready: false, ...extra });
  const seen = (...keys: string[]) => new Set(keys);

  // Each row gives the state, the keys already played and skipIntro. The order of precedence is
  // ending, then intro, then answer; a key in the played set silences its beat, and an abandoned
  // attempt gets none.
  it.each([
    ['intro once a question shows', state({ current: question }), seen(), false, { key: '31:intro', kind: 'intro' }],
    ['nothing before a question', state(), seen(), false, undefined],
    ['intro before an answer beat', state({ current: question, feedback: receipt(true) }), seen(), false, { key: '31:intro', kind: 'intro' }],
    ['answer beat after the intro', state({ current: question, feedback: receipt(false, 4) }), seen('31:intro'), false, { key: '31:answer:4', kind: 'incorrect' }],
    ['answer beat first with skipIntro', state({ current: question, feedback: receipt(true) }), seen(), true, { key: '31:answer:1', kind: 'correct' }],
    ['no beat for a verdict that is not a boolean', state({ current: question, feedback: receipt(null) }), seen('31:intro'), false, undefined],
    ['a played answer beat is not repeated', state({ current: question, feedback: receipt(true) }), seen('31:intro', '31:answer:1'), false, undefined],
    ['win at a passed end, unplayed beats skipped', state({ attempt: attempt({ status: 'completed', is_passed: true }) }), seen(), false, { key: '31:ending', kind: 'win' }],
    ['loss at a failed end', state({ attempt: attempt({ status: 'failed' }) }), seen(), false, { key: '31:ending', kind: 'loss' }],
    ['the ending plays once', state({ attempt: attempt({ status: 'failed' }) }), seen('31:ending'), false, undefined],
    ['nothing for an abandoned attempt', state({ attempt: attempt({ status: 'abandoned' }), current: question }), seen(), false, undefined],
  ])('%s', (_name, runtime, played, skipIntro, beat) => {
    expect(getBossBattleBeat(runtime, played, { skipIntro })).toEqual(beat);
  });

  it('always wins a failed fight when defeat is forced', () => {
    // is_passed stays false here, so the win can come only from alwaysDefeat.
    const ended = state({ attempt: attempt({ status: 'failed' }) });
    expect(getBossBattleBeat(ended, seen(), { skipIntro: true, alwaysDefeat: true })).toEqual({ key: '31:ending', kind: 'win' });
  });
});
