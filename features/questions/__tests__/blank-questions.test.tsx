/*
 * Covers the two fill-in-the-blank question views and the function that cuts a prompt at its blank
 * markers. For the word-bank view, the tests press chips and follow which blank is active, since
 * that decides which words the bank offers and where the next word goes. For the typed view, they
 * check that text passes through unchanged and that each field grows by itself. Most renders go
 * through the Draft fixture, which feeds each answer back into the view so several presses can
 * build on one another.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { blankSelect, blankText, Draft, renderInApp } from '@/features/questions/__fixtures__/question-views';
import { type DraftAnswer, type QuestionViewOf } from '@/features/questions/question-model';
import { blankLabels, questionTypeLabels } from '@/features/questions/question-view-labels';
import { persian } from '@/features/time/game-time';
import { BlankSelectQuestion } from '@/features/questions/types/blank-select-question';
import { BlankTextQuestion } from '@/features/questions/types/blank-text-question';
import { cutPrompt } from '@/features/questions/types/blank-prompt';

describe('cutPrompt', () => {
  // Text between markers is kept exactly, spaces and markup included, and no empty run appears
  // between adjacent markers or around a lone one. A marker needs an id: {{blank:}} stays part of
  // the text. Tags may be split across runs, as with '<b>a ' and ' b</b>'.
  it.each([
    ['one marker alone', '{{blank:1}}', [['blank', '1']]],
    [
      'runs around two adjacent markers, each run keeping its space',
      'آب {{blank:a}}{{blank:b}} یخ',
      [['html', 'آب '], ['blank', 'a'], ['blank', 'b'], ['html', ' یخ']],
    ],
    ['a marker with an empty id is text', 'x {{blank:}} y', [['html', 'x {{blank:}} y']]],
    ['markup cut at a marker', '<b>a {{blank:1}} b</b>', [['html', '<b>a '], ['blank', '1'], ['html', ' b</b>']]],
    ['an empty prompt', '', []],
  ])('%s', (_name, prompt, expected) => {
    expect(cutPrompt(prompt).map((part) => (part.kind === 'html' ? ['html', part.html] : ['blank', part.id]))).toEqual(expected);
  });

  it('keys runs by their offset and keeps repeated blanks apart', () => {
    // Text runs are keyed by where they start: 'ab' at 0, then a marker of 11 characters from 2 to
    // 12, so 'c' starts at 13. Blanks are keyed by their count and then their id, which keeps two
    // markers with id 1 from sharing a key.
    expect(cutPrompt('ab{{blank:1}}c{{blank:1}}').map((part) => part.key)).toEqual(['html-0', 'blank-0-1', 'html-13', 'blank-1-1']);
  });
});

/**
 * A slot may hold no button, when its marker names no known blank, so the query must accept an
 * empty result. Both this and bank search the screen afresh on each call, because a press changes
 * the chips.
 */
const blankChips = () => screen.getAllByTestId('blank-slot').flatMap((slot) => within(slot).queryAllByRole('button'));
const bank = () => within(screen.getByTestId('blank-bank')).getAllByRole('button');
const names = (chips: ReturnType<typeof bank>) => chips.map((chip) => chip.props.accessibilityLabel);
const placeholder = (n: number) => blankLabels.blank + persian(n);

function renderSelect(question: QuestionViewOf<'blank_select'> = blankSelect, checked = false) {
  const onAnswerChange = jest.fn();
  renderInApp(
    <Draft view={BlankSelectQuestion} question={question} answer={{ kind: 'blank_select', values: {} }} checked={checked} onAnswerChange={onAnswerChange} />,
  );
  return onAnswerChange;
}

/**
 * The argument of the latest call, which holds the whole answer so far and not just the blank that
 * changed.
 */
const lastAnswer = (mock: jest.Mock): DraftAnswer => mock.mock.calls.at(-1)[0];

