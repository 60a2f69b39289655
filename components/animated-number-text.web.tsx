import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { type AnimatedNumberFormat, formatAnimatedValue } from '@/components/animated-number-format';
import { type AnimatedNumberTextProps, useCountedNumber } from '@/components/counted-number';

export { type AnimatedNumberFormat, type AnimatedNumberTextProps, formatAnimatedValue };

// The web build has no frame-driven text prop: each frame's text goes through state instead.
export function AnimatedNumberText({
  value,
  initialValue = 0,
  delay = 0,
  format = 'integer',
  style,
  accessibilityLabel,
}: AnimatedNumberTextProps) {
  const shown = useCountedNumber(value, initialValue, delay);
  const [text, setText] = useState(() => formatAnimatedValue(initialValue, format));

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
