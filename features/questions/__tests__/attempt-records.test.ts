/*
 * Checks the pure bookkeeping of an attempt and the small store behind its answer counts. Counts
 * go through the real private storage and a test query client, so saving and reading are checked
 * against each other. The receipt tests build an in-memory runtime, feed one server reply into it
 * and look at the marks, combo and feedback that come out. The checkpoint tests then show which
 * part of such a runtime is kept for a later resume.
 */
import { checkpointOf } from '@/features/questions/attempt-checkpoint';
import { answerDuration, applyReceipt } from '@/features/questions/attempt-receipts';
import { buildSnapshot, getLevelAnswerCounts, levelAnswerCountsKey, saveLevelAnswerCounts } from '@/features/questions/attempt-records';
import { type AttemptRuntime } from '@/features/questions/attempt-session';
import { attempt, question, receipt } from '@/features/questions/__fixtures__/attempt-play';
import { goalEntry } from '@/test/api-records';
import { privateStorage } from '@/features/storage/private-storage';
import { createTestQueryClient } from '@/test/query';

/**
 * Key of the stored counts for the id pair 7 and 31, in the order getLevelAnswerCounts takes them.
 * It is spelled out here so a change of the key format, which would orphan records already on a
 * device, makes these tests fail.
 */
const RECORD = 'level-answer-counts:7:31';

describe('answer counts', () => {
  // A record is accepted only when both counts are whole numbers of zero or more. A bad one reads
  // as null instead of throwing, so callers see it the same way as no record.
  it.each([
    ['both 0', { correct: 0, incorrect: 0 }, { correct: 0, incorrect: 0 }],
    ['a negative count', { correct: -1, incorrect: 2 }, null],
    ['a fractional count', { correct: 1.5, incorrect: 2 }, null],
    ['a missing count', { correct: 1 }, null],
  ])('reads %s', async (_name, record, expected) => {
    await privateStorage.set(RECORD, JSON.stringify(record));
    await expect(getLevelAnswerCounts(7, 31)).resolves.toEqual(expected);
  });

  it('fails on text that is not JSON, and gives null when nothing is stored', async () => {
    await privateStorage.set(RECORD, '{');
    await expect(getLevelAnswerCounts(7, 31)).rejects.toThrow();
    // The broken text has to go first, because both halves of the test use the same key.
    await privateStorage.remove(RECORD);
    await expect(getLevelAnswerCounts(7, 31)).resolves.toBeNull();
  });

  // Each true mark adds to correct and each false one to incorrect, so [true, false, true] gives 2
  // and 1. An empty list still writes a record of two zeros, which stays distinct from the null of
  // a missing record.
  it.each([
    [[], { correct: 0, incorrect: 0 }],
    [[true, false, true], { correct: 2, incorrect: 1 }],
  ])('counts %j into the cache and the store', async (marks, counts) => {
    const cache = createTestQueryClient();
    await saveLevelAnswerCounts(cache, 7, 31, marks);
    expect(cache.getQueryData(levelAnswerCountsKey(7, 31))).toEqual(counts);
    await expect(getLevelAnswerCounts(7, 31)).resolves.toEqual(counts);
  });
});

// The fixture entry has goal 5, period 2025-01-02 and progress 3, which gives '5:2025-01-02': 3.
// With null progress there is no period to append, so the key ends at the colon and the value is
// 0. An undefined first argument gives a streak of 0.
it('keys the snapshot goals by goal and period, an entry without progress by its goal alone', () => {
  const withoutProgress = { goal: { ...goalEntry.goal, id: 6 }, progress: null };
  expect(buildSnapshot(undefined, [goalEntry, withoutProgress] as never)).toEqual({ streak: 0, goals: { '5:2025-01-02': 3, '6:': 0 } });
});

describe('receipts', () => {
  // A runtime on question 1 with nothing answered; extra is spread last, so a case can override
  // any default.
  const runtime = (extra: Partial<AttemptRuntime> = {}): AttemptRuntime => ({ attempt: attempt(), queue: null, ready: false, marks: {}, current: question(1), ...extra });
  const submission = { request_id: 'r', question_id: 501, sort_order: 1, answer_payload: { value: true }, duration_ms: 5 };

  // The combo rules, case by case: a trigger turns the combo on and lists the question's number
  // once, and a wrong answer turns it off but leaves the list as it was. Only a real boolean
  // becomes a mark, so the text 'yes' adds no entry for question 2.
  it.each([
    ['a combo starts', runtime(), receipt(1, { combo_triggered: true }), { comboActive: true, comboShown: [1], marks: { 1: true } }],
    ['a listed combo is not listed twice', runtime({ comboActive: true, comboShown: [1] }), receipt(1, { combo_triggered: true }), { comboShown: [1] }],
    ['an incorrect answer ends the combo', runtime({ comboActive: true, comboShown: [1] }), receipt(2, { is_correct: false }), { comboActive: false, comboShown: [1], marks: { 2: false } }],
    ['no boolean verdict leaves the marks', runtime({ marks: { 1: true } }), receipt(2, { is_correct: 'yes' }), { marks: { 1: true } }],
  ])('%s', (_name, before, reply, expected) => {
    // The submission is put in as pending beforehand, so that finding it undefined afterwards
    // proves applyReceipt cleared it.
    const after = applyReceipt({ ...before, pending: submission }, reply, submission);
    expect(after).toMatchObject({ ...expected, feedback: { ...reply, submittedAnswer: { value: true } } });
    expect(after.pending).toBeUndefined();
  });

  it('stores only the members that have a value', () => {
    // The round trip through JSON compares what would really be written: members holding undefined
    // vanish there, leaving just the id and the marks.
    expect(JSON.parse(JSON.stringify(checkpointOf(runtime({ marks: { 1: true } }))))).toEqual({ attemptId: 31, marks: { 1: true } });
    // A pending answer is saved together with the question it belongs to, taken from the runtime's
    // current question, so both are at hand when the answer is sent again.
    expect(checkpointOf(runtime({ pending: submission }))).toEqual({ attemptId: 31, marks: {}, pending: submission, pendingQuestion: question(1) });
  });

  // The plain case is 1250 - 1000 = 250. A clock set back gives 1000 - 5000 = -4000, which is
  // raised to 0, and two days are cut to one day, 86,400,000 ms.
  it.each([
    [1_000, 1_250, 250],
    [5_000, 1_000, 0],
    [0, 2 * 86_400_000, 86_400_000],
  ])('measures an answer started at %d and sent at %d as %d ms', (start, now, duration) => {
    expect(answerDuration(start, now)).toBe(duration);
  });
});
