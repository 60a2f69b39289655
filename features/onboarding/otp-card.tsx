/*
 * Shows the field for the code sent to a mobile number, counts down the code's validity and offers
 * a new one when the wait is over. The code text and the challenge come in as props, and typing,
 * resending and confirming go out through callbacks. The only value the card moves by itself is a
 * clock: each tick redraws it and works out both countdowns again from the challenge's fixed
 * moments.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibilityStateProps } from '@/components/accessibility-state';
import { codeCardTexts as texts } from '@/features/onboarding/code-card-texts';
import { AuthScreenShell } from '@/features/onboarding/kit/auth-screen-shell';
import { AuthTextInput } from '@/features/onboarding/kit/auth-text-input';
import { OnboardingButton } from '@/features/onboarding/kit/onboarding-button';
import { OnboardingNotice } from '@/features/onboarding/kit/onboarding-notice';
import { OnboardingPanel } from '@/features/onboarding/kit/onboarding-panel';
import { OnboardingTitle } from '@/features/onboarding/kit/onboarding-title';
import { type OtpChallenge } from '@/features/onboarding/onboarding-checkpoint';
import { countdownText, maskedMobile, otpTiming, useSecondsClock } from '@/features/onboarding/otp-clock';
import { fontFamilies, spacing } from '@/theme';
import { onboardingPalette } from '@/theme/colors';
import { images } from '@/theme/images';
import { onboardingLabels } from '@/theme/labels';

export type OtpCardProps = {
  busy: boolean;
  /**
   * Stops confirming and resending, but typing and changing the number stay possible; busy stops
   * all four.
   */
  blocked: boolean;
  code: string;
  /**
   * Its expires_at and resend_at are compared with a clock in seconds, not milliseconds.
   */
  challenge: OtpChallenge;
  error?: string;
  onChangeCode: (text: string) => void;
  onChangePhoneNumber: () => void;
  onResend: () => void;
  onSubmit: () => void;
  /**
   * Also withheld from the shell while busy, so the user can't go back in the middle of an action.
   */
  onBack?: () => void;
};

/**
 * Serves both as the input's limit and as the exact length needed to confirm, so the two stay in
 * step.
 */
const CODE_LENGTH = 5;

/** The five-digit code with its validity countdown and, once allowed, a new code. */
export function OtpCard({
  busy,
  blocked,
  code,
  challenge,
  error,
  onChangeCode,
  onChangePhoneNumber,
  onResend,
  onSubmit,
  onBack,
}: OtpCardProps) {
  const now = useSecondsClock();
  // Both are rounded up and stop at zero. With expires_at 1000 and a clock of 939.4, remaining is
  // 61 and is drawn as 1:01. Because the moments are absolute, a late tick corrects itself instead
  // of making the countdown drift.
  const { remaining, resendWait } = otpTiming(challenge, now);
  // A code of four characters can't be confirmed, nor can a full one once remaining is 0.
  const canConfirm = !busy && !blocked && code.length === CODE_LENGTH && remaining > 0;

  // The two deadlines are independent: the resend link appears when resendWait is 0, even if the
  // present code is still valid. After expiry a text replaces the countdown, while the field stays
  // in place.
  return (
    <AuthScreenShell
      background={images.onboarding_end}
      showSupport
      bottomPad={spacing.md}
      onBack={onBack && !busy ? onBack : undefined}
    >
      <View style={styles.bottom}>
        <OnboardingPanel>
          <OnboardingTitle tone="blue" small>
            {texts.codePrompt}
          </OnboardingTitle>
          <Text style={styles.figure}>{maskedMobile(challenge.mobile)}</Text>
          <AuthTextInput
            label={texts.code}
            mode="code"
            value={code}
            onChangeText={onChangeCode}
            onSubmitEditing={() => {
              // The keyboard's submit key doesn't pass through the button, so the button's
              // disabled state wouldn't stop it; the same condition is checked here.
              if (canConfirm) onSubmit();
            }}
            maxLength={CODE_LENGTH}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            editable={!busy}
          />
          <Text style={styles.figure}>{remaining > 0 ? countdownText(remaining) : texts.expired}</Text>
          <View style={styles.links}>
            <TextButton label={onboardingLabels.changeMobile} disabled={busy} onPress={onChangePhoneNumber} />
            {resendWait === 0 ? (
              <TextButton label={onboardingLabels.resend} disabled={busy || blocked} onPress={onResend} />
            ) : null}
          </View>
          <OnboardingNotice>{error}</OnboardingNotice>
          <OnboardingButton
            variant="compact"
            label={onboardingLabels.confirm}
            disabled={!canConfirm}
            busy={busy}
            onPress={onSubmit}
          />
        </OnboardingPanel>
      </View>
    </AuthScreenShell>
  );
}

/**
 * The disabled flag goes to the press handling, the accessibility state and the look alike.
 * hitSlop adds 8 on each side, so a 22-high line of text answers to touches over a height of 38.
 */
function TextButton({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibilityStateProps({ disabled })}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={disabled ? styles.dimmed : undefined}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/**
 * The figure style forces left-to-right, so the masked number and the m:ss countdown keep their
 * order beside right-to-left text. Its tabular digits are equally wide, which keeps the centred
 * countdown from shifting at each tick.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  figure: {
    fontFamily: fontFamilies.bold,
    fontSize: 16,
    lineHeight: 24,
    color: onboardingPalette.accent,
    textAlign: 'center',
    writingDirection: 'ltr',
    fontVariant: ['tabular-nums'],
  },
  links: { flexDirection: 'row', justifyContent: 'space-evenly' },
  link: { fontFamily: fontFamilies.bold, fontSize: 14, lineHeight: 22, color: onboardingPalette.subtle },
  dimmed: { opacity: 0.5 },
});
