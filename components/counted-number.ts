import { useEffect } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import {
  cancelAnimation,
  Easing,
  type SharedValue,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { type AnimatedNumberFormat } from '@/components/animated-number-format';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { motion } from '@/theme';

export type AnimatedNumberTextProps = {
  value: number;
  /** Read at mount only. */
  initialValue?: number;
  delay?: number;
  format?: AnimatedNumberFormat;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

const COUNT_EASING = Easing.bezier(0.23, 1, 0.32, 1);

/** The number a counting text shows: it counts to `value` after `delay`, or jumps there under reduced motion. */
export function useCountedNumber(value: number, initialValue: number, delay: number): SharedValue<number> {
  const reduceMotion = useSystemReducedMotion();
  const shown = useSharedValue(initialValue);

  useEffect(() => {
    if (reduceMotion) {
      cancelAnimation(shown);
      shown.value = value;
      return;
    }
    // A new value mid-count starts from the number shown now.
    shown.value = withDelay(delay, withTiming(value, { duration: motion.resultCount, easing: COUNT_EASING }));
  }, [delay, reduceMotion, shown, value]);

  useEffect(() => () => cancelAnimation(shown), [shown]);
  return shown;
}
