import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';

import { type AnimatedNumberFormat, formatAnimatedValue } from '@/components/animated-number-format';
import { type AnimatedNumberTextProps, useCountedNumber } from '@/components/counted-number';

export { type AnimatedNumberFormat, type AnimatedNumberTextProps, formatAnimatedValue };

const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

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
  const shown = useCountedNumber(value, initialValue, delay);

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
