/*
 * Draws the logo at the top and, at the foot, the greeting, an error line and two buttons, one to
 * start and one for people who already have an account. It keeps no state and passes both presses
 * straight to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { introScreenTexts as texts } from '@/features/onboarding/intro-screens/intro-screen-texts';
import { AuthScreenShell } from '@/features/onboarding/kit/auth-screen-shell';
import { OnboardingButton } from '@/features/onboarding/kit/onboarding-button';
import { OnboardingNotice } from '@/features/onboarding/kit/onboarding-notice';
import { fontFamilies, spacing } from '@/theme';
import { onboardingPalette } from '@/theme/colors';
import { images } from '@/theme/images';
import { onboardingLabels } from '@/theme/labels';

/**
 * There is no busy or onBack prop, so this screen shows neither a spinner nor a back arrow.
 */
export type WelcomeScreenProps = { error?: string; onStart: () => void; onLogin: () => void };

/** The first screen; its buttons stay enabled, the flow ignores a press while it works. */
export function WelcomeScreen({ error, onStart, onLogin }: WelcomeScreenProps) {
  return (
    <AuthScreenShell background={images.onboarding_intro} shadeBottom bottomPad={16}>
      <Image
        source={images.logo_big}
        accessible
        accessibilityLabel={texts.logo}
        contentFit="contain"
        style={styles.logo}
      />
      <View style={styles.bottom}>
        <Text style={styles.greeting}>{texts.welcome}</Text>
        <OnboardingNotice>{error}</OnboardingNotice>
        <OnboardingButton label={onboardingLabels.start} onPress={onStart} />
        <OnboardingButton variant="neutral" label={onboardingLabels.existing} onPress={onLogin} />
      </View>
    </AuthScreenShell>
  );
}

/**
 * The bottom block takes the height left under the logo and pushes its children to the end. Its
 * flex has room to work with because the shell's scroll content grows to fill the view.
 */
const styles = StyleSheet.create({
  logo: { width: '81%', height: 180, alignSelf: 'center', marginTop: spacing.lg },
  bottom: { flex: 1, justifyContent: 'flex-end', gap: spacing.md },
  greeting: {
    fontFamily: fontFamilies.extraBold,
    fontSize: 22,
    lineHeight: 36,
    color: onboardingPalette.white,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
