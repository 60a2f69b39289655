/*
 * Holds the question views to one shared contract. Each case gives a view, its question, a
 * starting answer, one change by the student and the whole answer that must follow, and every
 * contract test runs over the full table. A view must draw nothing for mismatched input, report a
 * change as a new answer, and ignore input once checked. The final test puts the same cases
 * through QuestionRenderer.
 */
import { type ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  blankSelect,
  blankText,
  mcq,
  pairs,
  renderInApp,
  sorting,
  trueFalse,
} from '@/features/questions/__fixtures__/question-views';
import { type DraftAnswer, type QuestionView } from '@/features/questions/question-model';
import { QuestionRenderer } from '@/features/questions/question-renderer';
import { questionImageLabels, questionTypeLabels, sortingLabels } from '@/features/questions/question-view-labels';
import { BlankSelectQuestion } from '@/features/questions/types/blank-select-question';
import { BlankTextQuestion } from '@/features/questions/types/blank-text-question';
import { McqQuestion } from '@/features/questions/types/mcq-question';
import { PairsQuestion } from '@/features/questions/types/pairs-question';
import { type QuestionViewProps } from '@/features/questions/types/question-view-props';
import { SortingQuestion } from '@/features/questions/types/sorting-question';
import { TrueFalseQuestion } from '@/features/questions/types/true-false-question';

/**
 * Freezes the value in place, children first, and returns the same object. Writing to a frozen
 * object throws in strict mode, so a view that edits its answer fails at once. It does not track
 * visited objects, so the value must contain no cycles.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

type Case = {
  view: (props: QuestionViewProps) => ReactElement | null;
  question: QuestionView;
  /**
   * A function, so each test gets its own answer and freezing one leaves the others writable.
   */
  answer: () => DraftAnswer;
  /** One change a student makes. */
  change: () => void;
  expected: DraftAnswer;
};

const cases: Record<string, Case> = {
  mcq: {
    view: McqQuestion,
    question: mcq,
    answer: () => ({ kind: 'mcq', optionId: 1 }),
    change: () => fireEvent.press(screen.getByRole('radio', { name: 'سه' })),
    expected: { kind: 'mcq', optionId: 'c' },
  },
  true_false: {
    view: TrueFalseQuestion,
    question: trueFalse,
    answer: () => ({ kind: 'true_false' }),
    // false must be reported as a value and not mistaken for an empty answer.
    change: () => fireEvent.press(screen.getByRole('radio', { name: 'غلط' })),
    expected: { kind: 'true_false', value: false },
  },
  blank_select: {
    view: BlankSelectQuestion,
    question: blankSelect,
    answer: () => ({ kind: 'blank_select', values: { b: 21 } }),
    // Blank b is already filled, so the press must fill a with 12 and carry b's 21 over.
    change: () => fireEvent.press(screen.getByRole('button', { name: 'جامد' })),
    expected: { kind: 'blank_select', values: { a: 12, b: 21 } },
  },
  blank_text: {
    view: BlankTextQuestion,
    question: blankText,
    answer: () => ({ kind: 'blank_text', values: { '1': 'تهران' } }),
    // Takes the second input by position, as the pattern matches any placeholder with text. The
    // space and line break must come through untrimmed.
    change: () => fireEvent.changeText(screen.getAllByPlaceholderText(/./)[1], ' پاریس\n'),
    expected: { kind: 'blank_text', values: { '1': 'تهران', '2': ' پاریس\n' } },
  },
  pairs: {
    view: PairsQuestion,
    question: pairs,
    answer: () => ({ kind: 'pairs', values: [{ leftId: 'A', rightId: 'X' }] }),
    change: () => {
      // Choosing the left item alone must not report anything: the contract test expects a single
      // call, made when the right item completes the pair.
      fireEvent.press(screen.getByRole('button', { name: 'ب' }));
      fireEvent.press(screen.getByRole('button', { name: 'ایگرگ' }));
    },
    expected: { kind: 'pairs', values: [{ leftId: 'A', rightId: 'X' }, { leftId: 'B', rightId: 'Y' }] },
  },
  sorting: {
    view: SortingQuestion,
    question: sorting,
    answer: () => ({ kind: 'sorting', optionIds: [1, 2, 3] }),
    change: () => fireEvent.press(screen.getAllByRole('button', { name: sortingLabels.downLabel })[0]),
    expected: { kind: 'sorting', optionIds: [2, 1, 3] },
  },
};

const table = Object.entries(cases);
/**
 * Gives mcq a true_false answer and every other kind an mcq answer, so the kinds always differ.
 */
const otherKind = (kind: string): DraftAnswer =>
  kind === 'mcq' ? { kind: 'true_false', value: true } : { kind: 'mcq', optionId: 1 };
const otherQuestion = (type: string): QuestionView => (type === 'mcq' ? trueFalse : mcq);

describe('every question view', () => {
  it.each(table)('%s renders nothing for an answer of another kind or a question of another type', (type, c) => {
    const onAnswerChange = jest.fn();
    const View = c.view;
    const first = render(<View question={c.question} answer={otherKind(type)} checked={false} onAnswerChange={onAnswerChange} />);
    expect(first.toJSON()).toBeNull();
    first.unmount();
    const second = render(
      <View question={otherQuestion(type)} answer={c.answer()} checked={false} onAnswerChange={onAnswerChange} />,
    );
    expect(second.toJSON()).toBeNull();
  });

  it.each(table)('%s gives a whole new answer and leaves the given one alone', (_type, c) => {
    const onAnswerChange = jest.fn();
    const given = deepFreeze(c.answer());
    // The copy is taken before the change, so the last check can show that the given answer still
    // has its first contents.
    const copy = structuredClone(given);
    const View = c.view;
    renderInApp(<View question={c.question} answer={given} checked={false} onAnswerChange={onAnswerChange} />);
    c.change();
    expect(onAnswerChange).toHaveBeenCalledTimes(1);
    const next = onAnswerChange.mock.calls[0][0];
    expect(next).toEqual(c.expected);
    expect(next).not.toBe(given);
    expect(given).toEqual(copy);
  });

  it.each(table)('%s takes no input while checked, but its picture still zooms', (_type, c) => {
    const onAnswerChange = jest.fn();
    const View = c.view;
    renderInApp(<View question={c.question} answer={c.answer()} checked onAnswerChange={onAnswerChange} />);
    // The change still looks up its controls, and the lookup throws if they are gone. A checked
    // view must therefore keep its controls on screen and only stop them from reporting.
    c.change();
    expect(onAnswerChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: questionImageLabels.zoom }));
    expect(screen.getByRole('button', { name: questionImageLabels.closeZoom })).toBeOnTheScreen();
  });

  it.each(table)('the renderer shows %s with the same inputs', (type, c) => {
    const onAnswerChange = jest.fn();
    renderInApp(<QuestionRenderer question={c.question} answer={c.answer()} checked={false} onAnswerChange={onAnswerChange} />);
    // The table keys double as question types, so a new case needs a key that also has an entry in
    // questionTypeLabels.
    expect(screen.getByText(questionTypeLabels[type as keyof typeof questionTypeLabels].badge)).toBeOnTheScreen();
    c.change();
    expect(onAnswerChange).toHaveBeenCalledWith(c.expected);
  });
});
