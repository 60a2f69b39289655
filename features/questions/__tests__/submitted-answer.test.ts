/*
 * Checks how a stored answer payload turns into labelled rows for display. Each case adapts raw
 * question content into a view, passes it with a payload to submittedAnswerRows and compares the
 * whole list. Answers that match nothing in the question must drop out without renumbering the
 * rows that remain.
 */
import { type AttemptQuestion } from '@/features/questions/question-api';
import { optionLetters, questionModelLabels } from '@/features/questions/question-labels';
import { adaptQuestion, type AnswerPayload } from '@/features/questions/question-model';
import { questionOptionLabel, submittedAnswerRows } from '@/features/questions/submitted-answer';
import { persian } from '@/features/time/game-time';

/**
 * The cast lets a case supply just the fields adaptQuestion needs here; the ids and sort order are
 * fixed fillers.
 */
const view = (type: string, content: Record<string, unknown>) =>
  adaptQuestion({ attempt_id: 1, question_id: 2, sort_order: 1, type, content } as AttemptQuestion);
const option = (id: number | string, extra: Record<string, unknown> = {}) => ({ id, text: `t${id}`, ...extra });
/**
 * Matches loosely, so an option may carry further members such as an image path.
 */
const choice = (id: number | string) => expect.objectContaining({ id, text: `t${id}` });
const plain = (text: string) => ({ text, plain: true });

// The index counts from zero. Letters still serve index 5; index 6 falls back to the number 7, and
// the numeric flag gives digits from the start.
it.each([
  [0, false, optionLetters[0]],
  [5, false, optionLetters[5]],
  [6, false, persian(7)],
  [0, true, persian(1)],
])('option %d (digits %s) is labelled %s', (index, numeric, label) => {
  expect(questionOptionLabel(index, numeric)).toBe(label);
});

// Numbers come from the original position, not from a count of shown rows: an answer to b alone is
// blank 2, a pair after an unknown left id is pair 2, and sorting 2, 9, 1 yields rows 1 and 3. One
// option with an image switches the mcq label to digits. The value false still yields a row, while
// a payload of the wrong shape yields none.
it.each<[string, Record<string, unknown>, AnswerPayload, unknown]>([
  ['mcq', { options: [option(1), option(2)] }, { selected_option_id: 2 }, [{ label: questionModelLabels.optionRow + optionLetters[1], parts: [choice(2)] }]],
  ['mcq', { options: [option(1), option(2, { image_path: 'a.png' })] }, { selected_option_id: 2 }, [{ label: questionModelLabels.optionRow + persian(2), parts: [choice(2)] }]],
  ['mcq', { options: [option(1)] }, { selected_option_id: 9 }, []],
  ['true_false', {}, { value: true }, [{ parts: [plain(questionModelLabels.trueValue)] }]],
  ['true_false', {}, { value: false }, [{ parts: [plain(questionModelLabels.falseValue)] }]],
  ['true_false', {}, { text: 'x' }, []],
  ['blank_text', {}, { text: 'typed' }, [{ parts: [plain('typed')] }]],
  ['blank_text', { blank_ids: ['a', 'b'] }, { blanks: { b: 'y' } }, [{ label: questionModelLabels.blankRow + persian(2), parts: [plain('y')] }]],
  ['blank_select', { blanks: { 1: { options: [option(7)] }, 2: { options: [option(8)] } } }, { blanks: { 2: 8 } }, [{ label: questionModelLabels.blankRow + persian(2), parts: [choice(8)] }]],
  ['blank_select', { options: [option(7)] }, { selected_option_id: 7 }, [{ label: questionModelLabels.blankRow + persian(1), parts: [choice(7)] }]],
  ['pairs', { left: [option('l')], right: [option('r')] }, { pairs: [{ left_id: 'x', right_id: 'r' }, { left_id: 'l', right_id: 'r' }] }, [{ label: questionModelLabels.pairRow + persian(2), parts: [choice('l'), choice('r')] }]],
  ['sorting', { items: [option(1), option(2)] }, { ordered_ids: [2, 9, 1] }, [{ label: persian(1), parts: [choice(2)] }, { label: persian(3), parts: [choice(1)] }]],
  ['sorting', { items: [option(1)] }, { value: true }, []],
])('%s %j with %j', (type, content, payload, rows) => {
  expect(submittedAnswerRows(view(type, content), payload)).toEqual(rows);
});
