// Must load before the animation engine.
import '@/test/reduced-motion';

import { getAnimatedStyle } from 'react-native-reanimated';
import { act, render, screen } from '@testing-library/react-native';

import { AnimatedStar } from '@/features/level-result/animated-star';

// The long delay is what gives the last check its force: after 16 ms a star that still waited its
// 640 ms would have opacity 0, so reaching 1 shows that the wait is skipped along with the fade.
test('under reduced motion a star stands in place at full size without tilt and shows at once', () => {
  jest.useFakeTimers();
  render(<AnimatedStar complete={false} delay={640} width={60} height={60} rotationDirection={-1} />);
  const [star] = screen.root.findAll((node) => node.props.jestAnimatedStyle !== undefined);
  expect(getAnimatedStyle(star)).toMatchObject({ transform: [{ translateY: 0 }, { rotate: '0deg' }, { scale: 1 }] });
  act(() => jest.advanceTimersByTime(16));
  expect(getAnimatedStyle(star)).toMatchObject({ opacity: 1 });
  jest.useRealTimers();
});
