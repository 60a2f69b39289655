/*
 * Converts server questions into typed views, and the student's drafts back into submission
 * payloads. adaptQuestion builds the common fields and the type's own content, then refuses any
 * view with overlong HTML. createEmptyAnswer starts a draft from that view, isAnswerComplete
 * measures the draft against it, and serializeAnswer returns to the raw question to pick the wire
 * form. A draft's kind must equal the question's type throughout. Blank ids tie prompt markers,
 * view blanks and draft values together, so all three must use the same strings.
 */
import { mediaUrl } from '@/features/api/media-url';
import { isRecord } from '@/features/api/guards';
import { type AttemptQuestion } from '@/features/questions/question-api';
import { isQuestionHtmlTooLong } from '@/features/questions/question-html-sanitizer';
import { questionModelLabels } from '@/features/questions/question-labels';

/** An option's id as the server sent it; answers carry it back unchanged. */
export type OptionId = number | string;

/** One option as the views draw it. */
export type ChoiceView = { id: OptionId; text: string; image?: string };

/**
 * The id is a string even when the server sent a number, because it keys the draft's values and
 * names the prompt marker.
 */
export type BlankView = { id: string };

export type BlankSelectView = BlankView & { options: ChoiceView[] };

/** What each playable type shows besides its prompt. */
export type QuestionContentPayload = {
  mcq: { options: ChoiceView[] };
  true_false: Record<string, never>;
  blank_text: { blanks: BlankView[] };
  /**
   * The choices belong to each blank; adaptPlayable leaves the outer options list empty for this
   * type.
   */
  blank_select: { blanks: BlankSelectView[]; options: ChoiceView[] };
  pairs: { left: ChoiceView[]; right: ChoiceView[] };
  /**
   * requiredCount never exceeds the number of options, and is 0 when there are none.
   */
  sorting: { options: ChoiceView[]; requiredCount: number };
};

export type PlayableType = keyof QuestionContentPayload;

type QuestionCommon = {
  /** "<attempt_id>:<sort_order>"; also the draft store's key. */
  id: string;
  promptText: string;
  promptImage?: string;
  teacherHint?: string;
  teacherHintImage?: string;
};

/**
 * Indexing the mapped type yields a union with one member per type, so checking `type` also
 * narrows contentPayload.
 */
export type QuestionView = {
  [T in PlayableType]: QuestionCommon & { type: T; contentPayload: QuestionContentPayload[T] };
}[PlayableType];

export type QuestionViewOf<T extends PlayableType> = Extract<QuestionView, { type: T }>;

export type PairDraft = { leftId: OptionId; rightId: OptionId };

/**
 * A missing optionId or value means nothing chosen yet. Both blank kinds key their values by blank
 * id, and sorting keeps its ids in the student's order.
 */
export type DraftAnswer =
  | { kind: 'mcq'; optionId?: OptionId }
  | { kind: 'true_false'; value?: boolean }
  | { kind: 'blank_select'; values: Record<string, OptionId> }
  | { kind: 'blank_text'; values: Record<string, string> }
  | { kind: 'pairs'; values: PairDraft[] }
  | { kind: 'sorting'; optionIds: OptionId[] };

export type DraftAnswerOf<K extends DraftAnswer['kind']> = Extract<DraftAnswer, { kind: K }>;

/** The `answer_payload` of an answer submission. */
export type AnswerPayload =
  | { selected_option_id: OptionId }
  | { value: boolean }
  | { blanks: Record<string, OptionId> }
  | { text: string }
  | { pairs: { left_id: OptionId; right_id: OptionId }[] }
  | { ordered_ids: OptionId[] };

/** The verdict colouring handed to the views while a verdict shows. */
export type AnswerValidation = { isCorrect: boolean; correctIds: string[]; incorrectIds: string[] };

/** The id a single-blank question's only blank has. */
export const SINGLE_BLANK_ID = '1';

const isOptionId = (value: unknown): value is OptionId =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

/**
 * A numeric string such as "2" gives undefined, so the caller moves on to its next source of
 * order.
 */
