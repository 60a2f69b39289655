import { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { type AnimatedNumberFormat, formatAnimatedValue } from '@/components/animated-number-format';
import { motion } from '@/theme';

export { type AnimatedNumberFormat, formatAnimatedValue };

export type AnimatedNumberTextProps = {
  value: number;
  initialValue?: number;
  delay?: number;
  format?: AnimatedNumberFormat;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

const COUNT_EASING = Easing.bezier(0.23, 1, 0.32, 1);

// The web build has no frame-driven text prop: each frame's text goes through state instead.
export function AnimatedNumberText({
  value,
  initialValue = 0,
  delay = 0,
  format = 'integer',
  style,
  accessibilityLabel,
}: AnimatedNumberTextProps) {
  const reduceMotion = useReducedMotion();
  const shown = useSharedValue(initialValue);
  const [text, setText] = useState(() => formatAnimatedValue(initialValue, format));

  useEffect(() => {
    if (reduceMotion) {
      cancelAnimation(shown);
      shown.value = value;
      return;
    }
    shown.value = withDelay(delay, withTiming(value, { duration: motion.resultCount, easing: COUNT_EASING }));
  }, [delay, reduceMotion, shown, value]);

  useEffect(() => () => cancelAnimation(shown), [shown]);

  useAnimatedReaction(
    () => formatAnimatedValue(shown.value, format),
    (next, previous) => {
      if (next !== previous) scheduleOnRN(setText, next);
    },
    [format],
  );

  return (
    <Text numberOfLines={1} accessibilityLabel={accessibilityLabel} style={[styles.base, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { includeFontPadding: false, fontVariant: ['tabular-nums'], pointerEvents: 'none' },
});
