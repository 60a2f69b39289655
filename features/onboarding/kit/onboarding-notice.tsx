/*
 * Draws a message in a padded box, or nothing when there is none, so screens can place it
 * unconditionally and pass an optional error straight in.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontFamilies, spacing } from '@/theme';
import { onboardingPalette } from '@/theme/colors';

/** An onboarding error line, read out when it appears; nothing at all when empty. */
export function OnboardingNotice({ children }: { children?: ReactNode }) {
  // The empty values are named one by one, so a 0 would still be shown. Returning null drops the
  // padded box as well as the text.
  if (children === undefined || children === null || children === false || children === '') return null;
  return (
    <Text selectable accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.notice}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 14,
    backgroundColor: onboardingPalette.panel,
    color: colors.authError,
    fontFamily: fontFamilies.medium,
    fontSize: 14,
    lineHeight: 23,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
