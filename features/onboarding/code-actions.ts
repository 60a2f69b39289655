/*
 * Builds the actions behind the mobile number and code screens, for signing up as well as for
 * logging in to an existing account. An action reads the current state from machine.view(),
 * returns early when it cannot apply, and otherwise does its work inside run. Screens are changed
 * by writing a checkpoint, or by clearing it so that the server's step decides. Login and sign-up
 * share sendCode and verifyCode and part ways on the login flag.
 */
import { type QueryClient } from '@tanstack/react-query';
import { Keyboard } from 'react-native';

import { onboardingApi, onboardingErrorCode, type OnboardingResume } from '@/features/onboarding/onboarding-api';
import { clearNames, isOtpChallenge, latinDigits, normalizeMobile } from '@/features/onboarding/onboarding-checkpoint';
import { onboardingFlowTexts as texts } from '@/features/onboarding/onboarding-flow-labels';
import { challengeFromReceipt } from '@/features/onboarding/onboarding-flow-model';
import { isMobileNumber } from '@/features/onboarding/onboarding-input';
import { type OnboardingMachine } from '@/features/onboarding/onboarding-machine';
import { onboardingKeys } from '@/features/onboarding/onboarding-queries';

const CODE_LENGTH = 5;
/**
 * What an action returns when it does nothing, so callers can await it either way.
 */
const done = () => Promise.resolve();
/**
 * Whole seconds, the unit in which a challenge gives expires_at and resend_at.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Sign-up by mobile number and code, and the login of an existing account. */