const orderKey = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Option records in display order: `sort_order`, else `order`, else received place; ties keep their order. */
export function orderedChoices(records: unknown): ChoiceView[] {
  if (!Array.isArray(records)) return [];
  // Places are taken before invalid records are dropped and count from 0. Three records with
  // sort_order 2, none and 1 get keys 2, 1 and 1, so they come out as second, third, first: the
  // tie at 1 is settled by place.
  return records
    .map((record: unknown, place) => ({ record, place }))
    .filter((entry): entry is { record: Record<string, unknown>; place: number } =>
      isRecord(entry.record) && isOptionId(entry.record.id),
    )
    .map(({ record, place }) => ({ record, key: orderKey(record.sort_order) ?? orderKey(record.order) ?? place, place }))
    .sort((a, b) => a.key - b.key || a.place - b.place)
    .map(({ record }) => {
      const image = mediaUrl(typeof record.image_path === 'string' ? record.image_path : undefined);
      const choice: ChoiceView = { id: record.id as OptionId, text: typeof record.text === 'string' ? record.text : '' };
      return image ? { ...choice, image } : choice;
    });
}

const NUMBERED_PLACE = /\{\{([0-9]+)\}\}/g;
/**
 * Has no global flag, since `test` on a global expression remembers its last position and could
 * miss a marker on the next call.
 */
const ANY_MARKER = /\{\{blank:[^}]*\}\}/;

export const blankMarker = (id: string) => `{{blank:${id}}}`;

/** Numbered places become blank markers; a prompt without any marker gets them appended. */
export function rewriteBlankPrompt(prompt: string, blankIds: readonly string[]): string {
  // Places count from 1: with ids a and b, {{2}} becomes {{blank:b}}, while {{3}} has no id and
  // keeps its own number as {{blank:3}}.
  const numbered = prompt.replace(NUMBERED_PLACE, (_match, digits: string) =>
    blankMarker(blankIds[Number(digits) - 1] ?? digits),
  );
  // One marker of either form is enough to stop the appending, even when other blanks have none.
  // Without any, "x" with the id 1 becomes "x {{blank:1}}".
  if (ANY_MARKER.test(numbered)) return numbered;
  return numbered + blankIds.map((id) => ` ${blankMarker(id)}`).join('');
}

/**
 * Leading zeros do not match, so "0" and "12" are whole keys but "01" stays among the rest.
 */
const WHOLE_KEY = /^(0|[1-9][0-9]*)$/;

/** Map keys as blanks: whole-number keys ascending, then the rest as received. */
function blankOrder(keys: string[]): string[] {
  // Compares by number rather than by text, so b, 10, 2 become 2, 10, b.
  const whole = keys.filter((key) => WHOLE_KEY.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((key) => !WHOLE_KEY.test(key))];
}

function blankTextIds(content: Record<string, unknown>): string[] {
  // An absent key means the single-blank form; a key holding something other than a list gives no
  // blanks. serializeAnswer makes the same key test, so the two must change together.
  if (!('blank_ids' in content)) return [SINGLE_BLANK_ID];
  const ids = Array.isArray(content.blank_ids) ? content.blank_ids : [];
  return ids.filter(isOptionId).map(String);
}

function selectBlanks(content: Record<string, unknown>): BlankSelectView[] {
  // Without a blanks map the question's own options serve one blank. serializeAnswer repeats this
  // test to choose the matching payload.
  if (!isRecord(content.blanks)) return [{ id: SINGLE_BLANK_ID, options: orderedChoices(content.options) }];
  const blanks = content.blanks;
  return blankOrder(Object.keys(blanks)).map((id) => {
    const blank = blanks[id];
    return { id, options: orderedChoices(isRecord(blank) ? blank.options : undefined) };
  });
}

/** How many items a sorting answer names: `required_count` within the item count, else every item. */
function requiredCount(content: Record<string, unknown>, itemCount: number): number {
  const wanted = content.required_count;
  // With 5 items, 3 stays 3 and 9 becomes 5, while 0, 2.5 or a missing count asks for all 5.
  if (typeof wanted !== 'number' || !Number.isSafeInteger(wanted) || wanted < 1) return itemCount;
  return Math.min(wanted, itemCount);
}

function trimmedHint(hint: string | null | undefined): string | undefined {
  const text = hint?.trim();
  // A hint of only spaces counts as no hint.
  return text ? text : undefined;
}

