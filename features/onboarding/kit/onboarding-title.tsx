/*
 * Renders centred, right-to-left heading text whose size and colour follow from props, and marks
 * it as a header for screen readers.
 */
import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { fontFamilies } from '@/theme';
import { onboardingPalette } from '@/theme/colors';

export type OnboardingTitleProps = {
  children?: ReactNode;
  tone?: 'light' | 'dark' | 'blue';
  small?: boolean;
  style?: StyleProp<TextStyle>;
};

const toneColors = {
  light: onboardingPalette.white,
  dark: onboardingPalette.darkInk,
  blue: onboardingPalette.ink,
} as const;

/** The heading of an onboarding screen or panel. */
export function OnboardingTitle({ children, tone = 'light', small = false, style }: OnboardingTitleProps) {
  // Later styles win: small replaces the font, size and line height, tone sets the colour, and the
  // caller's style has the last word. That is how GradeScreen raises the size from 26 to 28.
  return (
    <Text accessibilityRole="header" style={[styles.title, small && styles.small, { color: toneColors[tone] }, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: 26,
    lineHeight: 39,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  small: { fontFamily: fontFamilies.medium, fontSize: 17, lineHeight: 27 },
});