export function createCodeActions(client: QueryClient, machine: OnboardingMachine) {
  const { run, setCheckpoint, set } = machine;

  /** The back end knows the number already: offer that account's login over the mobile screen. */
  async function showExistingAccount(mobile: string) {
    const { serverUser, challenge } = machine.view();
    set.setCode('');
    set.setRawMobile(mobile);
    // Without a known user there is no onboarding to tie the checkpoint to; the offer is made all
    // the same.
    if (serverUser !== undefined) {
      await setCheckpoint({ screen: 'mobile', userId: serverUser, editingChallenge: challenge?.expires_at });
    }
    // Comes after the checkpoint, so a failed write does not leave the offer standing over the
    // wrong screen.
    set.setExistingMobile(mobile);
  }

  const startLogin = () =>
    run(async () => {
      set.setCode('');
      set.setRawMobile('');
      await setCheckpoint({ screen: 'login-mobile' });
    });

  const cancelLogin = () =>
    run(async () => {
      Keyboard.dismiss();
      set.setCode('');
      set.setRawMobile('');
      const { state, serverUser } = machine.view();
      // At the intro step the student came from the welcome screen and returns there. At other
      // steps null drops the checkpoint, and the server's step chooses the screen.
      await setCheckpoint(state?.step === 'intro' ? { screen: 'welcome', userId: serverUser } : null);
    });

  const changeNumber = () =>
    run(async () => {
      const { challenge, login, serverUser } = machine.view();
      set.setExistingMobile(null);
      set.setCode('');
      // Puts the number back into the field to be corrected and not typed again.
      if (challenge) set.setRawMobile(challenge.mobile);
      if (login) await setCheckpoint({ screen: 'login-mobile' });
      else if (serverUser !== undefined) {
        // Remembers by its expiry time which code was left, so that entering the same number again
        // can return to it without a new request.
        await setCheckpoint({ screen: 'mobile', userId: serverUser, editingChallenge: challenge?.expires_at });
      }
    });

  // A resend uses the number of the current challenge, a first request the one typed. The checks
  // stand before run, so a press that cannot lead to a request starts no action.
  const sendCode = (resend = false) => {
    if (machine.blocked()) return done();
    const { challenge, login, rawMobile } = machine.view();
    const mobile = resend ? challenge?.mobile : normalizeMobile(rawMobile);
    if (!isMobileNumber(mobile)) return done();
    // With resend_at 1000, a resend at second 999 does nothing and one at 1000 goes ahead.
    if (resend && challenge && nowSeconds() < challenge.resend_at) return done();
    return run(async () => {
      Keyboard.dismiss();
      // At the second of expires_at itself the code no longer counts, which agrees with
      // verifyCode: it refuses from that second on.
      const stillValid = challenge && normalizeMobile(challenge.mobile) === mobile && nowSeconds() < challenge.expires_at;
      if (!login && !resend && stillValid) {
        // The code already sent to this number still holds: its screen comes back.
        await setCheckpoint(null);
        return;
      }
      let reply;
      try {
        reply = await onboardingApi.requestOtp(mobile, login);
      } catch (failure) {
        if (!login && onboardingErrorCode(failure) === 'mobile_in_use') {
          await showExistingAccount(mobile);
          return;
        }
        // Starts the wait the server asked for before the failure goes on to run, so the next
        // press is already blocked.
        machine.applyRetryDelay(failure);
        throw failure;
      }
      // Only after the request has succeeded; a failed one leaves the typed text in place.
      set.setCode('');
      set.setRawMobile(mobile);
      const built = challengeFromReceipt(mobile, reply);
      if (login) {
        await setCheckpoint({ screen: 'login-otp', challenge: built });
        return;
      }
      await setCheckpoint(null);
      // The code screen opens only if the server itself now reports the 'otp' step; at any other
      // step its answer decides and the action ends here.
      const fresh = await machine.fetchStatus();
      if (fresh.kind !== 'pending' || fresh.state.step !== 'otp') return;
      // The server's own challenge comes first. One built from the receipt fills in only when the
      // status has none that is usable, and it is stored before the checkpoint opens the screen
      // that needs it.
      if (!isOtpChallenge(fresh.state.otp_challenge) && isOtpChallenge(built)) {
        client.setQueryData<OnboardingResume>(onboardingKeys.status, {
          kind: 'pending',
          state: { ...fresh.state, otp_challenge: built },
        });
      }
      await setCheckpoint({ screen: 'otp', userId: fresh.state.user_id });
    }, !login);
  };

  const verifyCode = () => {
    const { challenge, code, login, resume, serverUser } = machine.view();
    // Stops a check that cannot succeed: no challenge, fewer than five digits, an expired code or
    // a wait still running.
    if (!challenge || code.length !== CODE_LENGTH || nowSeconds() >= challenge.expires_at || machine.blocked()) {
      return done();
    }
    // A login that recovers a lost sign-up reply must land on that very account.
    const userId = login ? (resume?.kind === 'recover-login' ? resume.userId : undefined) : serverUser;
    return run(async () => {
      Keyboard.dismiss();
      try {
        await onboardingApi.verifyOtp(challenge.mobile, code, login, userId);
      } catch (failure) {
        machine.applyRetryDelay(failure);
        const errorCode = onboardingErrorCode(failure);
        // This login cannot be completed with a mobile number, so the login is left, its input
        // cleared and a notice shown in place of an error.
        if (login && errorCode === 'mobile_login_unavailable') {
          await setCheckpoint(null);
          set.setCode('');
          set.setRawMobile('');
          set.setNotice(texts.loginUnavailable);
          return;
        }
        if (!login && errorCode === 'mobile_in_use') {
          await showExistingAccount(challenge.mobile);
          // Brings the status up to date after the refusal. If that fails, the offer to log in
          // still stands, so the failure is dropped.
          await machine.fetchStatus().catch(() => undefined);
          return;
        }
        throw failure;
      }
      // A login that leaves a pending onboarding behind: its typed names are not needed any more.
      if (login && serverUser !== undefined) await clearNames(serverUser).catch(() => undefined);
      // Reached even if clearing the names failed, because that must not turn a login that has
      // succeeded into an error.
      await setCheckpoint(null);
    }, !login);
  };

  const loginToExistingAccount = () => {
    const { existingMobile } = machine.view();
    if (!existingMobile) return done();
    return run(async () => {
      const reply = await onboardingApi.requestOtp(existingMobile, true);
      set.setCode('');
      // Cleared only once the code has been sent, so after a failed request the offer is still
      // there to be pressed again.
      set.setExistingMobile(null);
      await setCheckpoint({ screen: 'login-otp', challenge: challengeFromReceipt(existingMobile, reply) });
    });
  };

  return {
    startLogin,
    cancelLogin,
    changeNumber,
    sendCode,
    verifyCode,
    loginToExistingAccount,
    setMobile: (text: string) => set.setRawMobile(text),
    // Persian and Arabic digits are converted first, because the filter after it would delete
    // them. The cut comes last, so separators in a pasted code do not use up any of the five
    // places.
    setCode: (text: string) => set.setCode(latinDigits(text).replace(/[^0-9]/g, '').slice(0, CODE_LENGTH)),
    dismissNotice: () => set.setNotice(null),
  };
}