function common(question: AttemptQuestion): QuestionCommon {
  // Attempt 12 with sort order 3 gives "12:3".
  const view: QuestionCommon = { id: `${question.attempt_id}:${question.sort_order}`, promptText: question.prompt_text ?? '' };
  const promptImage = mediaUrl(question.prompt_image);
  const teacherHint = trimmedHint(question.teacher_hint);
  const teacherHintImage = mediaUrl(question.teacher_hint_image);
  // Absent pictures and hints leave their keys out altogether instead of holding undefined.
  return {
    ...view,
    ...(promptImage ? { promptImage } : {}),
    ...(teacherHint ? { teacherHint } : {}),
    ...(teacherHintImage ? { teacherHintImage } : {}),
  };
}

function adaptPlayable(question: AttemptQuestion): QuestionView {
  const base = common(question);
  // Content that is not a record is read as empty, so lists come out empty and the blank types
  // fall back to a single blank.
  const content = isRecord(question.content) ? question.content : {};
  // Widened to string so that values outside the declared types still reach the default case; each
  // case narrows it again to the literal it returns.
  const type: string = question.type;
  switch (type) {
    case 'mcq':
      return { ...base, type, contentPayload: { options: orderedChoices(content.options) } };
    case 'true_false':
      return { ...base, type, contentPayload: {} };
    case 'blank_text': {
      const ids = blankTextIds(content);
      // The rewritten prompt must follow the spread, or the original text would overwrite it.
      return {
        ...base,
        type,
        promptText: rewriteBlankPrompt(base.promptText, ids),
        contentPayload: { blanks: ids.map((id) => ({ id })) },
      };
    }
    case 'blank_select': {
      const blanks = selectBlanks(content);
      return {
        ...base,
        type,
        promptText: rewriteBlankPrompt(
          base.promptText,
          blanks.map((blank) => blank.id),
        ),
        contentPayload: { blanks, options: [] },
      };
    }
    case 'pairs':
      return {
        ...base,
        type,
        contentPayload: { left: orderedChoices(content.left), right: orderedChoices(content.right) },
      };
    case 'sorting': {
      const options = orderedChoices(content.items);
      return { ...base, type, contentPayload: { options, requiredCount: requiredCount(content, options.length) } };
    }
    case 'written':
      throw new Error(questionModelLabels.written);
    default:
      throw new Error(questionModelLabels.unsupported);
  }
}

/** Every HTML fragment of a view: its prompt, hint and the texts of all its choices. */
function htmlFragments(view: QuestionView): string[] {
  // The property checks stand in for a switch on type: blank_select passes both of the first two,
  // and pairs only the last.
  const payload = view.contentPayload;
  const choices: ChoiceView[] = [];
  if ('options' in payload) choices.push(...payload.options);
  if ('blanks' in payload) for (const blank of payload.blanks) if ('options' in blank) choices.push(...blank.options);
  if ('left' in payload) choices.push(...payload.left, ...payload.right);
  return [view.promptText, view.teacherHint ?? '', ...choices.map((choice) => choice.text)];
}

/**
 * A server question as the views draw it; "written" and unknown types throw a Persian message, and so does a
 * question with HTML too long to read, rather than showing it with parts missing.
 */
export function adaptQuestion(question: AttemptQuestion): QuestionView {
  const view = adaptPlayable(question);
  // Runs on the adapted view, so the prompt is measured with its blank markers already written in.
  if (htmlFragments(view).some(isQuestionHtmlTooLong)) throw new Error(questionModelLabels.tooLong);
  return view;
}

/** The empty answer of a view's type. */
export function createEmptyAnswer(view: QuestionView): DraftAnswer | undefined {
  switch (view.type) {
    case 'mcq':
      return { kind: 'mcq' };
    case 'true_false':
      return { kind: 'true_false' };
    case 'blank_select':
      return { kind: 'blank_select', values: {} };
    case 'blank_text':
      return { kind: 'blank_text', values: {} };
    case 'pairs':
      return { kind: 'pairs', values: [] };
    case 'sorting': {
      // With 4 of 4 required the draft starts with all ids in display order and already counts as
      // complete; with 2 of 4 it starts empty.
      const { options, requiredCount: count } = view.contentPayload;
      // With every item required the student only reorders; otherwise they pick in order.
      return { kind: 'sorting', optionIds: count >= options.length ? options.map((option) => option.id) : [] };
    }
    default:
      return undefined;
  }
}

