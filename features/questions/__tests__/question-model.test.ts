/*
 * Follows a question from the raw attempt record to a view, on to a draft answer, and back to the
 * body that is sent. The first block checks orderedChoices against literal ids and texts; later
 * blocks use orderedChoices itself to state their expected option lists, so they depend on the
 * first. Views come from adaptQuestion, while serializeAnswer takes the raw question and not the
 * view.
 */
import { type AttemptQuestion } from '@/features/questions/question-api';
import { QUESTION_HTML_MAX_LENGTH } from '@/features/questions/question-html-sanitizer';
import { questionModelLabels } from '@/features/questions/question-labels';
import {
  adaptQuestion,
  blankMarker,
  createEmptyAnswer,
  isAnswerComplete,
  orderedChoices,
  serializeAnswer,
  type DraftAnswer,
  type QuestionView,
} from '@/features/questions/question-model';
import { useQuestionDraft } from '@/features/questions/use-question-draft';

/**
 * Spreads extra last, so a test can replace a default. The fixed attempt_id 31 and sort_order 2
 * give the view id '31:2' expected below.
 */
const question = (type: string, content: Record<string, unknown>, extra: Partial<AttemptQuestion> = {}) =>
  ({ attempt_id: 31, question_id: 501, sort_order: 2, type, content, ...extra }) as AttemptQuestion;

const option = (id: number | string, extra: Record<string, unknown> = {}) => ({ id, text: `<b>${id}</b>`, ...extra });
const ids = (list: { id: unknown }[]) => list.map((item) => item.id);

describe('orderedChoices', () => {
  it.each([
    ['sort_order, then place', [option(1, { sort_order: 2 }), option(2, { sort_order: 1 }), option(3)], [2, 1, 3]],
    ['order when sort_order is missing', [option('a', { order: 5 }), option('b', { order: 0 })], ['b', 'a']],
    ['equal keys in received order', [option(1, { sort_order: 1 }), option(2, { sort_order: 1 })], [1, 2]],
    ['records without an id left out', [option(1), { text: 'x' }, null], [1]],
  ])('%s', (_name, records, expected) => {
    // In the first row, keys 2 and 1 put option 2 ahead of option 1, and option 3, which has no
    // key, is ranked by its place and ends last. Null records and records without an id are
    // dropped without an error.
    expect(ids(orderedChoices(records))).toEqual(expected);
  });

  it('gives each option its text and absolute picture', () => {
    // A missing text becomes an empty string. toEqual treats an undefined member as absent, so
    // option 2 may carry image: undefined and still match.
    expect(orderedChoices([{ id: 1, text: 'x', image_path: 'q/1.png' }, { id: 2 }])).toEqual([
      { id: 1, text: 'x', image: 'https://api.zembrio.test/storage/q/1.png' },
      { id: 2, text: '' },
    ]);
  });
});

