/*
 * Checks the sorting question from its slot arithmetic up to whole gestures. The pure slot
 * functions come first with literal numbers; the component is then rendered through Draft and
 * driven by arrows, accessibility actions, drags and pool chips, with answers read from the mock's
 * last call. Rows are looked up by position through their label but by option id through their
 * test ids, so the two numbers part ways once the order changes. Only the drag group runs on fake
 * timers, because its results settle over animation frames.
 */
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Draft, renderInApp, sorting } from '@/features/questions/__fixtures__/question-views';
import { type DraftAnswer, type OptionId, type QuestionViewOf } from '@/features/questions/question-model';
import { fillLabel, sortingLabels } from '@/features/questions/question-view-labels';
import { persian } from '@/features/time/game-time';
import { SortingQuestion } from '@/features/questions/types/sorting-question';
import {
  dragOffset,
  listHeight,
  moveItem,
  swapSlots,
  targetSlot,
} from '@/features/questions/types/sorting-slots';

// Registers the toHaveAnimatedStyle matcher that the drag tests use; without it those assertions
// would fail as unknown functions.
setUpTests();

describe('slot arithmetic', () => {
  // With a pitch of 60 the boundary lies at 30: 29 / 60 is about 0.48 and rounds to slot 0, 30 /
  // 60 is 0.5 and rounds up to 1, and 90 / 60 is 1.5 and rounds up to 2.
  it.each([
    ['just under half a pitch stays', 29, 0],
    ['half a pitch rounds up', 30, 1],
    ['one and a half rounds up', 90, 2],
    ['the top', 0, 0],
  ])('target slot: %s', (_name, offset, slot) => {
    expect(targetSlot(offset, 60)).toBe(slot);
  });

  // The offset is origin slot times pitch plus travel, held between 0 and the last slot's offset.
  // For three rows at pitch 60 the limit is 120: 0 - 50 becomes 0, 120 + 500 becomes 120, and 60 +
  // 25 stays 85.
  it.each([
    ['above the first slot stops at it', 0, -50, 0],
    ['below the last slot stops at it', 2, 500, 120],
    ['within the list follows the finger', 1, 25, 85],
  ])('drag offset: %s', (_name, origin, travel, offset) => {
    expect(dragOffset(origin, travel, 3, 60)).toBe(offset);
  });

  it('swaps with the occupant of the target slot only', () => {
    const positions = { a: 0, b: 1, c: 2 };
    // Slots 0 and 2 trade places and b keeps slot 1, unlike moveItem, which shifts the rows in
    // between.
    expect(swapSlots(positions, 'a', 2, 0)).toEqual({ a: 2, b: 1, c: 0 });
    // toBe demands the same object back, so a drag that stays in its slot produces no new
    // positions value.
    expect(swapSlots(positions, 'a', 0, 0)).toBe(positions);
    // No row occupies slot 5, so there is nothing to trade with and the positions stay as they
    // were.
    expect(swapSlots({ a: 0, b: 1 }, 'a', 5, 0)).toEqual({ a: 0, b: 1 });
  });

  // A move takes the item out and inserts it at the target, so 0 to 2 turns a, b, c into b, c, a.
  // Null means nothing to commit: the target is the same slot or lies outside indexes 0 to 2.
  it.each([
    ['release commits the shift', 0, 2, ['b', 'c', 'a']],
    ['up one place', 2, 1, ['a', 'c', 'b']],
    ['the same slot', 1, 1, null],
    ['past the end', 2, 3, null],
    ['before the start', 0, -1, null],
  ])('move: %s', (_name, from, to, order) => {
    expect(moveItem(['a', 'b', 'c'], from, to)).toEqual(order);
  });

  // Rows are 6 apart with no gap after the last one: three rows of 54 give 3 * 60 - 6 = 174, three
  // of 70 give 3 * 76 - 6 = 222, and zero rows give 0 rather than -6.
  it.each([
    [0, 54, 0],
    [1, 54, 54],
    [3, 54, 174],
    [3, 70, 222],
  ])('%i rows %i high make a list %i high', (rows, height, expected) => {
    expect(listHeight(rows, height)).toBe(expected);
  });
});

/**
 * Five options with three required, so the list starts short and a pool has to supply the rest.
 */
const subset: QuestionViewOf<'sorting'> = {
  ...sorting,
  contentPayload: {
    options: [1, 2, 3, 4, 5].map((id) => ({ id, text: `گزینه ${persian(id)}` })),
    requiredCount: 3,
  },
};

/**
 * The given ids are the starting answer, in list order. The returned mock sees only changes made
 * after that, which lets a test assert that it was not called.
 */
