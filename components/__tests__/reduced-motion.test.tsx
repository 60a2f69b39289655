// Must load before the animation engine.
import '@/test/reduced-motion';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnimatedNumberText } from '@/components/animated-number-text';
import { AnimatedNumberText as WebNumberText } from '@/components/animated-number-text.web';
import { PressableScale } from '@/components/pressable-scale';
import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { toPersianDigits } from '@/features/time/game-time';
import { images } from '@/theme/images';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

const ONE_FRAME = 16;

test('press feedback jumps to its end on the next frame, with no easing', () => {
  jest.useFakeTimers();
  render(<PressableScale onPress={() => {}} />);
  const [content] = screen.root.findAll((node) => node.props.jestAnimatedStyle !== undefined);
  fireEvent(screen.getByRole('button'), 'pressIn');
  act(() => jest.advanceTimersByTime(ONE_FRAME));
  expect(getAnimatedStyle(content)).toMatchObject({ opacity: 0.96, transform: [{ scale: 0.97 }] });
  fireEvent(screen.getByRole('button'), 'pressOut');
  act(() => jest.advanceTimersByTime(ONE_FRAME));
  expect(getAnimatedStyle(content)).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  jest.useRealTimers();
});

test.each([
  ['greeting', { greeting: true }, images.ziko_hello],
  ['busy loading', { busy: true }, images.ziko_loading],
])('the mascot stands still in the %s form', (_form, props, mascot) => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ZikoLoadingScreen {...props} />
    </SafeAreaProvider>,
  );
  const picture = screen.UNSAFE_getAllByType(Image).find((image) => image.props.source === mascot);
  expect(picture?.props.autoplay).toBe(false);
});

test('a counting number shows its final text at once, without the delay', () => {
  jest.useFakeTimers();
  render(
    <>
      <AnimatedNumberText value={42} delay={1400} format="signed" accessibilityLabel="native" />
      <WebNumberText value={42} delay={1400} format="signed" accessibilityLabel="web" />
    </>,
  );
  act(() => jest.advanceTimersByTime(ONE_FRAME));
  expect(screen.getByLabelText('native').props.jestAnimatedProps.value.text).toBe(toPersianDigits('+42'));
  expect(screen.getByLabelText('web')).toHaveTextContent(toPersianDigits('+42'));
  jest.useRealTimers();
});
