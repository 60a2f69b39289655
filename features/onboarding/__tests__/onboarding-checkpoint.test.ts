/*
 * Checks how the onboarding screen is chosen, how typed numbers and names are normalised, and what
 * is cleaned up before a trial is tried again. The first two groups are tables of plain calls: a
 * server state and a device checkpoint give a screen name, or typed text gives its normalised
 * form. The last group works on records stored through privateStorage and a mocked backend, so
 * beforeEach writes both records anew and kept reads back what survived the call.
 */
import { readOperation } from '@/features/api/operation-journal';
import {
  latinDigits,
  normalizeMobile,
  normalizeProfileNames,
  prepareTrialRetry,
  studentScreen,
  type OnboardingCheckpoint,
} from '@/features/onboarding/onboarding-checkpoint';
import { isValidMobile } from '@/features/onboarding/onboarding-input';
import { trialCheckpointKey as trialAttemptKey, trialStartSlot } from '@/features/questions/attempt-keys';
import { privateStorage } from '@/features/storage/private-storage';
import { attempt, envelope, onboardingState } from '@/test/api-records';
import { mockBackend } from '@/test/http';

const USER = onboardingState.user_id;
/**
 * The otp rows match expires_at against editingChallenge, so it doubles as the identity of a code.
 */
const challenge = { mobile: '09123456789', expires_at: 1_900_000_000, resend_at: 1_899_999_900 };
/**
 * Taking step as a plain string and casting the result lets a row use a step outside the known
 * ones, such as 'graduation'.
 */
const at = (step: string, changes: object = {}) => ({ ...onboardingState, step, ...changes }) as typeof onboardingState;
const mine = (screen: OnboardingCheckpoint['screen'], changes: Partial<OnboardingCheckpoint> = {}) => ({
  screen,
  userId: USER,
  ...changes,
});

// The server step sets the range and the checkpoint picks within it: at 'boss' an 'avatar'
// checkpoint gives 'boss-ready', unless editing is true. A number is edited for one code, so
// editingChallenge 1 against an expiry of 1900000000 gives 'otp' again.
describe('studentScreen', () => {
  test.each([
    ["another user's checkpoint", at('intro'), mine('intro-play', { userId: USER + 1 }), 'intro-ready'],
    ['no state, an early checkpoint without a user', undefined, { screen: 'grade' as const }, 'grade'],
    ['no state, the same checkpoint with a user', undefined, mine('grade'), 'welcome'],
    ['no state and no checkpoint', undefined, null, 'welcome'],
    ['intro with "welcome"', at('intro'), mine('welcome'), 'welcome'],
    ['intro with "intro-ready"', at('intro'), mine('intro-ready'), 'intro-ready'],
    ['intro with none', at('intro'), null, 'intro-ready'],
    ['intro with the trial running', at('intro'), mine('intro-play'), 'intro-play'],
    ['profile with "avatar"', at('profile'), mine('avatar'), 'avatar'],
    ['boss with "avatar" not editing', at('boss'), mine('avatar'), 'boss-ready'],
    ['boss with "avatar" editing', at('boss'), mine('avatar', { editing: true }), 'avatar'],
    ['otp, editing the current code', at('otp', { otp_challenge: challenge }), mine('mobile', { editingChallenge: challenge.expires_at }), 'mobile'],
    ['otp, a new code since', at('otp', { otp_challenge: challenge }), mine('mobile', { editingChallenge: 1 }), 'otp'],
    ['otp whose expiry is numeric text', at('otp', { otp_challenge: { ...challenge, expires_at: '1900000000' } }), null, 'mobile'],
    ['mobile after the boss fight', at('mobile'), mine('boss-play'), 'boss-video'],
    ['mobile otherwise', at('mobile'), mine('boss-ready'), 'mobile'],
    ['a step this version does not know', at('graduation'), null, undefined],
  ])('%s', (_name, state, checkpoint, screen) => {
    expect(studentScreen(state, checkpoint)).toBe(screen);
  });
});

