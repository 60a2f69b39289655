import { type ReactNode } from 'react';
import {
  type AccessibilityRole,
  type AccessibilityState,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { accessibilityStateProps } from '@/components/accessibility-state';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { playSounds } from '@/features/sound/sound-player';
import { motion } from '@/theme';

export type PressableScaleProps = {
  children?: ReactNode;
  onPress?: () => void;
  /** No press feedback and no action. */
  disabled?: boolean;
  /** Play the tap sound after the action. */
  tapSound?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** Extra state; `disabled` always comes from the input above. */
  accessibilityState?: AccessibilityState;
  /** Style of the outer pressable (size, position, opacity). */
  style?: StyleProp<ViewStyle>;
  /** Style of the inner content, which otherwise fills the pressable. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const PRESS_EASING = Easing.bezier(0.23, 1, 0.32, 1);
const PRESS_RETENTION = 16;

/** The pressable behind every game control: dims to 0.96 and shrinks to 0.97 while pressed. */
export function PressableScale({
  children,
  onPress,
  disabled = false,
  tapSound = false,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  style,
  contentStyle,
  testID,
}: PressableScaleProps) {
  const reduceMotion = useSystemReducedMotion();
  const pressed = useSharedValue(0);

  const moveTo = (value: number) => {
    pressed.value = reduceMotion ? value : withTiming(value, { duration: motion.press, easing: PRESS_EASING });
  };

  const pressedStyle = useAnimatedStyle(() => ({
    opacity: 1 - 0.04 * pressed.value,
    transform: [{ scale: 1 - 0.03 * pressed.value }],
  }));

  const handlePress = onPress
    ? () => {
        onPress();
        if (tapSound) playSounds('tap');
      }
    : undefined;

  return (
    <Pressable
      testID={testID}
      onPress={handlePress}
      onPressIn={disabled ? undefined : () => moveTo(1)}
      // A release always settles, so a control disabled mid-press never stays dimmed.
      onPressOut={() => moveTo(0)}
      disabled={disabled}
      pressRetentionOffset={PRESS_RETENTION}
      android_disableSound={tapSound}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      {...accessibilityStateProps({ ...accessibilityState, disabled })}
      style={style}
    >
      <Animated.View style={[styles.content, contentStyle, pressedStyle]}>{children}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignSelf: 'stretch' },
});
