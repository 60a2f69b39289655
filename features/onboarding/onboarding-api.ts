/*
 * Runs the student sign-up against the back end and keeps two small device records that let an
 * interrupted sign-up continue: the resume record, which opens the session, and the id of the user
 * being verified. Replies pass a shape check before a caller gets them. `selectGrade` opens the
 * session and stores its token, the profile and code requests follow, and `verifyOtp` ends the
 * path by saving the student session. `resume` picks up from the device records after a restart
 * and tells the caller which of three ways to go on.
 */
import * as Crypto from 'expo-crypto';

import { hasOnboardingToken, saveOnboardingToken, saveStudentSession } from '@/features/api/credentials';
import { isRequestFailure, requestBody, requestStatus } from '@/features/api/request-failures';
import { api } from '@/features/api/rest-client';
import { type StudentSession } from '@/features/auth/student-session';
import { getData, postData } from '@/features/api/api-data';
import { DeveloperError } from '@/features/api/developer-error';
import {
  expectList,
  expectRecord,
  isBoolean,
  isOptional,
  isPositiveId,
  isRecord,
  isText,
  isWholeNumber,
} from '@/features/api/guards';
import { hasStudentShape } from '@/features/auth/student-session';
import { privateStorage } from '@/features/storage/private-storage';

export const selectedGrades = ['ششم', 'نهم', 'هفتم', 'هشتم'] as const;

export const ACCOUNT_MISMATCH_TEXT = 'کد باید برای همان حساب دانشآموز تأیید شود.';
export type SelectedGrade = (typeof selectedGrades)[number];

export const onboardingKey = ['student-onboarding'] as const;

export const RESUME_RECORD_KEY = 'onboarding-resume';
export const VERIFYING_KEY = 'onboarding-verifying';

/** The body of the session start; its key lets the back end find this device's session again. */
export type OnboardingResumeRecord = { selected_grade: string; resume_key: string };

export type OnboardingStep = 'intro' | 'profile' | 'boss' | 'mobile' | 'otp';

export type OnboardingProfile = {
  first_name?: string | null;
  last_name?: string | null;
  avatar_item_id?: number | null;
};

export type OnboardingState = {
  user_id: number;
  step: OnboardingStep;
  selected_grade: string;
  grade_number: number;
  content_available: boolean;
  profile: OnboardingProfile;
  otp_challenge?: Record<string, unknown> | null;
};

/**
 * `new` means there is no readable resume record, `pending` carries the server's state, and
 * `recover-login` names the user whose verification was under way when the session start was
 * answered with 409.
 */
export type OnboardingResume =
  | { kind: 'new' }
  | { kind: 'pending'; state: OnboardingState }
  | { kind: 'recover-login'; userId: number };

export type OtpRequestResult = { expires_in: number; resend_after: number };

// A missing picture is drawn as the avatar's name.
export type OnboardingAvatar = { id: number; name: string; image?: string | null };

export type OnboardingNames = { first_name: string; last_name: string };

// ---- record checks ----

const STEPS = new Set<unknown>(['intro', 'profile', 'boss', 'mobile', 'otp']);
/**
 * Fits what `newResumeKey` makes: 32 bytes in lower-case hex, so 64 characters. A stored key of
 * another form makes the whole record count as absent.
 */
const RESUME_KEY_PATTERN = /^[0-9a-f]{64}$/;
// Statuses with which the back end has definitely refused a sign-up verification.
const REFUSED_VERIFY_STATUSES = new Set<number | undefined>([409, 422, 429, 503]);

function isProfile(value: unknown): value is OnboardingProfile {
  return (
    isRecord(value) &&
    isOptional(value.first_name, isText) &&
    isOptional(value.last_name, isText) &&
    isOptional(value.avatar_item_id, isWholeNumber)
  );
}

/**
 * Members beyond the listed ones do not fail the check, but a step outside `STEPS` does, so a
 * reply with a new step is refused as a whole.
 */
function isOnboardingState(value: unknown): value is OnboardingState {
  return (
    isRecord(value) &&
    isWholeNumber(value.user_id) &&
    STEPS.has(value.step) &&
    isText(value.selected_grade) &&
    isWholeNumber(value.grade_number) &&
    isBoolean(value.content_available) &&
    isProfile(value.profile) &&
    isOptional(value.otp_challenge, isRecord)
  );
}