describe('adaptQuestion', () => {
  it('fills the shared members', () => {
    const view = adaptQuestion(
      question('true_false', {}, { prompt_text: null, teacher_hint: '  hint  ', prompt_image: '/storage/p.png' }),
    );
    // The id joins attempt_id and sort_order, not question_id 501. The picture path already starts
    // with /storage, so that folder is not added again, unlike the bare q/1.png above.
    expect(view).toEqual({
      id: '31:2',
      type: 'true_false',
      promptText: '',
      promptImage: 'https://api.zembrio.test/storage/p.png',
      teacherHint: 'hint',
      contentPayload: {},
    });
    expect(adaptQuestion(question('true_false', {}, { teacher_hint: '   ' })).teacherHint).toBeUndefined();
  });

  // Places count from 1 into the id list, so {{2}} is the second id, 'b'. With two ids, {{3}}
  // finds no entry and its marker is built from the digit itself. A prompt without places gets a
  // marker for each id at its end, so there is still somewhere to answer.
  it.each([
    ['numbered places to the listed ids', 'x {{1}} y {{2}}', ['a', 'b'], `x ${blankMarker('a')} y ${blankMarker('b')}`],
    ['a place beyond the list keeps its digits', '{{1}} and {{3}}', ['a', 'b'], `${blankMarker('a')} and ${blankMarker('3')}`],
    ['markers appended when the prompt has none', 'x', ['a', 'b'], `x ${blankMarker('a')} ${blankMarker('b')}`],
  ])('blank prompt: %s', (_name, prompt, blankIds, expected) => {
    const view = adaptQuestion(question('blank_text', { blank_ids: blankIds }, { prompt_text: prompt }));
    expect(view.promptText).toBe(expected);
    expect(view.contentPayload).toEqual({ blanks: blankIds.map((id) => ({ id })) });
  });

  it('gives a blank text question without ids the single blank 1', () => {
    const view = adaptQuestion(question('blank_text', {}, { prompt_text: 'x' }));
    expect(view.promptText).toBe(`x ${blankMarker('1')}`);
    expect(view.contentPayload).toEqual({ blanks: [{ id: '1' }] });
  });

  it('orders select blanks by whole-number keys, then the others, each with ordered options', () => {
    // JavaScript lists whole-number keys in rising order before other keys, however the literal is
    // written. So 2 comes before 10, which text order would reverse, and b comes last. Blank 2 has
    // no options member and gets an empty list.
    const blanks = { b: { options: [option(5)] }, 10: { options: [option(3, { sort_order: 2 }), option(4, { sort_order: 1 })] }, 2: {} };
    const view = adaptQuestion(question('blank_select', { blanks }, { prompt_text: '{{1}}' }));
    expect(view.contentPayload).toEqual({
      blanks: [
        { id: '2', options: [] },
        { id: '10', options: orderedChoices([option(4), option(3)]) },
        { id: 'b', options: orderedChoices([option(5)]) },
      ],
      options: [],
    });
    // {{1}} means the first blank in the order above, which is '2', not a blank whose id is 1.
    expect(view.promptText).toBe(blankMarker('2'));
  });

  it('gives a select question without blanks one blank with the shared options', () => {
    // Key -1 ranks option 1 ahead of option 2, which has no key and stands at place 0. The shared
    // options move into the blank, and the outer list stays empty.
    const view = adaptQuestion(question('blank_select', { options: [option(2), option(1, { sort_order: -1 })] }));
    expect(view.contentPayload).toEqual({ blanks: [{ id: '1', options: orderedChoices([option(1), option(2)]) }], options: [] });
  });

  it.each([
    ['mcq', { options: [option(2, { order: 1 }), option(1, { order: 0 })] }, { options: orderedChoices([option(1), option(2)]) }],
    ['pairs', { left: [option('l')], right: [option('r1'), option('r2')] }, { left: orderedChoices([option('l')]), right: orderedChoices([option('r1'), option('r2')]) }],
    ['sorting', { items: [option(1), option(2), option(3)], required_count: 2 }, { options: orderedChoices([option(1), option(2), option(3)]), requiredCount: 2 }],
    ['sorting', { items: [option(1), option(2)] }, { options: orderedChoices([option(1), option(2)]), requiredCount: 2 }],
    ['sorting', { items: [option(1), option(2)], required_count: 9 }, { options: orderedChoices([option(1), option(2)]), requiredCount: 2 }],
    ['mcq', { options: 'broken' }, { options: [] }],
  ])('%s content %j', (type, content, expected) => {
    // requiredCount never exceeds the number of items: 2 of 3 stays 2, a missing count means all
    // items, and 9 with two items comes down to 2. Options that are not a list give an empty list,
    // not an error.
    expect(adaptQuestion(question(type, content)).contentPayload).toEqual(expected);
  });

  it.each([
    ['written', questionModelLabels.written],
    ['essay', questionModelLabels.unsupported],
  ])('refuses %s', (type, message) => {
    expect(() => adaptQuestion(question(type, {}))).toThrow(message);
  });

  // One letter past the limit. The letter takes a single UTF-16 unit, so repeat gives exactly the
  // length asked for.
  const tooLong = 'ا'.repeat(QUESTION_HTML_MAX_LENGTH + 1);
  it.each<[string, string, Record<string, unknown>, Partial<AttemptQuestion>]>([
    ['prompt', 'mcq', { options: [option(1)] }, { prompt_text: tooLong }],
    ['hint', 'true_false', {}, { teacher_hint: tooLong }],
    ['option', 'mcq', { options: [option(1), { id: 2, text: tooLong }] }, {}],
    ['blank option', 'blank_select', { blanks: { 1: { options: [{ id: 1, text: tooLong }] } } }, {}],
    ['pair item', 'pairs', { left: [option(1)], right: [{ id: 2, text: tooLong }] }, {}],
  ])('refuses a question whose %s is too long to read', (_part, type, content, extra) => {
    expect(() => adaptQuestion(question(type, content, extra))).toThrow(questionModelLabels.tooLong);
  });
});

