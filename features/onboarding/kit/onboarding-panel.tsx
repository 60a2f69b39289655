/*
 * Stacks its children in a column with even gaps on a rounded background. The caller's style comes
 * after the panel's own, so it can override values such as the padding or the gap.
 */
import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { spacing } from '@/theme';
import { onboardingPalette } from '@/theme/colors';

/** The rounded plate that holds a screen's fields and buttons. */
export function OnboardingPanel({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 24,
    backgroundColor: onboardingPalette.panel,
  },
});