function renderSorting(question: QuestionViewOf<'sorting'>, optionIds: OptionId[], checked = false) {
  const onAnswerChange = jest.fn();
  renderInApp(
    <Draft view={SortingQuestion} question={question} answer={{ kind: 'sorting', optionIds }} checked={checked} onAnswerChange={onAnswerChange} />,
  );
  return onAnswerChange;
}

const rowLabel = (n: number) => fillLabel(sortingLabels.row, { n: String(n) });
const row = (n: number) => screen.getByLabelText(rowLabel(n));
/**
 * Reads the first text inside each row, so the option text has to come before any other text
 * there. With no rows the result is an empty list.
 */
const rowTexts = () => screen.queryAllByRole('adjustable').map((node) => within(node).getAllByText(/./)[0].props.children);
/**
 * Searches inside one row because the arrow labels repeat from row to row.
 */
const arrow = (n: number, label: string) => within(row(n)).getByRole('button', { name: label });
/**
 * Queries afresh on each call, since a picked chip leaves the pool and shifts the indexes of the
 * rest. It throws when the pool itself is absent.
 */
const chips = () => within(screen.getByTestId('sorting-pool')).queryAllByRole('button');
/**
 * Takes the newest call's first argument; it needs at least one call to have happened.
 */
const lastAnswer = (mock: jest.Mock): DraftAnswer => mock.mock.calls.at(-1)[0];
const listStyle = () => StyleSheet.flatten(screen.getByTestId('sorting-list').props.style);

describe('SortingQuestion, full order', () => {
  it('starts with every option in order, numbered, with inert badges', () => {
    renderSorting(sorting, [1, 2, 3]);
    expect(screen.getAllByRole('adjustable')).toHaveLength(3);
    expect(within(row(1)).getByText(persian(1))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: sortingLabels.remove })).toBeNull();
    expect(screen.queryByTestId('sorting-pool')).toBeNull();
    // Three rows at 54 high with two gaps of 6: 162 + 12.
    expect(listStyle().height).toBe(174);
  });

  it('disables the arrows that would leave the list, and moves by the others', () => {
    const onAnswerChange = renderSorting(sorting, [1, 2, 3]);
    expect(arrow(1, sortingLabels.upLabel)).toBeDisabled();
    expect(arrow(3, sortingLabels.downLabel)).toBeDisabled();
    fireEvent.press(arrow(3, sortingLabels.upLabel));
    // Row 3 goes up one place, so ids 1, 2, 3 become 1, 3, 2.
    expect(lastAnswer(onAnswerChange)).toEqual({ kind: 'sorting', optionIds: [1, 3, 2] });
  });

  // Increment moves a row towards the top and decrement towards the bottom. Null marks the moves
  // that would leave the list, for which no answer may be written.
  it.each([
    ['increment on the first row', 1, 'increment', null],
    ['decrement on the last row', 3, 'decrement', null],
    ['decrement on the first row', 1, 'decrement', [2, 1, 3]],
    ['increment on the last row', 3, 'increment', [1, 3, 2]],
  ])('the accessibility action %s', (_name, n, actionName, order) => {
    const onAnswerChange = renderSorting(sorting, [1, 2, 3]);
    fireEvent(row(n), 'accessibilityAction', { nativeEvent: { actionName } });
    if (order) expect(lastAnswer(onAnswerChange)).toEqual({ kind: 'sorting', optionIds: order });
    else expect(onAnswerChange).not.toHaveBeenCalled();
  });

  it('while checked: no drag begins and every control is disabled', async () => {
    const onAnswerChange = renderSorting(sorting, [1, 2, 3], true);
    expect(arrow(2, sortingLabels.upLabel)).toBeDisabled();
    expect(arrow(2, sortingLabels.downLabel)).toBeDisabled();
    fireEvent(row(1), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // The travel of 120 would reach slot 2 if the gesture were live, so silence here comes from
    // the checked state and not from too short a drag.
    fireGestureHandler(getByGestureTestId('sortable-row-pan-1'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationY: 0 },
      { translationY: 120 },
      { state: State.END },
    ]);
    // Lets queued promise work run before the negative assertion, which could otherwise pass ahead
    // of a late callback.
    await act(async () => undefined);
    expect(onAnswerChange).not.toHaveBeenCalled();
  });
});