describe('drafts', () => {
  // Built while the describe body runs, before its tests start, so an adapter error here fails the
  // setup and not a single test. pick and order are both sorting questions: pick wants 3 of 5
  // items, while order has no required_count and wants all 3.
  const views = {
    mcq: adaptQuestion(question('mcq', { options: [option(1), option(2)] })),
    trueFalse: adaptQuestion(question('true_false', {})),
    select: adaptQuestion(question('blank_select', { blanks: { 1: { options: [option(1)] }, 2: { options: [option(2)] } } })),
    text: adaptQuestion(question('blank_text', { blank_ids: ['a', 'b'] })),
    pairs: adaptQuestion(question('pairs', { left: [option('l1'), option('l2'), option('l3')], right: [option('r1'), option('r2')] })),
    pick: adaptQuestion(question('sorting', { items: [1, 2, 3, 4, 5].map((id) => option(id)), required_count: 3 })),
    order: adaptQuestion(question('sorting', { items: [1, 2, 3].map((id) => option(id)) })),
  };

  it.each<[keyof typeof views, DraftAnswer]>([
    ['mcq', { kind: 'mcq' }],
    ['trueFalse', { kind: 'true_false' }],
    ['select', { kind: 'blank_select', values: {} }],
    ['text', { kind: 'blank_text', values: {} }],
    ['pairs', { kind: 'pairs', values: [] }],
    ['pick', { kind: 'sorting', optionIds: [] }],
    ['order', { kind: 'sorting', optionIds: [1, 2, 3] }],
  ])('empty answer of %s', (name, expected) => {
    // A sorting answer starts empty when only some items are wanted, but holds every id in shown
    // order when all are, because the student then rearranges a full list.
    expect(createEmptyAnswer(views[name])).toEqual(expected);
  });

  it.each<[keyof typeof views, DraftAnswer, boolean]>([
    ['mcq', { kind: 'mcq', optionId: 2 }, true],
    ['mcq', { kind: 'mcq' }, false],
    ['mcq', { kind: 'true_false', value: true }, false],
    ['trueFalse', { kind: 'true_false', value: false }, true],
    ['select', { kind: 'blank_select', values: { 1: 1 } }, false],
    ['select', { kind: 'blank_select', values: { 1: 1, 2: '' } }, false],
    ['select', { kind: 'blank_select', values: { 1: 1, 2: 2 } }, true],
    ['text', { kind: 'blank_text', values: { a: 'x', b: '   ' } }, false],
    ['text', { kind: 'blank_text', values: { a: 'x', b: ' y' } }, true],
    ['pairs', { kind: 'pairs', values: [{ leftId: 'l1', rightId: 'r1' }] }, false],
    // Two right items cap the pairs at two, though three left items are shown.
    ['pairs', { kind: 'pairs', values: [{ leftId: 'l1', rightId: 'r1' }, { leftId: 'l2', rightId: 'r2' }] }, true],
    ['pick', { kind: 'sorting', optionIds: [5, 1, 3] }, true],
    ['pick', { kind: 'sorting', optionIds: [5, 1] }, false],
    ['order', { kind: 'sorting', optionIds: [3, 2, 1] }, true],
  ])('%s with %j is complete: %s', (name, answer, expected) => {
    // Complete means filled in, not correct: false counts as a value, while '' and spaces alone do
    // not. An answer of another kind gives false here, where serializeAnswer throws.
    expect(isAnswerComplete(views[name], answer)).toBe(expected);
  });

  it('completes a sorting question whose required count exceeds its items', () => {
    // The adapter lowers the count from 4 to 2. Left at 4, two items could never satisfy it and
    // the question could not be finished.
    const view: QuestionView = adaptQuestion(question('sorting', { items: [option(1), option(2)], required_count: 4 }));
    const empty = createEmptyAnswer(view);
    expect(empty).toEqual({ kind: 'sorting', optionIds: [1, 2] });
    expect(isAnswerComplete(view, empty)).toBe(true);
  });

  it('keeps one draft under the key of its question', () => {
    // The store outlives this test, so clear also keeps the draft from reaching a later one.
    useQuestionDraft.getState().set('31:2', { kind: 'mcq', optionId: 1 });
    expect(useQuestionDraft.getState()).toMatchObject({ key: '31:2', answer: { kind: 'mcq', optionId: 1 } });
    useQuestionDraft.getState().clear();
    expect(useQuestionDraft.getState()).toMatchObject({ key: '', answer: undefined });
  });
});

