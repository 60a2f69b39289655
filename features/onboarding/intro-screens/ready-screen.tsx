/*
 * Draws the screen shown before a trial, taking artwork and wording from a table by the trial's
 * kind. It holds no state: progress and messages arrive as props, and presses leave through
 * onStart and onBack.
 */
import { StyleSheet, Text, View } from 'react-native';

import { introScreenTexts as texts } from '@/features/onboarding/intro-screens/intro-screen-texts';
import { AuthScreenShell } from '@/features/onboarding/kit/auth-screen-shell';
import { OnboardingButton } from '@/features/onboarding/kit/onboarding-button';
import { OnboardingNotice } from '@/features/onboarding/kit/onboarding-notice';
import { OnboardingTitle } from '@/features/onboarding/kit/onboarding-title';
import { type TrialKind } from '@/features/questions/attempt-keys';
import { fontFamilies, spacing } from '@/theme';
import { onboardingPalette } from '@/theme/colors';
import { images } from '@/theme/images';
import { onboardingLabels } from '@/theme/labels';

export type ReadyScreenProps = {
  kind: TrialKind;
  busy: boolean;
  error?: string;
  /**
   * Drawn above the error line; undefined or an empty string leaves no box behind.
   */
  gradeNotice?: string;
  onStart: () => void;
  onBack?: () => void;
};

/**
 * The component indexes this table without a fallback, so each TrialKind needs an entry. The intro
 * spells out bottom as undefined so that both entries have the same keys and look.bottom
 * type-checks for either kind.
 */
const kinds = {
  intro: { background: images.onboarding_before_start, title: texts.introTitle, bottom: undefined, start: onboardingLabels.intro },
  boss: { background: images.onboarding_monster, title: texts.bossTitle, bottom: texts.bossBottomTitle, start: onboardingLabels.boss },
} as const;

/** Before a trial: the intro's or the boss's call to arms. */
export function ReadyScreen({ kind, busy, error, gradeNotice, onStart, onBack }: ReadyScreenProps) {
  const look = kinds[kind];
  // The back arrow is missing while busy, and also whenever the parent gives no onBack. The start
  // button gets both busy and disabled, yet it is not dimmed, because OnboardingButton dims only
  // when it is not busy.
  return (
    <AuthScreenShell background={look.background} onBack={busy ? undefined : onBack}>
      <OnboardingTitle style={styles.top}>{look.title}</OnboardingTitle>
      <View style={styles.bottom}>
        {look.bottom ? <OnboardingTitle>{look.bottom}</OnboardingTitle> : null}
        {gradeNotice ? <Text style={styles.gradeNotice}>{gradeNotice}</Text> : null}
        <OnboardingNotice>{error}</OnboardingNotice>
        <OnboardingButton label={look.start} busy={busy} disabled={busy} onPress={onStart} />
      </View>
    </AuthScreenShell>
  );
}

const styles = StyleSheet.create({
  top: { marginTop: 58 },
  bottom: { flex: 1, justifyContent: 'flex-end', gap: spacing.md },
  gradeNotice: {
    alignSelf: 'center',
    maxWidth: '95%',
    overflow: 'hidden',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 12,
    backgroundColor: 'rgba(20, 26, 66, 0.70)',
    color: onboardingPalette.white,
    fontFamily: fontFamilies.medium,
    fontSize: 12,
    lineHeight: 20,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
