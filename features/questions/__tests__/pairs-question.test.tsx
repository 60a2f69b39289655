/*
 * Checks a matching question at two levels: the pure step that turns a tap on a right-hand item
 * into new pairs, and the rendered view that feeds taps into it. A left item is picked first and
 * stays pending until a right item is tapped. The view tests read the result from the answer
 * callback, the accessible names, the count line and the drawn curves. Pairs hold item ids, while
 * the pair number users hear is separate and checked through labels.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';

import { Draft, pairs, renderInApp } from '@/features/questions/__fixtures__/question-views';
import { type DraftAnswer, type PairDraft } from '@/features/questions/question-model';
import { fillLabel, pairsLabels } from '@/features/questions/question-view-labels';
import { persian } from '@/features/time/game-time';
import { tapRight } from '@/features/questions/types/pairs-answer';
import { PairsQuestion } from '@/features/questions/types/pairs-question';
import { colors } from '@/theme';

/**
 * Ids here follow the fixture: A, B and C sit in the first list, X and Y in the second, so at most
 * two pairs fit.
 */
const AX: PairDraft = { leftId: 'A', rightId: 'X' };
const BY: PairDraft = { leftId: 'B', rightId: 'Y' };

describe('tapRight', () => {
  // Columns are the pairs before, the pending left id, the tapped right id, the pairs after and
  // the next pending id. Null pairs mean the answer does not change. In the second row A takes Y,
  // so both AX and BY go and one pair replaces them, leaving B and X free. In the last row the
  // text '1' removes the pair stored under the number 1, so a strict comparison would leave a
  // duplicate.
  it.each([
    ['re-pairing moves the pair to the end', [AX, BY], 'A', 'X', [BY, AX], undefined],
    ['a stolen partner frees two items', [AX, BY], 'A', 'Y', [{ leftId: 'A', rightId: 'Y' }], undefined],
    ['a paired right item with nothing pending selects its partner', [AX, BY], undefined, 'Y', null, 'B'],
    ['a free right item with nothing pending does nothing', [AX], undefined, 'Y', null, undefined],
    ['ids compare as text', [{ leftId: 1, rightId: 2 }], '1', 3, [{ leftId: '1', rightId: 3 }], undefined],
  ])('%s', (_name, before, pending, right, after, nextPending) => {
    // The cast is needed because the rows mix text and number ids, which the table's inferred type
    // does not match to PairDraft.
    expect(tapRight(before as PairDraft[], pending, right)).toEqual({ pairs: after, pending: nextPending });
  });
});

/**
 * Made from the same labels and digits as the view, so a wording change does not break the tests.
 */
const countLine = (made: number, total: number) =>
  fillLabel(pairsLabels.count, { made: persian(made), total: persian(total) });

/**
 * Renders through Draft rather than the bare view, because several tests expect the count line to
 * move after a tap although the callback is a mock that stores nothing in the view.
 */
function renderPairs(values: PairDraft[], checked = false) {
  const onAnswerChange = jest.fn();
  renderInApp(
    <Draft view={PairsQuestion} question={pairs} answer={{ kind: 'pairs', values }} checked={checked} onAnswerChange={onAnswerChange} />,
  );
  return onAnswerChange;
}

