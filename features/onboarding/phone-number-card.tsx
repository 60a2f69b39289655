/*
 * Draws the screen that takes a mobile number and asks for a code, in a sign-up and a login form.
 * The number lives with the caller: each edit goes out through a callback and comes back as a
 * prop. Whether it may be sent is also decided outside and arrives as disabled.
 */
import { StyleSheet, View } from 'react-native';

import { codeCardTexts as texts } from '@/features/onboarding/code-card-texts';
import { AuthScreenShell } from '@/features/onboarding/kit/auth-screen-shell';
import { AuthTextInput } from '@/features/onboarding/kit/auth-text-input';
import { OnboardingButton } from '@/features/onboarding/kit/onboarding-button';
import { OnboardingNotice } from '@/features/onboarding/kit/onboarding-notice';
import { OnboardingPanel } from '@/features/onboarding/kit/onboarding-panel';
import { OnboardingTitle } from '@/features/onboarding/kit/onboarding-title';
import { spacing } from '@/theme';
import { images } from '@/theme/images';
import { onboardingLabels } from '@/theme/labels';

export type PhoneNumberCardProps = {
  phoneNumber: string;
  onChangePhoneNumber: (text: string) => void;
  onSubmit: () => void;
  onBack?: () => void;
  /**
   * Stops sending only. The field stays editable, so a number that isn't valid yet can be
   * completed; busy is what locks the field.
   */
  disabled: boolean;
  busy: boolean;
  error?: string;
  /**
   * True changes the prompt and leaves out the victory title. It has no effect on onBack, which
   * the caller gives or omits separately.
   */
  login: boolean;
};

/**
 * Limits the characters of the raw text; it is no test of whether the number is valid.
 */
const MOBILE_MAX = 20;

/** The mobile number to which the code goes, for sign-up or login. */
export function PhoneNumberCard({
  phoneNumber,
  onChangePhoneNumber,
  onSubmit,
  onBack,
  disabled,
  busy,
  error,
  login,
}: PhoneNumberCardProps) {
  // For the keyboard's submit key, which the button's disabled and busy props don't cover. Without
  // this check the key could send while either flag is set.
  const submit = () => {
    if (!disabled && !busy) onSubmit();
  };
  return (
    <AuthScreenShell
      background={images.onboarding_end}
      showSupport
      bottomPad={spacing.md}
      onBack={onBack && !busy ? onBack : undefined}
    >
      <View style={styles.bottom}>
        {login ? null : <OnboardingTitle>{texts.victory}</OnboardingTitle>}
        <OnboardingPanel>
          <OnboardingTitle tone="blue" small>
            {login ? texts.loginPrompt : texts.savePrompt}
          </OnboardingTitle>
          <AuthTextInput
            label={texts.mobile}
            mode="mobile"
            value={phoneNumber}
            onChangeText={onChangePhoneNumber}
            onSubmitEditing={submit}
            maxLength={MOBILE_MAX}
            autoComplete="tel"
            textContentType="telephoneNumber"
            editable={!busy}
          />
          <OnboardingNotice>{error}</OnboardingNotice>
          <OnboardingButton variant="compact" label={onboardingLabels.send} disabled={disabled} busy={busy} onPress={onSubmit} />
        </OnboardingPanel>
      </View>
    </AuthScreenShell>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', gap: 36 },
});