/**
 * Blank ids come from the server, and a plain lookup of a name such as "constructor" would find an
 * inherited member instead of an answer.
 */
const own = (values: object, key: string) => Object.prototype.hasOwnProperty.call(values, key);

/**
 * Zero counts as a value, so an option whose id is 0 can be chosen.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

export function isAnswerComplete(view: QuestionView, answer: DraftAnswer | null | undefined): boolean {
  // The kind check is what makes the casts below hold, because TypeScript does not link the
  // answer's kind to the view's type.
  if (!answer || answer.kind !== view.type) return false;
  switch (view.type) {
    case 'mcq':
      return hasValue((answer as DraftAnswerOf<'mcq'>).optionId);
    case 'true_false':
      return typeof (answer as DraftAnswerOf<'true_false'>).value === 'boolean';
    case 'blank_select': {
      const values = (answer as DraftAnswerOf<'blank_select'>).values;
      return view.contentPayload.blanks.every((blank) => own(values, blank.id) && hasValue(values[blank.id]));
    }
    case 'blank_text': {
      const values = (answer as DraftAnswerOf<'blank_text'>).values;
      // Every blank needs text beyond spaces; the trimming is for this check only, and the draft
      // is sent as typed.
      return view.contentPayload.blanks.every(
        (blank) => own(values, blank.id) && (values[blank.id] ?? '').trim() !== '',
      );
    }
    case 'pairs': {
      // A side with fewer items caps how many pairs can be made.
      const { left, right } = view.contentPayload;
      // With 3 items on the left and 5 on the right, 3 pairs complete the answer.
      return (answer as DraftAnswerOf<'pairs'>).values.length === Math.min(left.length, right.length);
    }
    case 'sorting':
      return (answer as DraftAnswerOf<'sorting'>).optionIds.length === view.contentPayload.requiredCount;
    default:
      return false;
  }
}

/**
 * Drops entries set to undefined but keeps empty strings, so a cleared text blank is still sent.
 */
const ownEntries = <T>(values: Record<string, T>) =>
  Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Record<string, T>;

/** The wire form of a draft; the server content decides between the map and single blank forms. */
export function serializeAnswer(question: AttemptQuestion, answer: DraftAnswer): AnswerPayload {
  // Compares with the raw question's type, since its content decides the payload's shape below.
  if (answer.kind !== question.type) throw new Error(questionModelLabels.kindMismatch);
  const content = isRecord(question.content) ? question.content : {};
  switch (answer.kind) {
    case 'mcq':
      // Only mcq and true_false are refused when unanswered; the other kinds are sent as they
      // stand, so a caller needing a full answer must ask isAnswerComplete first.
      if (!hasValue(answer.optionId)) throw new Error(questionModelLabels.incomplete);
      return { selected_option_id: answer.optionId as OptionId };
    case 'true_false':
      if (typeof answer.value !== 'boolean') throw new Error(questionModelLabels.incomplete);
      return { value: answer.value };
    case 'blank_text':
      // The same text "x" goes out as a blanks map keyed by id when blank_ids exists, and as a
      // plain text field otherwise.
      if ('blank_ids' in content) return { blanks: ownEntries(answer.values) };
      return { text: own(answer.values, SINGLE_BLANK_ID) ? (answer.values[SINGLE_BLANK_ID] ?? '') : '' };
    case 'blank_select':
      if (isRecord(content.blanks)) return { blanks: ownEntries(answer.values) };
      return {
        selected_option_id: own(answer.values, SINGLE_BLANK_ID) ? (answer.values[SINGLE_BLANK_ID] ?? '') : '',
      };
    case 'pairs':
      return { pairs: answer.values.map((pair) => ({ left_id: pair.leftId, right_id: pair.rightId })) };
    case 'sorting':
      // Copies the list, so later reordering of the draft cannot alter a payload already built.
      return { ordered_ids: [...answer.optionIds] };
    default:
      throw new Error(questionModelLabels.incomplete);
  }
}
