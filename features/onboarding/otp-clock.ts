import { useEffect, useState } from 'react';

import { type OtpChallenge } from '@/features/onboarding/onboarding-checkpoint';

const TICK_MS = 1000;

/** Seconds left until a moment, whole and never below zero. */
export const secondsUntil = (moment: number, now: number): number => Math.max(0, Math.ceil(moment - now));

/** "m:ss" in ASCII digits. */
export const countdownText = (seconds: number): string =>
  `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/** The first four and the last four characters; the middle three of a mobile number are hidden. */
export const maskedMobile = (mobile: string): string => `${mobile.slice(0, 4)}•••${mobile.slice(-4)}`;

export type OtpTiming = { remaining: number; resendWait: number };

export const otpTiming = (challenge: OtpChallenge, now: number): OtpTiming => ({
  remaining: secondsUntil(challenge.expires_at, now),
  resendWait: secondsUntil(challenge.resend_at, now),
});

/** The current time in seconds, with its fraction, read again every second while the card lives. */
export function useSecondsClock(): number {
  const [now, setNow] = useState(() => Date.now() / 1000);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now() / 1000), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