describe('serializeAnswer', () => {
  // The body's shape depends on the raw content. With blank_ids or blanks it is a map keyed by
  // blank; without them it is one text or one selected_option_id, read from values under '1'.
  // Typed spaces are kept, and a missing blank value is sent as '' and not refused.
  it.each<[string, Record<string, unknown>, DraftAnswer, unknown]>([
    ['mcq', {}, { kind: 'mcq', optionId: 'x' }, { selected_option_id: 'x' }],
    ['true_false', {}, { kind: 'true_false', value: false }, { value: false }],
    ['blank_text', { blank_ids: ['a'] }, { kind: 'blank_text', values: { a: ' two ' } }, { blanks: { a: ' two ' } }],
    ['blank_text', {}, { kind: 'blank_text', values: { 1: 'x' } }, { text: 'x' }],
    ['blank_text', {}, { kind: 'blank_text', values: {} }, { text: '' }],
    ['blank_select', { blanks: { 1: {}, 2: {} } }, { kind: 'blank_select', values: { 1: 7, 2: 8 } }, { blanks: { 1: 7, 2: 8 } }],
    ['blank_select', { options: [] }, { kind: 'blank_select', values: { 1: 7 } }, { selected_option_id: 7 }],
    ['blank_select', { options: [] }, { kind: 'blank_select', values: {} }, { selected_option_id: '' }],
    ['pairs', {}, { kind: 'pairs', values: [{ leftId: 1, rightId: 'b' }] }, { pairs: [{ left_id: 1, right_id: 'b' }] }],
    ['sorting', {}, { kind: 'sorting', optionIds: [3, 1] }, { ordered_ids: [3, 1] }],
  ])('%s %j', (type, content, answer, expected) => {
    expect(serializeAnswer(question(type, content), answer)).toEqual(expected);
  });

  it.each<[string, DraftAnswer, string]>([
    ['mcq', { kind: 'true_false', value: true }, questionModelLabels.kindMismatch],
    ['mcq', { kind: 'mcq' }, questionModelLabels.incomplete],
    ['true_false', { kind: 'true_false' }, questionModelLabels.incomplete],
  ])('refuses a %s question with %j', (type, answer, message) => {
    // A missing option or truth value throws before a body exists, unlike the missing blank values
    // above. A wrong kind is reported by its own message.
    expect(() => serializeAnswer(question(type, {}), answer)).toThrow(message);
  });
});
