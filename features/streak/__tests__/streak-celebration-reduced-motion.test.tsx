import '@/test/reduced-motion';

import { createAudioPlayer } from 'expo-audio';
import LottieView from 'lottie-react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StreakCelebration } from '@/features/streak/streak-celebration';


test('under reduced motion: no flame, the count at full size, the sound, and the hand-over 1500 ms after mount', () => {
  jest.useFakeTimers();
  const onComplete = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <StreakCelebration streak={3} onComplete={onComplete} />
    </SafeAreaProvider>,
  );
  expect(screen.UNSAFE_queryAllByType(LottieView)).toHaveLength(0);
  expect(getAnimatedStyle(screen.getByTestId('streak-celebration-count'))).toMatchObject({ transform: [{ scale: 1 }] });
  expect(createAudioPlayer).toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1499));
  expect(onComplete).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onComplete).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
