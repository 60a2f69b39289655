/*
 * Keeps the device's side of the onboarding in private storage and combines it with the server's
 * state to choose a screen. The server's step decides the stage, and the checkpoint only refines
 * it within that stage, provided it belongs to the same user. Typed names are stored per user,
 * apart from the checkpoint. Stored text is parsed and checked on each read, and unreadable text
 * throws instead of counting as absent. `prepareTrialRetry` has to run before a trial starts,
 * since it removes the record that would resume a finished attempt.
 */
import { DeveloperError } from '@/features/api/developer-error';
import { isBoolean, isRecord, isText, isWholeNumber } from '@/features/api/guards';
import { clearOperation } from '@/features/api/operation-journal';
import { type OnboardingNames, type OnboardingState } from '@/features/onboarding/onboarding-api';
import { isValidMobile } from '@/features/onboarding/onboarding-input';
import { trialCheckpointKey, trialStartSlot, type TrialKind } from '@/features/questions/attempt-keys';
import { attemptEndpoints } from '@/features/questions/question-api';
import { privateStorage } from '@/features/storage/private-storage';

export { latinDigits, normalizeMobile, normalizeProfileNames } from '@/features/onboarding/onboarding-input';

export const onboardingScreenIds = [
  'welcome',
  'welcome-video',
  'grade',
  'intro-ready',
  'intro-play',
  'name',
  'avatar',
  'boss-ready',
  'boss-play',
  'boss-video',
  'mobile',
  'otp',
  'login-mobile',
  'login-otp',
] as const;

export type OnboardingScreenId = (typeof onboardingScreenIds)[number];

/** A pending one-time code; times are whole seconds since the epoch. */
export type OtpChallenge = { mobile: string; expires_at: number; resend_at: number };

export type ProfileNames = OnboardingNames;

/** The device's one onboarding record: which screen shows within the server's step. */
export type OnboardingCheckpoint = {
  screen: OnboardingScreenId;
  /**
   * Absent until the server has given a user; `studentScreen` ignores a checkpoint whose user
   * differs from the state's.
   */
  userId?: number;
  introStarted?: boolean;
  editing?: boolean;
  /**
   * The `expires_at` of the code whose number is being changed, which ties the edit to that one
   * code.
   */
  editingChallenge?: number;
  challenge?: OtpChallenge;
};

export const CHECKPOINT_KEY = 'onboarding-checkpoint';
export const namesKey = (userId: number) => `onboarding-names:${userId}`;

const SCREENS = new Set<unknown>(onboardingScreenIds);

/**
 * Checks the form only: a challenge whose times have passed is still one. The number may be in any
 * spelling that normalises to a valid mobile, and it is not rewritten here.
 */
export function isOtpChallenge(value: unknown): value is OtpChallenge {
  return (
    isRecord(value) &&
    isText(value.mobile) &&
    isValidMobile(value.mobile) &&
    Number.isFinite(value.expires_at) &&
    Number.isFinite(value.resend_at)
  );
}

function optional(value: unknown, check: (value: unknown) => boolean): boolean {
  // Only undefined counts as absent; null goes on to the check.
  return value === undefined || check(value);
}

function isCheckpoint(value: unknown): value is OnboardingCheckpoint {
  return (
    isRecord(value) &&
    SCREENS.has(value.screen) &&
    optional(value.userId, isWholeNumber) &&
    optional(value.introStarted, isBoolean) &&
    optional(value.editing, isBoolean) &&
    optional(value.editingChallenge, (member) => typeof member === 'number') &&
    // A broken login challenge is the flow's to report; it does not make the record unreadable.
    optional(value.challenge, isRecord)
  );
}

function isNames(value: unknown): value is ProfileNames {
  return isRecord(value) && isText(value.first_name) && isText(value.last_name);
}

/**
 * Null means nothing is stored. Broken JSON and a wrong shape both throw the same
 * `DeveloperError`, so callers can tell a missing record from an unreadable one.
 */
async function readRecord<T>(key: string, check: (value: unknown) => value is T, message: string): Promise<T | null> {
  const text = await privateStorage.get(key);
  if (text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DeveloperError(message);
  }
  if (!check(value)) throw new DeveloperError(message);
  return value;
}

