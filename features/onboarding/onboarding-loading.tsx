/*
 * Draws the onboarding's waiting and failed states from its props alone. The error text decides
 * between the two, and `neutral` only chooses what surrounds the error panel.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Image } from '@/components/artwork-image';
import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { AuthScreenShell } from '@/features/onboarding/kit/auth-screen-shell';
import { OnboardingButton } from '@/features/onboarding/kit/onboarding-button';
import { OnboardingNotice } from '@/features/onboarding/kit/onboarding-notice';
import { OnboardingPanel } from '@/features/onboarding/kit/onboarding-panel';
import { OnboardingTitle } from '@/features/onboarding/kit/onboarding-title';
import { spacing } from '@/theme';
import { onboardingPalette } from '@/theme/colors';
import { images } from '@/theme/images';
import { onboardingLabels } from '@/theme/labels';

export const onboardingLoadingTitle = 'بازیابی بازی';

export type OnboardingLoadingProps = {
  error?: string | null;
  /**
   * Without a handler the panel shows the error and no button.
   */
  onRetry?: () => void;
  neutral?: boolean;
};

/**
 * Caps the panel's width on wide screens; below it, the panel fills the width inside the padding.
 */
const PANEL_MAX = 430;

/** The onboarding wait: the mascot while loading, a panel with the error and a retry once it failed. */
export function OnboardingLoading({ error, onRetry, neutral = false }: OnboardingLoadingProps) {
  // An empty text counts as no error, like null and undefined, so the mascot stays.
  if (!error) return <ZikoLoadingScreen />;

  // Built once and placed in either surrounding, so both show the same title, notice and button.
  const panel = (
    <OnboardingPanel style={styles.panel}>
      <OnboardingTitle tone="blue" small>
        {onboardingLoadingTitle}
      </OnboardingTitle>
      <OnboardingNotice>{error}</OnboardingNotice>
      {onRetry ? <OnboardingButton variant="compact" label={onboardingLabels.retry} onPress={onRetry} /> : null}
    </OnboardingPanel>
  );

  // Here the background and the safe area are supplied directly, in place of `AuthScreenShell`.
  if (neutral) {
    return (
      <View style={styles.neutral}>
        <Image source={images.background_general} style={StyleSheet.absoluteFill} contentFit="cover" />
        <SafeAreaView style={styles.center}>{panel}</SafeAreaView>
      </View>
    );
  }
  return (
    <AuthScreenShell dim>
      <View style={styles.center}>{panel}</View>
    </AuthScreenShell>
  );
}

const styles = StyleSheet.create({
  neutral: { flex: 1, backgroundColor: onboardingPalette.ink },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  panel: { maxWidth: PANEL_MAX, width: '100%', alignItems: 'stretch' },
});