function isResumeRecord(value: unknown): value is OnboardingResumeRecord {
  return isRecord(value) && isText(value.selected_grade) && isText(value.resume_key) && RESUME_KEY_PATTERN.test(value.resume_key);
}

function isOtpRequestResult(value: unknown): value is OtpRequestResult {
  return isRecord(value) && isWholeNumber(value.expires_in) && isWholeNumber(value.resend_after);
}

function isAvatar(value: unknown): value is OnboardingAvatar {
  return isRecord(value) && isWholeNumber(value.id) && isText(value.name) && isOptional(value.image, isText);
}

type VerifyPayload = { token: string; user: Record<string, unknown> & { id: number } };

// `is_student` is judged after the check, so a non-student gets the account text.
function isVerifyPayload(value: unknown): value is VerifyPayload {
  return isRecord(value) && isText(value.token) && value.token !== '' && hasStudentShape(value.user);
}

type SessionStart = { token: string } & Record<string, unknown>;

function isSessionStart(value: unknown): value is SessionStart {
  return isRecord(value) && isText(value.token) && value.token !== '';
}

// ---- records on the device ----

async function readResumeRecord(): Promise<OnboardingResumeRecord | null> {
  // Missing text, broken JSON and a wrong shape all give null. `resume` then reports `new`, and
  // `selectGrade` writes a record with a fresh key over the old one.
  const text = await privateStorage.get(RESUME_RECORD_KEY);
  if (!text) return null;
  try {
    const record: unknown = JSON.parse(text);
    return isResumeRecord(record) ? { selected_grade: record.selected_grade, resume_key: record.resume_key } : null;
  } catch {
    return null;
  }
}

async function readVerifyingUser(): Promise<number> {
  const value = Number(await privateStorage.get(VERIFYING_KEY));
  // 0 stands for no verification under way; `resume` tests for `userId > 0`.
  return isPositiveId(value) ? value : 0;
}

function newResumeKey(): string {
  let key = '';
  // The padding keeps two digits per byte: 10 becomes "0a", not "a". Without it the key could fall
  // short of 64 characters and fail `RESUME_KEY_PATTERN` at the next read.
  for (const byte of Crypto.getRandomBytes(32)) key += byte.toString(16).padStart(2, '0');
  return key;
}

// ---- requests ----

async function openSession(record: OnboardingResumeRecord, signal?: AbortSignal): Promise<OnboardingState> {
  const payload = expectRecord(await postData('/onboarding/start', record, { signal }), isSessionStart, 'Invalid onboarding session');
  // The token and its two companions are taken out here, so the state handed to callers does not
  // carry the credential.
  const { token, token_type: _type, expires_at: _expiry, ...state } = payload;
  const checked = expectRecord(state, isOnboardingState, 'Invalid onboarding state');
  // Saved only after the state has passed its check, so a malformed reply leaves the stored token
  // as it was.
  await saveOnboardingToken(token);
  return checked;
}

async function patchState(path: string, body: Record<string, unknown>): Promise<OnboardingState> {
  const reply = await api.patch(path, body);
  const envelope = reply.data as unknown;
  // `api.patch` gives the raw reply, so the `data` envelope is opened here by hand before the
  // state is checked.
  if (!isRecord(envelope) || !('data' in envelope)) throw new DeveloperError('Invalid reply envelope');
  return expectRecord(envelope.data, isOnboardingState, 'Invalid onboarding state');
}

const patchGrade = (grade: string) => patchState('/onboarding/grade', { selected_grade: grade });

/** The `code` of a failure's reply body when it is a text. */
export function onboardingErrorCode(failure: unknown): string | undefined {
  if (!isRequestFailure(failure)) return undefined;
  const code = requestBody(failure)?.code;
  return typeof code === 'string' ? code : undefined;
}