describe('typed input', () => {
  test.each([
    ['Persian digits and blanks', '۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789', true],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', '09123456789', true],
    ['parentheses and hyphens', '(0912) 345-6789', '09123456789', true],
    ['"+98"', '+98 912 345 6789', '09123456789', true],
    ['"0098"', '00989123456789', '09123456789', true],
    ['"98" before a 9', '989123456789', '09123456789', true],
    ['"98" before another digit', '98123456789', '98123456789', false],
    ['ten digits without the zero', '9123456789', '9123456789', false],
  ])('a mobile with %s', (_name, typed, normalised, valid) => {
    // The prefix 98 turns into 0 when a 9 follows: 989123456789 becomes 09123456789, while
    // 98123456789 stays as typed.
    expect(normalizeMobile(typed)).toBe(normalised);
    // The check gets the raw text, so callers need not normalise before asking.
    expect(isValidMobile(typed)).toBe(valid);
  });

  test('latinDigits leaves everything but the digits alone', () => {
    expect(latinDigits('code ۱۲۳ - ٤٥')).toBe('code 123 - 45');
  });

  // Fillers go at the ends but stay inside, because a zero-width non-joiner is part of normal
  // Persian spelling. U+1D173 takes two UTF-16 units, so trimming that looks at single units would
  // miss it.
  test.each([
    ['zero-width and Hangul fillers at the ends', '\u200b\u3164Sara\u200f\ufeff', 'Sara'],
    ['blanks, no-break spaces and an astral filler', ' \u00a0Sara\u{1D173}\t', 'Sara'],
    ['an inner zero-width non-joiner', '\u200cAli\u200cReza\u200c', 'Ali\u200cReza'],
    ['invisible characters only', '\u3164\u115f\u2800', ''],
  ])('names with %s', (_name, typed, trimmed) => {
    expect(normalizeProfileNames({ first_name: typed, last_name: typed })).toEqual({
      first_name: trimmed,
      last_name: trimmed,
    });
  });
});

describe('prepareTrialRetry', () => {
  const backend = mockBackend();
  const attemptKey = trialAttemptKey(USER, 'boss');
  const slot = trialStartSlot('boss');
  const journalled = { path: '/onboarding/boss/start', body: { request_id: 'r-1' } };

  // The reset also empties the request history, which the last test counts.
  beforeEach(async () => {
    backend.reset();
    await privateStorage.set(attemptKey, JSON.stringify({ attemptId: attempt.id }));
    await privateStorage.set(`operation:${USER}:${slot}`, JSON.stringify(journalled));
  });

  // The order is attempt record, then journal entry. A missing record reads as undefined from the
  // storage but as null from the journal, hence the two comparisons.
  const kept = async () => [
    (await privateStorage.get(attemptKey)) !== undefined,
    (await readOperation(USER, slot)) !== null,
  ];

  test.each([
    { status: 'in_progress', is_passed: false, cleared: false },
    { status: 'completed', is_passed: true, cleared: false },
    // Completed without a pass: kept, the trial would reopen closed on every try.
    { status: 'completed', is_passed: false, cleared: true },
    { status: 'failed', is_passed: false, cleared: true },
    { status: 'abandoned', is_passed: false, cleared: true },
  ])('over an attempt $status (passed: $is_passed) clears both records: $cleared', async ({ status, is_passed, cleared }) => {
    backend.onGet(`/onboarding/attempts/${attempt.id}`).replyOnce(200, envelope({ ...attempt, status, is_passed }));
    await prepareTrialRetry(USER, 'boss');
    await expect(kept()).resolves.toEqual([!cleared, !cleared]);
  });

  // Without an answer the attempt may still be running, so both records have to outlive the error.
  test('a failed lookup rejects and removes nothing', async () => {
    backend.onGet(`/onboarding/attempts/${attempt.id}`).replyOnce(500);
    await expect(prepareTrialRetry(USER, 'boss')).rejects.toMatchObject({ response: { status: 500 } });
    await expect(kept()).resolves.toEqual([true, true]);
  });

  test('without a stored attempt asks nothing', async () => {
    await privateStorage.remove(attemptKey);
    await prepareTrialRetry(USER, 'boss');
    expect(backend.history.get).toHaveLength(0);
  });
});
