/** One-time codes for sign-up and sign-in: five digits, two minutes, one new code a minute. */

import { randomInt } from 'node:crypto';

import { type Backend } from './backend';
import { invalid, refuse, texts } from './replies';

export const CODE_LIFETIME_SECONDS = 120;
export const RESEND_SECONDS = 60;

const MOBILE = /^09[0-9]{9}$/;

export function checkMobile(value: unknown): string {
  if (typeof value !== 'string' || !MOBILE.test(value)) return invalid('mobile', texts.invalidMobile);
  return value;
}

export function sendCode(backend: Backend, mobile: string, purpose: 'login' | 'signup') {
  const now = backend.state.clock.now();
  const previous = backend.state.otps.get(mobile);
  if (previous && previous.purpose === purpose && previous.resendAt > now) {
    const wait = Math.ceil((previous.resendAt - now) / 1000);
    return refuse(429, { message: texts.tooMany }, { 'Retry-After': String(wait) });
  }
  const code = String(randomInt(0, 100_000)).padStart(5, '0');
  const otp = { code, mobile, purpose, expiresAt: now + CODE_LIFETIME_SECONDS * 1000, resendAt: now + RESEND_SECONDS * 1000 };
  backend.state.otps.set(mobile, otp);
  backend.options.onOtp?.(mobile, code);
  return otp;
}

/** Accepts the code once; a wrong or expired code is refused and the code stays for another try. */
export function takeCode(backend: Backend, mobile: string, code: unknown, purpose: 'login' | 'signup'): void {
  const otp = backend.state.otps.get(mobile);
  if (typeof code !== 'string' || !/^[0-9]{5}$/.test(code)) return invalid('otp', texts.wrongCode);
  if (!otp || otp.purpose !== purpose || otp.code !== code) return invalid('otp', texts.wrongCode);
  if (otp.expiresAt <= backend.state.clock.now()) return invalid('otp', texts.expiredCode);
  backend.state.otps.delete(mobile);
}
