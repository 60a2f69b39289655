import { type OnboardingNames } from '@/features/onboarding/onboarding-api';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Persian and Arabic-Indic digits as ASCII digits; everything else unchanged. */
export function latinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_INDIC_ZERO);
  });
}

const MOBILE_PATTERN = /^09[0-9]{9}$/;

/** A typed mobile number in the form the back end takes ("09" and nine digits when valid). */
export function normalizeMobile(text: string): string {
  return latinDigits(text)
    .replace(/[\s()-]/g, '')
    .replace(/^(?:\+98|0098|98)(?=9)/, '0');
}

/** Whether an already normalised number is "09" followed by nine digits. */
export const isMobileNumber = (mobile: string | undefined): mobile is string =>
  mobile !== undefined && MOBILE_PATTERN.test(mobile);

export const isValidMobile = (text: string): boolean => isMobileNumber(normalizeMobile(text));

// Listed one by one: Hermes has no Unicode property escapes, and the astral ones need code points.
const INVISIBLE_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x0000],
  [0x0009, 0x000d],
  [0x0020, 0x0020],
  [0x0085, 0x0085],
  [0x00a0, 0x00a0],
  [0x00ad, 0x00ad],
  [0x034f, 0x034f],
  [0x061c, 0x061c],
  [0x115f, 0x1160],
  [0x1680, 0x1680],
  [0x17b4, 0x17b5],
  [0x180e, 0x180e],
  [0x2000, 0x200f],
  [0x2028, 0x2029],
  [0x202f, 0x202f],
  [0x205f, 0x206f],
  [0x2800, 0x2800],
  [0x3000, 0x3000],
  [0x3164, 0x3164],
  [0xfeff, 0xfeff],
  [0xffa0, 0xffa0],
  [0x1d159, 0x1d159],
  [0x1d173, 0x1d17a],
  [0xe0020, 0xe0020],
];

function isInvisible(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return INVISIBLE_RANGES.some(([first, last]) => code >= first && code <= last);
}

/** One run of invisible characters cut from each end; inner ones (a non-joiner inside a name) stay. */
function trimInvisible(text: string): string {
  const chars = Array.from(text);
  let start = 0;
  let end = chars.length;
  while (start < end && isInvisible(chars[start])) start += 1;
  while (end > start && isInvisible(chars[end - 1])) end -= 1;
  return chars.slice(start, end).join('');
}

export function normalizeProfileNames(names: OnboardingNames): OnboardingNames {
  return { first_name: trimInvisible(names.first_name), last_name: trimInvisible(names.last_name) };
}
