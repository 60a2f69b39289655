/*
 * Draws a star picture inside a view driven by four shared values: opacity, scale, vertical offset
 * and rotation. An effect resets and restarts them when the delay, direction or motion setting
 * changes, and the animated style reads them without a React render per frame. The `complete` flag
 * only picks the picture and is not an effect dependency, so changing it swaps the art without
 * replaying the entrance.
 */
import { useEffect } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Image } from '@/components/artwork-image';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { icons } from '@/theme/icons';

export type AnimatedStarProps = {
  complete: boolean;
  delay: number;
  width: number;
  height: number;
  rotationDirection: -1 | 1;
  style?: StyleProp<ViewStyle>;
};

const EASE = Easing.bezier(0.23, 1, 0.32, 1);
const START = { scale: 0.9, offset: 24, tilt: 12 };

/** One result star: it fades in from below, tilted and small, overshoots and springs into place. */
export function AnimatedStar({ complete, delay, width, height, rotationDirection, style }: AnimatedStarProps) {
  const reduceMotion = useSystemReducedMotion();
  const opacity = useSharedValue(0);
  // The starting pose is set here as well as in the effect, because the first frame can be drawn
  // before the effect runs.
  const scale = useSharedValue(reduceMotion ? 1 : START.scale);
  const offset = useSharedValue(reduceMotion ? 0 : START.offset);
  const rotation = useSharedValue(reduceMotion ? 0 : START.tilt * rotationDirection);

  useEffect(() => {
    // The engine itself completes the fade at once under reduced motion.
    opacity.value = 0;
    opacity.value = withDelay(delay, withTiming(1, { duration: 420, easing: EASE }));
    if (reduceMotion) {
      // Plain assignments also cancel movement still under way if the setting changes midway.
      scale.value = 1;
      offset.value = 0;
      rotation.value = 0;
      return;
    }
    scale.value = START.scale;
    offset.value = START.offset;
    rotation.value = START.tilt * rotationDirection;
    // With a delay of 320 the star starts growing at 320 ms, peaks at 1.16 at 800 ms and then
    // springs back to 1.
    scale.value = withDelay(
      delay,
      withSequence(withTiming(1.16, { duration: 480, easing: EASE }), withSpring(1, { dampingRatio: 0.55, duration: 720 })),
    );
    offset.value = withDelay(
      delay,
      withSequence(withTiming(-14, { duration: 520, easing: EASE }), withSpring(0, { dampingRatio: 0.7, duration: 680 })),
    );
    // The tilt swings past upright to the other side: direction -1 goes from -12 to 5 degrees,
    // then to 0.
    rotation.value = withDelay(
      delay,
      withSequence(
        withTiming(-5 * rotationDirection, { duration: 480, easing: EASE }),
        withSpring(0, { dampingRatio: 0.65, duration: 720 }),
      ),
    );
  }, [delay, offset, opacity, reduceMotion, rotation, rotationDirection, scale]);

  // Translation comes before rotation, so the star rises straight up the screen and not along its
  // tilted axis.
  const motionStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }, { rotate: `${rotation.value}deg` }, { scale: scale.value }],
  }));

  return (
    <Animated.View style={[{ width, height }, style, motionStyle]}>
      <Image
        source={complete ? icons.star_complete : icons.star_empty}
        contentFit="contain"
        style={{ width, height }}
        accessible={false}
      />
    </Animated.View>
  );
}
