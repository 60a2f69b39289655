/*
 * Checks the star's animated style with fake timers: during the delay it holds its start pose,
 * long after it the rest pose.
 */
import { setUpTests } from 'react-native-reanimated';
import { act, render, screen } from '@testing-library/react-native';

import { AnimatedStar } from '@/features/level-result/animated-star';

setUpTests();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Finds the animated view by the style prop that Reanimated adds under Jest.
 */
const star = () => screen.root.findAll((node) => node.props.jestAnimatedStyle !== undefined)[0];
const pose = (opacity: number, offset: number, tilt: number, scale: number) => ({
  opacity,
  transform: [{ translateY: offset }, { rotate: `${tilt}deg` }, { scale }],
});

// 300 ms is still inside the delay of 320 ms, so nothing has moved; 2300 ms leaves time for the
// whole motion. Direction -1 starts at -12 degrees.
test.each([-1, 1] as const)('after its delay the star drops, tilts back and settles in place (direction %p)', (direction) => {
  render(<AnimatedStar complete delay={320} width={60} height={60} rotationDirection={direction} />);
  expect(star()).toHaveAnimatedStyle(pose(0, 24, 12 * direction, 0.9));
  act(() => jest.advanceTimersByTime(300));
  expect(star()).toHaveAnimatedStyle(pose(0, 24, 12 * direction, 0.9));
  act(() => jest.advanceTimersByTime(2000));
  expect(star()).toHaveAnimatedStyle(pose(1, 0, 0, 1));
});
