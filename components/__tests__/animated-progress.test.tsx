import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { setUpTests } from 'react-native-reanimated';
import { act, render, screen } from '@testing-library/react-native';

import { AnimatedProgress, type AnimatedProgressProps } from '@/components/animated-progress';
import { colors } from '@/theme';

setUpTests();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const isHost = (node: { type: unknown }, name: string) => node.type === name;
const bar = () => screen.getByRole('progressbar');
const fill = () => screen.getByTestId('animated-progress-fill');
const trackStyle = () => StyleSheet.flatten(bar().props.style);

function renderBar(props: AnimatedProgressProps) {
  const view = render(<AnimatedProgress {...props} />);
  return { rerender: (next: AnimatedProgressProps) => view.rerender(<AnimatedProgress {...next} />) };
}

describe('fill and accessibility value', () => {
  test.each([
    ['an empty total', { value: 3, total: 0 }, '0%', { min: 0, max: 0, now: 0 }],
    ['a value above the total', { value: 12, total: 10 }, '100%', { min: 0, max: 10, now: 10 }],
    ['a negative value', { value: -2, total: 10 }, '0%', { min: 0, max: 10, now: 0 }],
    ['a value within the total', { value: 5, total: 20 }, '25%', { min: 0, max: 20, now: 5 }],
  ])('%s', (_name, props, width, accessibilityValue) => {
    renderBar(props);
    act(() => jest.advanceTimersByTime(700));
    expect(fill()).toHaveAnimatedStyle({ width });
    expect(bar().props.accessibilityValue).toEqual(accessibilityValue);
    // The web build reads the ARIA value.
    expect(bar().props['aria-valuenow']).toBe(accessibilityValue.now);
  });

  test.each<[string, Partial<AnimatedProgressProps>, string | undefined]>([
    ['its label', { label: '۱ از ۲' }, '۱ از ۲'],
    ['the caption beside it over its label', { label: '۴۰٪', accessibilityLabel: 'ریاضی' }, 'ریاضی'],
    ['nothing without either', {}, undefined],
  ])('is named by %s', (_name, props, name) => {
    renderBar({ value: 1, total: 2, ...props });
    expect(bar().props.accessibilityLabel).toBe(name);
  });

  test('starts at the previous value and fills to the new one after the delay, over 700 ms', () => {
    const { rerender } = renderBar({ value: 8, previous: 2, total: 10, delay: 300 });
    expect(fill()).toHaveAnimatedStyle({ width: '20%' });
    act(() => jest.advanceTimersByTime(300));
    expect(fill()).toHaveAnimatedStyle({ width: '20%' });
    act(() => jest.advanceTimersByTime(700));
    expect(fill()).toHaveAnimatedStyle({ width: '80%' });

    // A new value animates again from where the bar stands.
    rerender({ value: 10, previous: 2, total: 10, delay: 300 });
    act(() => jest.advanceTimersByTime(300));
    expect(fill()).toHaveAnimatedStyle({ width: '80%' });
    act(() => jest.advanceTimersByTime(700));
    expect(fill()).toHaveAnimatedStyle({ width: '100%' });
  });

  test.each([
    [false, { left: 0 }],
    [true, { right: 0 }],
  ])('fromRight %s anchors the fill at its edge in a left-to-right bar', (fromRight, edge) => {
    renderBar({ value: 1, total: 2, fromRight });
    expect(fill()).toHaveStyle(edge);
    expect(trackStyle().direction).toBe('ltr');
  });
});

describe('look', () => {
  const gradients = () => screen.UNSAFE_queryAllByType(LinearGradient).map((node) => node.props.colors);

  test.each<[string, Partial<AnimatedProgressProps>, number]>([
    ['default', {}, 30],
    ['green', { green: true }, 5],
    ['green with a height', { green: true, height: 14 }, 14],
    ['outlined green', { green: true, variant: 'outlined' }, 30],
  ])('%s bar height', (_name, props, height) => {
    renderBar({ value: 1, total: 2, ...props });
    expect(trackStyle().height).toBe(height);
  });

  test('the default track and fill are gradients of the tone', () => {
    renderBar({ value: 1, total: 2, tone: 'blue' });
    expect(gradients()).toEqual([
      [colors.gameTrack, colors.gameTrackLight],
      ['#2262AB', '#08428B'],
    ]);
  });

  const purple = ['#B348EE', '#7E0FC8'];
  test.each<[string, Partial<AnimatedProgressProps>, string, string | undefined, string[][]]>([
    ['green', { green: true }, colors.gameTrack, colors.gameGreen, []],
    ['a track colour', { trackColor: '#123456' }, '#123456', undefined, [purple]],
    ['outlined over a track colour', { variant: 'outlined', trackColor: '#123456', green: true }, colors.white, colors.dailyChallengeProgress, []],
  ])('%s: a plain track and its fill', (_name, props, trackColor, solidFill, fillGradients) => {
    renderBar({ value: 1, total: 2, ...props });
    expect(trackStyle().backgroundColor).toBe(trackColor);
    expect(gradients()).toEqual(fillGradients);
    const fillColours = fill()
      .findAll((node) => isHost(node, 'View'))
      .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
      .filter(Boolean);
    expect(fillColours).toEqual(solidFill ? [solidFill] : []);
  });

  test.each<[Partial<AnimatedProgressProps>, object]>([
    [{}, { fontSize: 16, writingDirection: 'rtl' }],
    [{ height: 14, labelDirection: 'ltr' }, { fontSize: 10, writingDirection: 'ltr' }],
    [{ height: 40 }, { fontSize: 16 }],
    [{ variant: 'outlined' }, { color: colors.cardBorder }],
  ])('label %o', (props, style) => {
    renderBar({ value: 1, total: 2, label: '1/2', ...props });
    expect(screen.getByText('1/2')).toHaveStyle(style);
  });

  test('no label for an empty text', () => {
    renderBar({ value: 1, total: 2, label: '' });
    expect(screen.UNSAFE_root.findAll((node) => isHost(node, 'Text'))).toHaveLength(0);
  });
});