// An item's name, alone or followed by its pair number.
const item = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}(${pairsLabels.pairNumber}.+)?$`) });
/**
 * Reads the first argument of the latest call. It throws when the callback was never called, so a
 * missing answer fails the test loudly.
 */
const lastAnswer = (mock: jest.Mock): DraftAnswer => mock.mock.calls.at(-1)[0];

describe('PairsQuestion', () => {
  it('puts the first list on the right under its title and counts pairs against the shorter column', () => {
    renderPairs([]);
    // Three left items against two right ones is why the total below is 2 and not 3.
    expect(within(screen.getByTestId('pairs-left-column')).getAllByRole('button')).toHaveLength(3);
    expect(screen.getByText(pairsLabels.leftItemsTitle)).toBeOnTheScreen();
    expect(screen.getByText(countLine(0, 2))).toBeOnTheScreen();
  });

  it('joins a picked left item to a tapped right one, both announcing the pair number', () => {
    const onAnswerChange = renderPairs([]);
    fireEvent.press(item(pairsLabels.pictureItem));
    fireEvent.press(item('ایکس'));
    expect(lastAnswer(onAnswerChange)).toEqual({ kind: 'pairs', values: [{ leftId: 'C', rightId: 'X' }] });
    // C is the third left item, so its pair is announced as 3 although it is the first pair made:
    // the number follows the left item's place, not the order of pairing.
    const number = `${pairsLabels.pairNumber}${persian(3)}`;
    expect(item(pairsLabels.pictureItem)).toHaveAccessibleName(pairsLabels.pictureItem + number);
    expect(item('ایکس')).toHaveAccessibleName('ایکس' + number);
    expect(screen.getByText(countLine(1, 2))).toBeOnTheScreen();
  });

  it('frees two items when a pair steals a partner', () => {
    const onAnswerChange = renderPairs([AX, BY]);
    expect(screen.getByText(countLine(2, 2))).toBeOnTheScreen();
    fireEvent.press(item('الف'));
    fireEvent.press(item('ایگرگ'));
    expect(lastAnswer(onAnswerChange)).toEqual({ kind: 'pairs', values: [{ leftId: 'A', rightId: 'Y' }] });
    expect(screen.getByText(countLine(1, 2))).toBeOnTheScreen();
    // B and X lost their partners, so neither may stay marked as selected.
    expect(item('ب').props.accessibilityState.selected).toBe(false);
    expect(item('ایکس').props.accessibilityState.selected).toBe(false);
  });

  it('a tap on a paired right item with nothing pending picks its partner and keeps the answer', () => {
    const onAnswerChange = renderPairs([AX]);
    fireEvent.press(item('ایکس'));
    expect(onAnswerChange).not.toHaveBeenCalled();
    // Proves that the earlier tap on X made A pending: without that pick, a tap on the free Y
    // would do nothing.
    fireEvent.press(item('ایگرگ'));
    expect(lastAnswer(onAnswerChange)).toEqual({ kind: 'pairs', values: [{ leftId: 'A', rightId: 'Y' }] });
  });

  it('keeps a pending pick highlighted while checked, and takes no tap', () => {
    const onAnswerChange = jest.fn();
    // Bare view with a fixed empty answer, so the highlight on B can come only from the pending
    // pick kept across the rerender, not from a stored pair.
    const view = renderInApp(
      <PairsQuestion question={pairs} answer={{ kind: 'pairs', values: [] }} checked={false} onAnswerChange={onAnswerChange} />,
    );
    fireEvent.press(item('ب'));
    view.rerender(<PairsQuestion question={pairs} answer={{ kind: 'pairs', values: [] }} checked onAnswerChange={onAnswerChange} />);
    expect(item('ب').props.accessibilityState).toEqual({ selected: true, disabled: true });
    fireEvent.press(item('ایکس'));
    expect(onAnswerChange).not.toHaveBeenCalled();
  });

  it('draws each pair between the measured centres, and everything at the top before layout', () => {
    renderPairs([AX]);
    const curve = () => screen.UNSAFE_getByType(Path).props.d;
    // Without layouts the centres count as 0. The control points sit at x 31, halfway between the
    // ends at 59 and 3.
    expect(curve()).toBe('M 59 0 C 31 0 31 0 3 0');
    const layOut = (name: string, y: number, height: number) =>
      fireEvent(item(name).parent!, 'layout', { nativeEvent: { layout: { x: 0, y, width: 100, height } } });
    layOut('الف', 0, 50);
    layOut('ایکس', 58, 50);
    // Each end is the item's y plus half its height: 0 + 25 = 25 for A and 58 + 25 = 83 for X.
    expect(curve()).toBe('M 59 25 C 31 25 31 83 3 83');
    // Dots come as the right-hand items X, Y at x 3, then A, B, C at x 59; just the paired A and X
    // take the selected colour.
    const dots = screen.UNSAFE_getAllByType(Circle).map((dot) => [dot.props.cx, dot.props.fill]);
    expect(dots).toEqual([
      [3, colors.questionSelected],
      [3, colors.questionStroke],
      [59, colors.questionSelected],
      [59, colors.questionStroke],
      [59, colors.questionStroke],
    ]);
  });
});
