/*
 * Renders a pressable whose size comes from a variant table and whose content depends on busy: a
 * label on a gradient or plain fill, or the spinner alone. It keeps no state, so the caller must
 * both set busy and clear it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { InlineLoading } from '@/components/inline-loading';
import { PressableScale } from '@/components/pressable-scale';
import { fontFamilies, spacing } from '@/theme';
import { onboardingPalette } from '@/theme/colors';

export type OnboardingButtonVariant = 'hero' | 'neutral' | 'compact' | 'grade';

export type OnboardingButtonProps = {
  label: string;
  onPress?: () => void;
  /**
   * Blocks presses and dims the button to 0.65; when busy is also set, only the dimming is
   * dropped.
   */
  disabled?: boolean;
  busy?: boolean;
  variant?: OnboardingButtonVariant;
  /**
   * Runs from the upper right to the lower left; the neutral variant ignores it.
   */
  gradient?: readonly [string, string];
};

type Shape = { box: ViewStyle; labelSize: number; spinner: number };

/**
 * Each spinner fits its box's minHeight (60 in 66 and 80, 44 in 44 and 50), so the picture itself
 * does not force the button taller. The Record type makes a new variant without an entry here a
 * compile error.
 */
const shapes: Record<OnboardingButtonVariant, Shape> = {
  hero: { box: { alignSelf: 'stretch', minHeight: 66, borderRadius: 36 }, labelSize: 21, spinner: 60 },
  compact: { box: { width: '67%', alignSelf: 'center', minHeight: 44, borderRadius: 36 }, labelSize: 16, spinner: 44 },
  neutral: { box: { width: '77%', alignSelf: 'center', minHeight: 50, borderRadius: 36 }, labelSize: 16, spinner: 44 },
  grade: { box: { width: '78%', alignSelf: 'center', minHeight: 80, borderRadius: 16 }, labelSize: 21, spinner: 60 },
};

/** The onboarding's one button: a gradient pill that shows the loading picture while its action runs. */
export function OnboardingButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  variant = 'hero',
  gradient = onboardingPalette.gold,
}: OnboardingButtonProps) {
  const shape = shapes[variant];
  const neutral = variant === 'neutral';
  // While busy both the plain background and the gradient go, leaving the spinner without a fill.
  const filled = !busy;
  // The accessibility label sits on the pressable because the label text is not rendered while
  // busy. The corner radius is repeated on the content and the gradient so that they follow the
  // box's corners. Line height is 1.6 times the font size, rounded: 21 gives 34 and 16 gives 26.
  return (
    <PressableScale
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={[
        shape.box,
        styles.button,
        filled && styles.plain,
        busy && styles.busy,
        disabled && !busy && styles.dimmed,
      ]}
      contentStyle={[styles.content, { borderRadius: shape.box.borderRadius }]}
    >
      {filled && !neutral ? (
        <LinearGradient
          colors={gradient}
          start={{ x: 0.78, y: 0 }}
          end={{ x: 0.18, y: 1 }}
          style={[StyleSheet.absoluteFill, { borderRadius: shape.box.borderRadius }]}
        />
      ) : null}
      {busy ? (
        <InlineLoading size={shape.spinner} />
      ) : (
        <View style={styles.labelBox}>
          <Text
            style={[
              styles.label,
              { fontSize: shape.labelSize, lineHeight: Math.round(shape.labelSize * 1.6) },
              neutral && styles.neutralLabel,
            ]}
          >
            {label}
          </Text>
        </View>
      )}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden' },
  plain: { backgroundColor: onboardingPalette.neutral },
  busy: { opacity: 1 },
  dimmed: { opacity: 0.65 },
  content: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  labelBox: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  label: {
    fontFamily: fontFamilies.bold,
    color: onboardingPalette.ink,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  neutralLabel: { fontFamily: fontFamilies.medium, color: onboardingPalette.darkInk },
});
