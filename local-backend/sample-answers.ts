/** The right answers of the sample questions, for tests that play a level against this back end. */

import { questions } from './seed';

/** The right answer payload of a sample question, in the form the question player sends. */
export function rightAnswerFor(questionId: number): Record<string, unknown> {
  const question = questions.find((entry) => entry.id === questionId);
  if (!question) throw new Error(`No sample question ${questionId}`);
  const key = question.answer as never;
  const first = (accepted: Record<string, string[]>) => Object.fromEntries(Object.entries(accepted).map(([id, texts]) => [id, texts[0]]));
  switch (question.type) {
    case 'mcq':
      return { selected_option_id: key };
    case 'true_false':
      return { value: key };
    case 'blank_text':
      return 'blank_ids' in question.content ? { blanks: first(key) } : { text: first(key)['1'] };
    case 'blank_select':
      return 'blanks' in question.content ? { blanks: key } : { selected_option_id: key };
    case 'pairs':
      return { pairs: (key as [unknown, unknown][]).map(([left, right]) => ({ left_id: left, right_id: right })) };
    case 'sorting':
      return { ordered_ids: key };
    default:
      return { text: 'پاسخ نمونه' };
  }
}
