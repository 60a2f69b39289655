import { createAudioPlayer } from 'expo-audio';
import LottieView from 'lottie-react-native';
import { Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StreakCelebration } from '@/features/streak/streak-celebration';
import { StreakCelebration as WebCelebration } from '@/features/streak/streak-celebration.web';
import { celebrationLabel } from '@/features/streak/streak-labels';
import { persian } from '@/features/time/game-time';


const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const count = () => screen.getByTestId('streak-celebration-count');
const scaled = (scale: number) => ({ transform: [{ scale }] });

function show(Celebration = StreakCelebration) {
  const onComplete = jest.fn();
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Celebration streak={12} onComplete={onComplete} />
    </SafeAreaProvider>,
  );
  return { onComplete, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the count pops 1516.67 ms after the flame loaded; the end hands over 1500 ms later', () => {
  const { onComplete } = show();
  expect(screen.getByLabelText(celebrationLabel(persian(12)))).toBeTruthy();
  const player = screen.UNSAFE_getByType(LottieView);
  expect(player.props).toMatchObject({ autoPlay: true, loop: false });
  fireEvent(player, 'animationLoaded');
  advance(1500);
  expect(getAnimatedStyle(count())).toMatchObject(scaled(0));
  advance(400);
  expect(getAnimatedStyle(count())).toMatchObject(scaled(1));

  // An end reported as cancelled does not count.
  fireEvent(player, 'animationFinish', true);
  advance(1600);
  expect(onComplete).not.toHaveBeenCalled();
  fireEvent(player, 'animationFinish', false);
  advance(1499);
  expect(onComplete).not.toHaveBeenCalled();
  advance(1);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('a flame that never loads keeps the count hidden until the 4500 ms fallback', () => {
  const { onComplete } = show();
  advance(4499);
  expect(getAnimatedStyle(count())).toMatchObject(scaled(0));
  advance(1);
  expect(getAnimatedStyle(count())).toMatchObject(scaled(1));
  advance(1499);
  expect(onComplete).not.toHaveBeenCalled();
  advance(1);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test.each([
  ['a flame that fails to load', StreakCelebration],
  ['the web build, which has no player', WebCelebration],
])('%s shows the count at once and hands over 1500 ms later', (_name, Celebration) => {
  const { onComplete } = show(Celebration);
  if (Celebration === StreakCelebration) fireEvent(screen.UNSAFE_getByType(LottieView), 'animationFailure', 'broken');
  expect(screen.UNSAFE_queryAllByType(LottieView)).toHaveLength(Celebration === StreakCelebration ? 1 : 0);
  advance(0);
  expect(getAnimatedStyle(count())).toMatchObject(scaled(1));
  advance(1500);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('the streak sound plays at mount and stops when the celebration leaves; no hand-over after that', () => {
  const { onComplete, view } = show();
  const sound = jest.mocked(createAudioPlayer).mock.results.at(-1)?.value as { play: jest.Mock; remove: jest.Mock };
  expect(sound.play).toHaveBeenCalled();
  view.unmount();
  expect(sound.remove).toHaveBeenCalled();
  advance(10_000);
  expect(onComplete).not.toHaveBeenCalled();
});

test.each([
  [1000, 132],
  [300, 96],
])('a window %p wide draws the count at %p', (width, size) => {
  Dimensions.set({ window: { width, height: 800, scale: 2, fontScale: 1 } });
  show();
  expect(screen.getByText(persian(12))).toHaveStyle({ fontSize: size });
});
