import { StyleSheet } from 'react-native';
import { setUpTests } from 'react-native-reanimated';
import { act, render, screen } from '@testing-library/react-native';

import {
  AnimatedNumberText,
  type AnimatedNumberTextProps,
  formatAnimatedValue,
} from '@/components/animated-number-text';
import { AnimatedNumberText as WebNumberText } from '@/components/animated-number-text.web';
import { toPersianDigits } from '@/features/time/game-time';

setUpTests();

const PERCENT = '\u066a';

describe('formatAnimatedValue', () => {
  test.each<[number, AnimatedNumberTextProps['format'], string]>([
    [0.49, 'integer', '0'],
    [-12, 'integer', '0'],
    [-3, 'signed', '0'],
    [0.2, 'percent', `0${PERCENT}`],
    [0, 'signed', '0'],
    [7, 'signed', '+7'],
    [6.5, 'signed', '+7'],
    [99.5, 'percent', `100${PERCENT}`],
    [12345.4, 'integer', '12345'],
    [1000, 'signed', '+1000'],
    [Number.NaN, 'percent', `0${PERCENT}`],
  ])('%p as %s is %p in Persian digits', (raw, format, text) => {
    expect(formatAnimatedValue(raw, format ?? 'integer')).toBe(toPersianDigits(text));
  });
});

describe.each([
  ['native', AnimatedNumberText, (node: ReturnType<typeof screen.getByLabelText>) => node.props.jestAnimatedProps.value.text],
  ['web', WebNumberText, (node: ReturnType<typeof screen.getByLabelText>) => node.props.children],
])('counting (%s)', (_build, NumberText, shownText) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shown = () => shownText(screen.getByLabelText('count'));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('holds the start value through the delay, then counts to the value in 2000 ms', () => {
    const view = render(<NumberText value={70} initialValue={5} delay={260} format="percent" accessibilityLabel="count" />);
    advance(250);
    expect(shown()).toBe(toPersianDigits(`5${PERCENT}`));
    advance(1000);
    expect(shown()).not.toBe(toPersianDigits(`5${PERCENT}`));
    advance(1100);
    expect(shown()).toBe(toPersianDigits(`70${PERCENT}`));

    // The next count starts from the number reached, after the delay again.
    view.rerender(<NumberText value={12} initialValue={0} delay={260} format="percent" accessibilityLabel="count" />);
    advance(250);
    expect(shown()).toBe(toPersianDigits(`70${PERCENT}`));
    advance(2100);
    expect(shown()).toBe(toPersianDigits(`12${PERCENT}`));
  });
});

test('the native field is one read-only line with tabular digits that takes no touches', () => {
  render(<AnimatedNumberText value={3} accessibilityLabel="count" style={{ fontSize: 25 }} />);
  const field = screen.getByLabelText('count');
  expect(field.props).toMatchObject({ editable: false, caretHidden: true, multiline: false, underlineColorAndroid: 'transparent' });
  expect(StyleSheet.flatten(field.props.style)).toMatchObject({
    padding: 0,
    backgroundColor: 'transparent',
    fontVariant: ['tabular-nums'],
    pointerEvents: 'none',
    fontSize: 25,
  });
});