describe('SortingQuestion, drag', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The HTML renderer's development profiler warns about renders within 60 ms of the clock's start.
    jest.advanceTimersByTime(100);
  });
  afterEach(() => jest.useRealTimers());

  // Runs the animation engine's queued start-up work and any pending frames.
  const settle = () => act(() => {
    // Ticks run before the clock moves, so timers they schedule can still fall within the 500 ms.
    jest.runAllTicks();
    jest.advanceTimersByTime(500);
  });

  // Each travel value is measured from the start of the touch, not from the previous value: [20,
  // 29] ends at 29, not at 49.
  const drag = async (id: number, travel: number[]) => {
    fireGestureHandler(getByGestureTestId(`sortable-row-pan-${id}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationY: 0 },
      ...travel.map((translationY) => ({ translationY })),
      { state: State.END },
    ]);
    settle();
  };

  it('a fast drag from slot 0 to slot 2 hands the shift over once, on release', async () => {
    const onAnswerChange = renderSorting(sorting, [1, 2, 3]);
    await drag(1, [120]);
    // One call shows that passing over slots writes nothing; only the release commits.
    expect(onAnswerChange).toHaveBeenCalledTimes(1);
    // The answer is a shift, 2, 3, 1. Swapping the end rows would have given 3, 2, 1.
    expect(lastAnswer(onAnswerChange)).toEqual({ kind: 'sorting', optionIds: [2, 3, 1] });
    act(() => jest.advanceTimersByTime(500));
    expect(rowTexts()).toEqual(['دوم', 'سوم', 'اول']);
    // Row 1 now rests in slot 2, and 2 * 60 = 120.
    expect(screen.getByTestId('sortable-row-1')).toHaveAnimatedStyle({ transform: [{ translateY: 120 }, { scale: 1 }] });
  });

  it('a drag released in its own slot writes no answer and springs back', async () => {
    const onAnswerChange = renderSorting(sorting, [1, 2, 3]);
    // Both values stay below half the pitch of 60, so the target slot remains 1.
    await drag(2, [20, 29]);
    expect(onAnswerChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('sortable-row-2')).toHaveAnimatedStyle({ transform: [{ translateY: 60 }, { scale: 1 }] });
  });

  it('a row whose content measures 70 makes every row 70 high at a pitch of 76', () => {
    renderSorting(sorting, [1, 2, 3]);
    settle();
    // The test renderer performs no layout, so the measurement has to be sent by hand. A height of
    // 69.4 must round up to 70, as rounding to nearest would give 69 and cut the content.
    fireEvent(screen.getByTestId('sortable-row-content-2'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 69.4 } },
    });
    act(() => jest.advanceTimersByTime(2000));
    expect(listStyle().height).toBe(222);
    expect(StyleSheet.flatten(screen.getByTestId('sortable-row-3').props.style).height).toBe(70);
    // The third row sits in slot 2, at 2 * 76 = 152, although only row 2 reported a height.
    expect(screen.getByTestId('sortable-row-3')).toHaveAnimatedStyle({ transform: [{ translateY: 152 }, { scale: 1 }] });
  });
});

describe('SortingQuestion, subset pick', () => {
  it('fills from the pool, closes it at the required count and reopens it when a row is taken out', () => {
    const onAnswerChange = renderSorting(subset, []);
    expect(screen.queryByTestId('sorting-list')).toBeNull();
    expect(screen.getByText(sortingLabels.pool)).toBeOnTheScreen();
    expect(chips()).toHaveLength(5);
    // The index counts the chips still in the pool: [2] picks id 3, then [0] picks id 1, and with
    // 1 gone [0] picks id 2. The answer keeps the picking order 3, 1, 2.
    fireEvent.press(chips()[2]);
    fireEvent.press(chips()[0]);
    fireEvent.press(chips()[0]);
    expect(lastAnswer(onAnswerChange)).toEqual({ kind: 'sorting', optionIds: [3, 1, 2] });
    expect(chips()).toHaveLength(2);
    chips().forEach((chip) => expect(chip).toBeDisabled());

    // Row 1 is the first position, which holds id 3, so ids 1 and 2 remain and move up.
    fireEvent.press(within(row(1)).getByRole('button', { name: sortingLabels.remove }));
    expect(lastAnswer(onAnswerChange)).toEqual({ kind: 'sorting', optionIds: [1, 2] });
    expect(rowTexts()).toEqual([subset.contentPayload.options[0].text, subset.contentPayload.options[1].text]);
    chips().forEach((chip) => expect(chip).toBeEnabled());
  });

  it('disables the badges and the chips while checked', () => {
    renderSorting(subset, [1], true);
    expect(within(row(1)).getByRole('button', { name: sortingLabels.remove })).toBeDisabled();
    chips().forEach((chip) => expect(chip).toBeDisabled());
  });
});
