/*
 * Turns a question view and its submitted payload into rows to show, with view.type deciding how
 * the payload is read. Payload fields come out of member or blankTexts as unknown, are checked for
 * shape, and ids are then matched against the view's own options, so a row carries the full
 * ChoiceView instead of a bare id. A value that is missing, malformed or matches no option gives
 * no row, and an unhandled question type gives an empty list. The multiple choice cards also take
 * their labels from questionOptionLabel.
 */
import { isRecord } from '@/features/api/guards';
import { optionLetters, questionModelLabels } from '@/features/questions/question-labels';
import { type AnswerPayload, type ChoiceView, type OptionId, type QuestionView } from '@/features/questions/question-model';
import { persian } from '@/features/time/game-time';

/** A plain part of a submitted answer row, drawn as selectable text. */
export type PlainAnswerPart = { text: string; plain: true };

/**
 * A pair row holds two parts, left then right; the other rows hold one. The label is absent for
 * true/false and for a single typed text.
 */
export type SubmittedAnswerRow = { label?: string; parts: (ChoiceView | PlainAnswerPart)[] };

/** An option's label: a letter for the first six unless digits are wanted, else its place in Persian digits. */
export function questionOptionLabel(index: number, numeric: boolean): string {
  // An index past the letters falls through to digits: index 7 reads as 8, in Persian digits.
  if (!numeric && index >= 0 && index < optionLetters.length) return optionLetters[index];
  return persian(index + 1);
}

const plain = (text: string): PlainAnswerPart => ({ text, plain: true });

/**
 * Ids are compared without conversion, so the number 3 and the text "3" are different here.
 */
const sameId = (a: unknown, b: OptionId) => a === b;

/**
 * Reads own properties alone, so a name inherited from Object.prototype counts as absent.
 */
const member = (payload: AnswerPayload, name: string): unknown =>
  isRecord(payload) && Object.prototype.hasOwnProperty.call(payload, name)
    ? (payload as Record<string, unknown>)[name]
    : undefined;

function blankTexts(payload: AnswerPayload): Record<string, unknown> | undefined {
  const blanks = member(payload, 'blanks');
  return isRecord(blanks) ? blanks : undefined;
}

const blankLabel = (place: number) => questionModelLabels.blankRow + persian(place);

/** The labelled rows of a submitted answer, as the feedback sheet shows them. */
export function submittedAnswerRows(view: QuestionView, payload: AnswerPayload): SubmittedAnswerRow[] {
  switch (view.type) {
    case 'mcq': {
      const { options } = view.contentPayload;
      const chosen = member(payload, 'selected_option_id');
      const place = options.findIndex((option) => sameId(chosen, option.id));
      // findIndex gives -1 for an unknown id, which must not reach options[place] below.
      if (chosen === undefined || place < 0) return [];
      const numeric = options.some((option) => option.image !== undefined);
      return [{ label: questionModelLabels.optionRow + questionOptionLabel(place, numeric), parts: [options[place]] }];
    }
    case 'true_false': {
      const value = member(payload, 'value');
      if (typeof value !== 'boolean') return [];
      return [{ parts: [plain(value ? questionModelLabels.trueValue : questionModelLabels.falseValue)] }];
    }
    case 'blank_text': {
      // A single text wins over a blanks record when the payload has both.
      const text = member(payload, 'text');
      if (typeof text === 'string') return [{ parts: [plain(text)] }];
      const blanks = blankTexts(payload);
      if (!blanks) return [];
      return view.contentPayload.blanks.flatMap((blank, index) => {
        const typed = Object.prototype.hasOwnProperty.call(blanks, blank.id) ? blanks[blank.id] : undefined;
        return typeof typed === 'string' ? [{ label: blankLabel(index + 1), parts: [plain(typed)] }] : [];
      });
    }
    case 'blank_select': {
      const blanks = blankTexts(payload);
      return view.contentPayload.blanks.flatMap((blank, index) => {
        // Without a blanks record, the one selected id is tried against every blank; with a
        // record, that id is ignored.
        const chosen = blanks
          ? Object.prototype.hasOwnProperty.call(blanks, blank.id)
            ? blanks[blank.id]
            : undefined
          : member(payload, 'selected_option_id');
        const option = blank.options.find((item) => sameId(chosen, item.id));
        return option ? [{ label: blankLabel(index + 1), parts: [option] }] : [];
      });
    }
    case 'pairs': {
      const pairs = member(payload, 'pairs');
      if (!Array.isArray(pairs)) return [];
      const { left, right } = view.contentPayload;
      // The number is the place in the submitted list, so if the second of three pairs is dropped,
      // the rows are numbered 1 and 3.
      return pairs.flatMap((pair: unknown, index) => {
        if (!isRecord(pair)) return [];
        const leftOption = left.find((item) => sameId(pair.left_id, item.id));
        const rightOption = right.find((item) => sameId(pair.right_id, item.id));
        if (!leftOption || !rightOption) return [];
        return [{ label: questionModelLabels.pairRow + persian(index + 1), parts: [leftOption, rightOption] }];
      });
    }
    case 'sorting': {
      const ids = member(payload, 'ordered_ids');
      if (!Array.isArray(ids)) return [];
      const { options } = view.contentPayload;
      return ids.flatMap((id: unknown, index) => {
        const option = options.find((item) => sameId(id, item.id));
        return option ? [{ label: persian(index + 1), parts: [option] }] : [];
      });
    }
    default:
      return [];
  }
}
