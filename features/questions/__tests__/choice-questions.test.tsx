/*
 * Checks how the multiple-choice and true/false views label, colour and announce their options,
 * and which answer a tap reports. The views are rendered directly with a fixed answer, so a tap
 * only calls the callback and does not alter what is shown. Colours are read from the ring of each
 * option's radio mark, and labels from its badge, by way of test ids. A verdict, when given, takes
 * the place of the plain selected colour.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { mcq, picture, renderInApp, trueFalse } from '@/features/questions/__fixtures__/question-views';
import { optionLetters, questionModelLabels } from '@/features/questions/question-labels';
import { type AnswerValidation, type ChoiceView, type QuestionViewOf } from '@/features/questions/question-model';
import { pictorialMcqLabels, questionTypeLabels } from '@/features/questions/question-view-labels';
import { persian } from '@/features/time/game-time';
import { McqQuestion } from '@/features/questions/types/mcq-question';
import { TrueFalseQuestion } from '@/features/questions/types/true-false-question';
import { colors } from '@/theme';

/**
 * Swaps only the options and keeps the rest of the fixture question.
 */
const withOptions = (options: ChoiceView[]): QuestionViewOf<'mcq'> => ({ ...mcq, contentPayload: { options } });

function renderMcq(question: QuestionViewOf<'mcq'>, optionId?: number | string, validation?: AnswerValidation) {
  const onAnswerChange = jest.fn();
  renderInApp(
    <McqQuestion
      question={question}
      answer={{ kind: 'mcq', optionId }}
      checked={false}
      validation={validation}
      onAnswerChange={onAnswerChange}
    />,
  );
  return onAnswerChange;
}

/**
 * The pattern matches any text that is not empty, so the label can be read without knowing it; the
 * lookup throws if a badge holds no text or more than one.
 */
const badgeText = (card: ReturnType<typeof screen.getByRole>) =>
  within(within(card).getByTestId('option-badge')).getByText(/./).props.children;
const ringColour = (card: ReturnType<typeof screen.getByRole>) =>
  StyleSheet.flatten(within(card).getByTestId('option-radio').props.style).borderColor;

describe('McqQuestion', () => {
  // Labels follow the position, not the id, which here starts at 0. The letters run out after six,
  // so the seventh option falls back to its number.
  it('labels seven plain options with the six letters and then the digit 7', () => {
    const options = Array.from({ length: 7 }, (_, i) => ({ id: i, text: `گزینه ${i}` }));
    renderMcq(withOptions(options));
    const labels = screen.getAllByRole('radio').map(badgeText);
    expect(labels).toEqual([...optionLetters, persian(7)]);
    expect(screen.getByText(questionTypeLabels.mcq.badge)).toBeOnTheScreen();
    expect(screen.getByText(questionTypeLabels.mcq.instruction)).toBeOnTheScreen();
  });

  // One picture is enough to change the layout and labels of the whole question, so options with
  // only text become tiles too. Tiles go two to a row, which splits three options into rows of 2
  // and 1, and the row sets its own right-to-left direction.
  it('turns every option into a picture tile with digit labels when one has a picture', () => {
    renderMcq(withOptions([{ id: 1, text: 'یک' }, { id: 2, text: '', image: picture }, { id: 3, text: 'سه' }]));
    expect(screen.getByText(pictorialMcqLabels.badge)).toBeOnTheScreen();
    expect(screen.getByText(pictorialMcqLabels.instruction)).toBeOnTheScreen();
    const rows = screen.getAllByTestId('mcq-tile-row');
    expect(rows.map((row) => within(row).getAllByRole('radio').length)).toEqual([2, 1]);
    expect(StyleSheet.flatten(rows[0].props.style).direction).toBe('rtl');
    expect(screen.getAllByRole('radio').map(badgeText)).toEqual([persian(1), persian(2), persian(3)]);
    // An option with only a picture is announced by its index label.
    expect(screen.getByRole('radio', { name: persian(2) })).toBeOnTheScreen();
  });

  it('announces an option by its text without markup', () => {
    renderMcq(mcq);
    expect(screen.getByRole('radio', { name: 'دو' })).toBeOnTheScreen();
  });

  // Ids are compared as text: the chosen option is the number 2, while the verdict lists '2', and
  // they still match. When a wrong verdict names no correct id, just the chosen option is coloured
  // and the right one is not given away.
  it.each<[string, number | string | undefined, AnswerValidation | undefined, string[]]>([
    ['the chosen option', 2, undefined, ['default', 'selected', 'default']],
    ['a wrong verdict on the chosen option', 2, { isCorrect: false, correctIds: [], incorrectIds: ['2'] }, ['default', 'incorrect', 'default']],
    ['a right verdict on an id given as text', 'c', { isCorrect: true, correctIds: ['c'], incorrectIds: [] }, ['default', 'default', 'correct']],
    ['nothing chosen', undefined, undefined, ['default', 'default', 'default']],
  ])('colours %s', (_name, optionId, validation, states) => {
    renderMcq(mcq, optionId, validation);
    const colour = { default: colors.cardBorder, selected: colors.questionSelected, correct: colors.questionCorrect, incorrect: colors.questionIncorrect };
    const cards = screen.getAllByRole('radio');
    expect(cards.map(ringColour)).toEqual(states.map((state) => colour[state as keyof typeof colour]));
    // An option counts as checked for assistive technology in any state but default, so a verdict
    // colour does not hide that it was chosen.
    expect(cards.map((card) => card.props.accessibilityState.checked)).toEqual(states.map((state) => state !== 'default'));
  });

  // A second tap neither clears the choice nor is swallowed; the callback gets the same answer
  // again.
  it('sends the same answer again when the chosen card is tapped', () => {
    const onAnswerChange = renderMcq(mcq, 2);
    fireEvent.press(screen.getByRole('radio', { name: 'دو' }));
    expect(onAnswerChange).toHaveBeenCalledWith({ kind: 'mcq', optionId: 2 });
  });
});

describe('TrueFalseQuestion', () => {
  // The verdict names its ids as the texts 'true' and 'false', while the answer carries a boolean,
  // so the view has to translate between the two. Only the true option is listed as correct, and
  // the other ring keeps its default colour.
  it('puts true at the right, colours it by the id "true" and answers with the value', () => {
    const onAnswerChange = jest.fn();
    renderInApp(
      <TrueFalseQuestion
        question={trueFalse}
        answer={{ kind: 'true_false', value: true }}
        checked={false}
        validation={{ isCorrect: true, correctIds: ['true'], incorrectIds: [] }}
        onAnswerChange={onAnswerChange}
      />,
    );
    const [first, second] = screen.getAllByRole('radio');
    expect(first).toHaveAccessibleName(questionModelLabels.trueValue);
    expect(ringColour(first)).toBe(colors.questionCorrect);
    expect(ringColour(second)).toBe(colors.cardBorder);
    // The answer prop stays true throughout, so the second press also shows that tapping the
    // option already chosen reports its value again.
    fireEvent.press(second);
    fireEvent.press(first);
    expect(onAnswerChange.mock.calls).toEqual([[{ kind: 'true_false', value: false }], [{ kind: 'true_false', value: true }]]);
  });
});
