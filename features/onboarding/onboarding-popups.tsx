/*
 * Draws two popups from the onboarding flow's state: a notice, and an offer to log in when the
 * number already has an account. Both are shown or hidden by the flow's fields, so closing one
 * means calling the flow, not changing anything here.
 */
import { GeneralPopup } from '@/components/general-popup';
import { type OnboardingFlow } from '@/features/onboarding/use-onboarding-flow';
import { onboardingLabels } from '@/theme/labels';

export const onboardingPopupTexts = {
  noticeTitle: 'زمبریو',
  existingTitle: 'حساب شما وجود دارد',
  existingMessage: 'شمارهٔ شما قبلاً در سیستم وجود دارد. برای ورود به حساب اصلی، کد تأیید دریافت کنید.',
} as const;

/** The flow's notice and the existing-account offer; drawn only by the current route. */
export function OnboardingPopups({ flow }: { flow: OnboardingFlow }) {
  // Closing the offer counts as asking for another number. While an action runs the close is
  // ignored, and the offer stays as long as existingMobile is set.
  const closeExisting = () => {
    if (!flow.busy) void flow.changeNumber();
  };
  // With an error set, the text becomes the standing message, a line break, then the error.
  const existingMessage = flow.error
    ? `${onboardingPopupTexts.existingMessage}\n${flow.error}`
    : onboardingPopupTexts.existingMessage;
  return (
    <>
      <GeneralPopup
        visible={flow.notice !== undefined}
        title={onboardingPopupTexts.noticeTitle}
        message={flow.notice ?? ''}
        onClose={flow.dismissNotice}
      />
      <GeneralPopup
        visible={flow.existingMobile !== undefined}
        title={onboardingPopupTexts.existingTitle}
        message={existingMessage}
        dismissLabel={onboardingLabels.changeMobile}
        primaryAction={{
          label: onboardingLabels.login,
          disabled: flow.busy,
          onPress: () => void flow.loginToExistingAccount(),
        }}
        onClose={closeExisting}
      />
    </>
  );
}