export const onboardingApi = {
  async resume(signal?: AbortSignal): Promise<OnboardingResume> {
    const record = await readResumeRecord();
    if (!record) return { kind: 'new' };
    // With a token the state is simply read. Only a 401 falls through to the session start below;
    // other failures, a malformed state included, go to the caller.
    if (hasOnboardingToken()) {
      try {
        const state = await getData('/onboarding', undefined, { signal });
        return { kind: 'pending', state: expectRecord(state, isOnboardingState, 'Invalid onboarding state') };
      } catch (error) {
        // An expired onboarding token: the stored record opens the session again.
        if (requestStatus(error) !== 401) throw error;
      }
    }
    try {
      return { kind: 'pending', state: await openSession(record, signal) };
    } catch (error) {
      const userId = await readVerifyingUser();
      // A 409 alone is not enough: it leads to the login only when a verification was started on
      // this device and its outcome never became known. Otherwise the failure is passed on.
      if (requestStatus(error) === 409 && userId > 0) return { kind: 'recover-login', userId };
      throw error;
    }
  },

  async selectGrade(grade: SelectedGrade, state?: OnboardingState | null): Promise<OnboardingState> {
    // With a session already open only the server's grade changes; the resume record keeps the
    // grade it was made with.
    if (state) return patchGrade(grade);
    // An existing record is reused with its key and its old grade, so a repeated try asks for the
    // same session.
    const record = (await readResumeRecord()) ?? { selected_grade: grade, resume_key: newResumeKey() };
    // Written before the request: if the reply is lost, the next try still has the key that was
    // sent.
    await privateStorage.set(RESUME_RECORD_KEY, JSON.stringify(record));
    const opened = await openSession(record);
    // The reused record may hold another grade than the one just chosen. With 'ششم' stored and
    // 'نهم' chosen, the session opens with 'ششم' and is then patched to 'نهم'.
    return opened.selected_grade === grade ? opened : patchGrade(grade);
  },

  async profile(names: OnboardingNames, avatarItemId: number): Promise<OnboardingState> {
    return patchState('/onboarding/profile', {
      first_name: names.first_name,
      last_name: names.last_name,
      avatar_item_id: avatarItemId,
    });
  },

  async avatars(signal?: AbortSignal): Promise<OnboardingAvatar[]> {
    return expectList(await getData('/onboarding/avatars', undefined, { signal }), isAvatar, 'Invalid avatar');
  },

  async requestOtp(mobile: string, login: boolean): Promise<OtpRequestResult> {
    const path = login ? '/auth/mobile/otp/request' : '/onboarding/otp/request';
    const result = expectRecord(await postData(path, { mobile }), isOtpRequestResult, 'Invalid code request');
    return { expires_in: result.expires_in, resend_after: result.resend_after };
  },

  /** Completes once the verified student is signed in. */
  async verifyOtp(mobile: string, code: string, login: boolean, expectedUserId?: number): Promise<void> {
    const path = login ? '/auth/mobile/otp/verify' : '/onboarding/otp/verify';
    const signup = !login;
    // Kept until the outcome is known, so a lost reply can still lead to that account's login.
    if (signup && expectedUserId !== undefined) await privateStorage.set(VERIFYING_KEY, String(expectedUserId));
    try {
      const { token, user } = expectRecord(
        await postData(path, { mobile, otp: code }),
        isVerifyPayload,
        'Invalid verification reply',
      );
      // Checked before anything is saved, so a mismatched account never replaces the stored
      // session.
      if (user.is_student !== true || (expectedUserId !== undefined && user.id !== expectedUserId)) {
        throw new Error(ACCOUNT_MISMATCH_TEXT);
      }
      // A login with an expected user is the tail of a sign-up whose reply was lost, so it counts
      // as fresh too.
      await saveStudentSession(token, user as StudentSession, { freshSignup: signup || expectedUserId !== undefined });
      // The student is signed in by now, so a failed removal is swallowed rather than reported as
      // a failed verification.
      await privateStorage.remove(VERIFYING_KEY).catch(() => undefined);
    } catch (error) {
      // These statuses settle that the account was not verified, so the id can go. After a lost
      // reply or a status outside the set it stays, and `resume` can still offer the login.
      if (signup && REFUSED_VERIFY_STATUSES.has(requestStatus(error))) {
        await privateStorage.remove(VERIFYING_KEY).catch(() => undefined);
      }
      throw error;
    }
  },
};