describe('BlankSelectQuestion', () => {
  it('shows the short completion prompt, no instruction, and numbered empty blanks', () => {
    renderSelect();
    expect(screen.getByText(blankLabels.promptMany)).toBeOnTheScreen();
    expect(screen.getByText(questionTypeLabels.blank_select.badge)).toBeOnTheScreen();
    expect(screen.queryByText(questionTypeLabels.blank_select.instruction)).toBeNull();
    // An empty blank is announced by its number, counted from 1 in Persian digits.
    expect(names(blankChips())).toEqual([placeholder(1), placeholder(2)]);
  });

  it('moves the active blank: first empty, then the next, then back to the first', () => {
    const onAnswerChange = renderSelect();
    // The first blank has its own words.
    expect(names(bank())).toEqual(['مایع', 'جامد']);
    fireEvent.press(bank()[0]);
    expect(lastAnswer(onAnswerChange)).toEqual({ kind: 'blank_select', values: { a: 11 } });
    // The second has none, so the question-wide words stand in.
    expect(names(bank())).toEqual(['سرد']);
    fireEvent.press(bank()[0]);
    expect(lastAnswer(onAnswerChange)).toEqual({ kind: 'blank_select', values: { a: 11, b: 21 } });
    // With both blanks filled there is no empty one to move to, so the first becomes active again
    // and its own words return, with the chosen one, id 11, selected.
    expect(names(bank())).toEqual(['مایع', 'جامد']);
    expect(bank()[0].props.accessibilityState.selected).toBe(true);
    expect(names(blankChips())).toEqual(['مایع', 'سرد']);
  });

  // Tapping a blank overrides the automatic order for one word. The word goes to b, and as a is
  // still empty the bank switches back to the words of a.
  it('fills a tapped blank, then returns to the first empty one', () => {
    const onAnswerChange = renderSelect();
    fireEvent.press(blankChips()[1]);
    fireEvent.press(bank()[0]);
    expect(lastAnswer(onAnswerChange)).toEqual({ kind: 'blank_select', values: { b: 21 } });
    expect(names(bank())).toEqual(['مایع', 'جامد']);
  });

  // Neither blank has words of its own, so both draw on the shared list, and using word 5 in a
  // does not take it out of the bank for b. The marker z matches no blank: it still gets a slot,
  // but without a button, and adds nothing to the answer.
  it('lets one bank word fill both blanks and leaves an empty slot for an unknown marker', () => {
    const shared: QuestionViewOf<'blank_select'> = {
      ...blankSelect,
      promptText: '{{blank:a}} و {{blank:b}} و {{blank:z}}',
      contentPayload: { blanks: [{ id: 'a', options: [] }, { id: 'b', options: [] }], options: [{ id: 5, text: 'هم' }] },
    };
    const onAnswerChange = renderSelect(shared);
    fireEvent.press(bank()[0]);
    fireEvent.press(bank()[0]);
    expect(lastAnswer(onAnswerChange)).toEqual({ kind: 'blank_select', values: { a: 5, b: 5 } });
    const slots = screen.getAllByTestId('blank-slot');
    expect(slots).toHaveLength(3);
    expect(within(slots[2]).queryByRole('button')).toBeNull();
  });

  it('says one blank needs filling when there is one', () => {
    renderSelect({ ...blankSelect, promptText: '{{blank:a}}', contentPayload: { ...blankSelect.contentPayload, blanks: [blankSelect.contentPayload.blanks[0]] } });
    expect(screen.getByText(blankLabels.promptOne)).toBeOnTheScreen();
  });
});

function renderText(answer: DraftAnswer = { kind: 'blank_text', values: {} }) {
  const onAnswerChange = jest.fn();
  renderInApp(<Draft view={BlankTextQuestion} question={blankText} answer={answer} checked={false} onAnswerChange={onAnswerChange} />);
  return onAnswerChange;
}

/**
 * Finds a field by its accessible label, the numbered blank text. This differs from its
 * placeholder prop, which is the same hint whatever the number.
 */
const field = (n: number) => screen.getByLabelText(placeholder(n));

describe('BlankTextQuestion', () => {
  it('shows the prompt with a gap for each blank and one labelled field per blank', () => {
    renderText();
    // Each marker becomes the same gap text inside one prompt. Unlike the word-bank view, this one
    // also shows the instruction.
    expect(screen.getByText(blankText.promptText.replace(/\{\{blank:[^}]+\}\}/g, blankLabels.typedGap))).toBeOnTheScreen();
    expect(screen.getByText(questionTypeLabels.blank_text.instruction)).toBeOnTheScreen();
    expect(screen.getByText(placeholder(1))).toBeOnTheScreen();
    expect(field(2).props.placeholder).toBe(blankLabels.placeholder);
  });

  // Nothing is trimmed or normalised on the way out, and the same string comes back as the field's
  // value; trimming while typing would eat the space between two words.
  it('keeps spaces and line breaks as typed', () => {
    const onAnswerChange = renderText();
    fireEvent.changeText(field(1), '  تهران \n');
    expect(lastAnswer(onAnswerChange)).toEqual({ kind: 'blank_text', values: { '1': '  تهران \n' } });
    expect(field(1).props.value).toBe('  تهران \n');
  });

  // The height is the reported content height rounded up, with 53 as the lower limit: 70.2 gives
  // 71, and 20 gives 53.
  it.each([
    ['grows to the rounded-up content height', 70.2, 71],
    ['never falls under 53', 20, 53],
  ])('a field %s', (_name, reported, height) => {
    renderText();
    fireEvent(field(1), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: reported } } });
    expect(StyleSheet.flatten(field(1).props.style).height).toBe(height);
    // Heights are kept per field, so the second one stays at the minimum when the first grows.
    expect(StyleSheet.flatten(field(2).props.style).height).toBe(53);
  });

  // Rendered without Draft because the answer is not meant to change here.
  it('is read-only while checked and still shows the typed text', () => {
    renderInApp(
      <BlankTextQuestion question={blankText} answer={{ kind: 'blank_text', values: { '2': 'پاریس' } }} checked onAnswerChange={jest.fn()} />,
    );
    expect(field(2).props.editable).toBe(false);
    expect(field(2).props.value).toBe('پاریس');
  });
});
