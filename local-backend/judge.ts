/** Judges an answer payload against a sample question's key. */

import { type SeedQuestion } from './seed';

/**
 * A digit's index in this string is its value.
 */
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/**
 * Hidden marks go first, so that spaces beside them are still trimmed. Arabic yeh and kaf become
 * their Persian forms, and Persian digits become Latin ones: " ۱۲ " turns into "12".
 */
function normalise(text: string): string {
  return text
    // Direction marks and isolates carry no meaning of their own.
    .replace(/[\u200e\u200f\u2066-\u2069]/g, '')
    .trim()
    .replace(/[۰-۹]/g, (digit) => String(PERSIAN_DIGITS.indexOf(digit)))
    .replace(/\s+/g, ' ')
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9');
}

/**
 * Ids match across types, so 3 equals "3". A missing given value matches nothing.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * One match among the accepted texts is enough; both sides are normalised.
 */
function textMatches(given: unknown, accepted: unknown): boolean {
  if (typeof given !== 'string' || !Array.isArray(accepted)) return false;
  return accepted.some((entry) => normalise(String(entry)) === normalise(given));
}

/** Whether the payload is a right answer; a payload of the wrong form is simply wrong. */
export function isCorrect(question: SeedQuestion, payload: Record<string, unknown>): boolean {
  const key = question.answer;
  switch (question.type) {
    case 'mcq':
      return same(payload.selected_option_id, key);
    // Strict comparison: the text "true" does not match the boolean.
    case 'true_false':
      return payload.value === key;
    case 'blank_text': {
      const accepted = record(key);
      if ('blank_ids' in question.content) {
        const blanks = record(payload.blanks);
        // Each blank in the key must match; extra blanks in the payload are ignored.
        return Object.keys(accepted).every((id) => textMatches(blanks[id], accepted[id]));
      }
      return textMatches(payload.text, accepted['1']);
    }
    case 'blank_select': {
      if ('blanks' in question.content) {
        const expected = record(key);
        const blanks = record(payload.blanks);
        return Object.keys(expected).every((id) => same(blanks[id], expected[id]));
      }
      return same(payload.selected_option_id, key);
    }
    case 'pairs': {
      // Entries that aren't objects become empty records and match nothing. Order is free, and
      // equal lengths keep out extra pairs: for three different expected pairs, sending one of
      // them three times fails on the other two.
      const pairs = Array.isArray(payload.pairs) ? payload.pairs.map(record) : [];
      const expected = key as [unknown, unknown][];
      return (
        pairs.length === expected.length &&
        expected.every(([left, right]) => pairs.some((pair) => same(pair.left_id, left) && same(pair.right_id, right)))
      );
    }
    case 'sorting': {
      const ordered = Array.isArray(payload.ordered_ids) ? payload.ordered_ids : [];
      const expected = key as unknown[];
      // Order counts here: each position must hold the expected id.
      return ordered.length === expected.length && expected.every((id, index) => same(ordered[index], id));
    }
    default:
      // Written answers wait for a teacher.
      return false;
  }
}
