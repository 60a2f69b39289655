/** One-time codes for sign-up and sign-in: five digits, two minutes, one new code a minute, five wrong tries. */

import { randomInt } from 'node:crypto';

import { type Backend } from './backend';
import { invalid, refuse, texts } from './replies';
import { fields, text } from './validation';

export const CODE_LIFETIME_SECONDS = 120;
export const RESEND_SECONDS = 60;
/** Wrong codes a number may try; then only a new code opens it again. */
export const MAX_WRONG_CODES = 5;

const MOBILE = /^09[0-9]{9}$/;

export const mobileBody = fields({ mobile: text }, ['mobile']);
export const codeBody = fields({ mobile: text, otp: text }, ['mobile', 'otp']);

export function checkMobile(value: unknown): string {
  if (typeof value !== 'string' || !MOBILE.test(value)) return invalid('mobile', texts.invalidMobile);
  return value;
}

const tooMany = (seconds: number): never => refuse(429, { message: texts.tooMany }, { 'Retry-After': String(Math.max(1, seconds)) });

export function sendCode(backend: Backend, mobile: string, purpose: 'login' | 'signup') {
  const now = backend.state.clock.now();
  const previous = backend.state.otps.get(mobile);
  if (previous && previous.purpose === purpose && previous.resendAt > now) return tooMany(Math.ceil((previous.resendAt - now) / 1000));
  const code = String(randomInt(0, 100_000)).padStart(5, '0');
  const otp = { code, mobile, purpose, expiresAt: now + CODE_LIFETIME_SECONDS * 1000, resendAt: now + RESEND_SECONDS * 1000, wrongTries: 0 };
  backend.state.otps.set(mobile, otp);
  backend.options.onOtp?.(mobile, code);
  return otp;
}

/**
 * Accepts the code once; a wrong or expired code is refused and the code stays for another try.
 * After the last allowed wrong try every try waits (429) until a new code may be asked for; from
 * then on the locked code answers as expired, since waiting longer can never make it pass.
 */
export function takeCode(backend: Backend, mobile: string, code: string, purpose: 'login' | 'signup'): void {
  const now = backend.state.clock.now();
  const otp = backend.state.otps.get(mobile);
  if (otp && otp.wrongTries >= MAX_WRONG_CODES) {
    if (otp.resendAt <= now) return invalid('otp', texts.expiredCode);
    return tooMany(Math.ceil((otp.resendAt - now) / 1000));
  }
  if (!otp || otp.purpose !== purpose || otp.code !== code) {
    if (otp) otp.wrongTries += 1;
    return invalid('otp', texts.wrongCode);
  }
  if (otp.expiresAt <= now) return invalid('otp', texts.expiredCode);
  backend.state.otps.delete(mobile);
}