export function readCheckpoint(): Promise<OnboardingCheckpoint | null> {
  return readRecord(CHECKPOINT_KEY, isCheckpoint, 'Unreadable onboarding checkpoint');
}

export async function saveCheckpoint(record: OnboardingCheckpoint | null): Promise<void> {
  if (record === null) await privateStorage.remove(CHECKPOINT_KEY);
  else await privateStorage.set(CHECKPOINT_KEY, JSON.stringify(record));
}

export function readNames(userId: number): Promise<ProfileNames | null> {
  return readRecord(namesKey(userId), isNames, 'Unreadable onboarding names');
}

export async function saveNames(userId: number, names: ProfileNames): Promise<void> {
  await privateStorage.set(namesKey(userId), JSON.stringify(names));
}

export async function clearNames(userId: number): Promise<void> {
  await privateStorage.remove(namesKey(userId));
}

const EARLY_SCREENS = new Set<OnboardingScreenId>(['welcome', 'welcome-video', 'grade']);

/** The screen for the server's state and the device's checkpoint; none for a step this version does not know. */
export function studentScreen(
  state: OnboardingState | null | undefined,
  stored: OnboardingCheckpoint | null,
): OnboardingScreenId | undefined {
  // Without a state, only a checkpoint with no user counts; with one, the ids must match. For a
  // state of user 7, a checkpoint of user 5 or of no user is dropped and the step's default screen
  // shows.
  const counts = state ? stored?.userId === state.user_id : stored?.userId === undefined;
  const checkpoint = counts ? stored : null;
  const screen = checkpoint?.screen;
  const early = screen !== undefined && EARLY_SCREENS.has(screen) ? screen : undefined;
  if (!state) return early ?? 'welcome';
  switch (state.step as string) {
    case 'intro':
      if (screen === 'intro-play') return screen;
      // The server may already be at the intro while the student is still on a welcome or grade
      // screen; that screen is kept.
      return early ?? 'intro-ready';
    case 'profile':
      return screen === 'avatar' ? 'avatar' : 'name';
    case 'boss':
      if (screen === 'boss-play') return screen;
      // Names and avatar can be reopened after the server has moved on to the boss, but only with
      // `editing` set. Without it, a checkpoint left over from the profile step would hold the
      // student back.
      if ((screen === 'name' || screen === 'avatar') && checkpoint?.editing === true) return screen;
      return 'boss-ready';
    case 'mobile':
      // The checkpoint still says the boss is being played while the server is past it, so the
      // video comes before the mobile screen.
      return screen === 'boss-play' ? 'boss-video' : 'mobile';
    case 'otp': {
      const challenge = state.otp_challenge;
      if (!isOtpChallenge(challenge)) return 'mobile';
      // The mobile screen stays only for the code it was opened from. With `editingChallenge` 1000
      // and a challenge expiring at 1000 the student keeps editing; once a new code expires at
      // 1120, the code screen shows.
      return screen === 'mobile' && checkpoint?.editingChallenge === challenge.expires_at ? 'mobile' : 'otp';
    }
    default:
      return undefined;
  }
}

const onboardingAttempts = attemptEndpoints(true);

type TrialRecord = { attemptId: number };

const isTrialRecord = (value: unknown): value is TrialRecord => isRecord(value) && isWholeNumber(value.attemptId);

/**
 * Before a trial starts: a finished trial that did not pass is forgotten, so the player starts a
 * fresh one instead of resuming it. A completed attempt without a pass counts as not passed: kept,
 * it would reopen closed on every try and the trial could never be played again.
 */
export async function prepareTrialRetry(userId: number, kind: TrialKind): Promise<void> {
  const key = trialCheckpointKey(userId, kind);
  const record = await readRecord(key, isTrialRecord, 'Unreadable trial attempt');
  if (!record) return;
  // If this request fails, the error leaves the function before anything is removed, so the
  // attempt can still be resumed.
  const attempt = await onboardingAttempts.attempt(record.attemptId);
  const over =
    attempt.status === 'failed' ||
    attempt.status === 'abandoned' ||
    (attempt.status === 'completed' && attempt.is_passed !== true);
  if (!over) return;
  // The start operation goes first. Should clearing it fail, the trial record is still there and
  // the next call repeats both steps.
  await clearOperation(userId, trialStartSlot(kind));
  await privateStorage.remove(key);
}
