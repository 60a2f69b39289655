import { useEffect } from 'react';
import { type StyleProp, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { type AnimatedNumberFormat, formatAnimatedValue } from '@/components/animated-number-format';
import { motion } from '@/theme';

export { type AnimatedNumberFormat, formatAnimatedValue };

export type AnimatedNumberTextProps = {
  value: number;
  /** Read at mount only. */
  initialValue?: number;
  delay?: number;
  format?: AnimatedNumberFormat;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

const COUNT_EASING = Easing.bezier(0.23, 1, 0.32, 1);

/**
 * A counting number. The animation engine writes the field's text each frame, so the screen
 * around it is not drawn again while it counts.
 */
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

  const animatedProps = useAnimatedProps(() => {
    const text = formatAnimatedValue(shown.value, format);
    // `text` is the native field's own prop; it is not in the component's typings.
    return { text, defaultValue: text } as unknown as TextInputProps;
  });

  return (
    <AnimatedTextInput
      animatedProps={animatedProps}
      defaultValue={formatAnimatedValue(initialValue, format)}
      editable={false}
      caretHidden
      contextMenuHidden
      showSoftInputOnFocus={false}
      autoComplete="off"
      importantForAutofill="no"
      underlineColorAndroid="transparent"
      multiline={false}
      numberOfLines={1}
      accessibilityLabel={accessibilityLabel}
      style={[styles.base, style]}
    />
  );
}

const styles = StyleSheet.create({
  base: {
    padding: 0,
    margin: 0,
    includeFontPadding: false,
    backgroundColor: 'transparent',
    fontVariant: ['tabular-nums'],
    pointerEvents: 'none',
  },
});
