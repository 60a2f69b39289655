/*
 * Works out what the onboarding shows from the resume result, the device's checkpoint and the
 * failures the flow has collected. `flowScreen` comes first; its screen then tells `flowChallenge`
 * whether the pending code is the login's or the server's. The functions store nothing and send
 * nothing, so the same input gives the same answer, apart from the default clock in
 * `challengeFromReceipt`.
 */
import { errorMessage } from '@/features/api/request-failures';
import { isDeveloperError } from '@/features/api/developer-error';
import { type OnboardingResume, type OnboardingState, type OtpRequestResult } from '@/features/onboarding/onboarding-api';
import {
  isOtpChallenge,
  studentScreen,
  type OnboardingCheckpoint,
  type OnboardingScreenId,
  type OtpChallenge,
  type ProfileNames,
} from '@/features/onboarding/onboarding-checkpoint';
import { onboardingFlowTexts } from '@/features/onboarding/onboarding-flow-labels';
import { onboardingLabels } from '@/theme/labels';

/** The screen the flow shows: login records first, then the server's step refined by the checkpoint. */
export function flowScreen(
  resume: OnboardingResume | undefined,
  checkpoint: OnboardingCheckpoint | null,
): OnboardingScreenId | undefined {
  // A login checkpoint wins over any server state. If its challenge is broken there is no code to
  // enter, so the number is asked for again and `flowError` gives the reason.
  if (checkpoint?.screen === 'login-otp') return isOtpChallenge(checkpoint.challenge) ? 'login-otp' : 'login-mobile';
  if (checkpoint?.screen === 'login-mobile') return 'login-mobile';
  if (resume?.kind === 'pending') return studentScreen(resume.state, checkpoint);
  if (resume?.kind === 'recover-login') return 'login-mobile';
  // Reached for a new student and also while the status is not known yet. Without a state, a
  // checkpoint that names a user does not count, so the result is then 'welcome'.
  return studentScreen(undefined, checkpoint);
}

export const isLoginScreen = (screen: OnboardingScreenId | undefined): boolean =>
  screen === 'login-mobile' || screen === 'login-otp';

/** The pending code: the login record's on the login screens, the server's elsewhere. */
export function flowChallenge(
  screen: OnboardingScreenId | undefined,
  checkpoint: OnboardingCheckpoint | null,
  state: OnboardingState | undefined,
): OtpChallenge | undefined {
  // Held as unknown because neither source has had its challenge fully checked; the guard below
  // decides for both.
  const candidate: unknown = isLoginScreen(screen)
    ? checkpoint?.screen === 'login-otp'
      ? checkpoint.challenge
      : undefined
    : state?.otp_challenge;
  return isOtpChallenge(candidate) ? candidate : undefined;
}

export function challengeFromReceipt(mobile: string, reply: OtpRequestResult, now = Date.now()): OtpChallenge {
  // The reply gives durations, which become points in time on the device's clock. At 1000900 ms
  // with `expires_in` 120, the seconds are 1000 and the code expires at 1120.
  const seconds = Math.floor(now / 1000);
  return { mobile, expires_at: seconds + reply.expires_in, resend_at: seconds + reply.resend_after };
}

export function introStarted(checkpoint: OnboardingCheckpoint | null, userId: number | undefined): boolean {
  if (!checkpoint || userId === undefined || checkpoint.userId !== userId) return false;
  // Being on the play screen is proof enough; on the ready screen the flag must have been set. Any
  // later screen gives false.
  return checkpoint.screen === 'intro-play' || (checkpoint.screen === 'intro-ready' && checkpoint.introStarted === true);
}

export function profileNames(stored: ProfileNames | null | undefined, state: OnboardingState | undefined): ProfileNames {
  // Stored names win as a pair, even when one of them is empty; they are not mixed with the
  // server's.
  if (stored) return stored;
  return { first_name: state?.profile?.first_name ?? '', last_name: state?.profile?.last_name ?? '' };
}

/** The status entry's failure as a sentence: a reply this version refuses is not the parser's English. */
export const statusFailureText = (failure: unknown): string =>
  isDeveloperError(failure) ? onboardingFlowTexts.unsupported : errorMessage(failure);

export type FlowErrorInput = {
  actionError: string | null;
  checkpointFailed: boolean;
  statusFailure: unknown;
  namesFailed: boolean;
  unknownStep: boolean;
  login: boolean;
  checkpoint: OnboardingCheckpoint | null;
  state: OnboardingState | undefined;
};

/** The one sentence the current screen shows, first that applies. */
export function flowError(input: FlowErrorInput): string | undefined {
  const { checkpoint, state } = input;
  // The order matters: the outcome of the latest action hides the standing failures, and an
  // unreadable checkpoint comes before a failed status.
  if (input.actionError) return input.actionError;
  if (input.checkpointFailed) return onboardingFlowTexts.unreadableRecord;
  if (input.statusFailure) return statusFailureText(input.statusFailure);
  if (input.namesFailed) return onboardingFlowTexts.unreadableRecord;
  if (input.unknownStep) return onboardingFlowTexts.unsupported;
  if (input.login) {
    // The same broken challenge that makes `flowScreen` fall back to the login's mobile screen.
    if (checkpoint?.screen === 'login-otp' && !isOtpChallenge(checkpoint.challenge)) return onboardingLabels.missingOtp;
  } else if (state?.step === 'otp' && !isOtpChallenge(state.otp_challenge)) {
    return onboardingLabels.missingOtp;
  }
  // The device was on the code screen, but the server is back at the mobile step, so the earlier
  // code no longer holds. The id check keeps another user's checkpoint from causing this sentence.
  if (state?.step === 'mobile' && checkpoint?.screen === 'otp' && checkpoint.userId === state.user_id) {
    return onboardingFlowTexts.codeExpired;
  }
  return undefined;
}
