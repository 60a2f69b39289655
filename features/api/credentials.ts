/*
 * Holds the access and onboarding tokens in memory, backed by private storage, and moves the app
 * between signed out and signed in. restoreCredentials loads memory from storage;
 * saveStudentSession and clearStudentSession change memory, storage, the query cache and the
 * registered handlers in a set order. Both raise the shared generation counter, which tells a
 * restore still reading that its values are out of date. bearerFor then picks the token for a
 * request by its path, with the onboarding token kept to the onboarding paths.
 */
import { runSignOutHandlers, runStudentHandlers } from '@/features/api/session-handlers';
import { tokenDigest } from '@/features/api/token-digest';
import { signupStreakKey, writeSignupStreak } from '@/features/auth/signup-streak';
import { trimStudent, type StudentSession } from '@/features/auth/student-session';
import { LOGOUT_SYNC_FAMILY, queryClient } from '@/features/query/query-client';
import { privateStorage } from '@/features/storage/private-storage';

// One set of credentials per process.

const ACCESS_TOKEN_KEY = 'student-access-token';
const ONBOARDING_TOKEN_KEY = 'onboarding-token';
const VERIFIED_KEY = 'student-verified-account';
const ONBOARDING_RECORD_KEYS = ['onboarding-resume', 'onboarding-checkpoint', 'onboarding-verifying'];

let accessToken: string | null = null;
let onboardingToken: string | null = null;
let generation = 0;
let restored = false;
/**
 * The clean-up of a cleared session while it runs, so that a new sign-in can wait for it.
 */
let pendingClear: Promise<unknown> | null = null;

export const studentSessionKey = ['student-session'] as const;
export const credentialsKey = ['app-credentials'] as const;

export function getAccessToken(): string | null {
  return accessToken;
}

export function hasOnboardingToken(): boolean {
  return onboardingToken !== null;
}

export async function saveOnboardingToken(token: string): Promise<void> {
  // Stored first: if the write rejects, memory keeps its previous token.
  await privateStorage.set(ONBOARDING_TOKEN_KEY, token);
  onboardingToken = token;
}

export async function restoreCredentials(): Promise<boolean> {
  if (restored) return accessToken !== null;
  const noted = generation;
  const [storedAccess, storedOnboarding] = await Promise.all([
    privateStorage.get(ACCESS_TOKEN_KEY),
    privateStorage.get(ONBOARDING_TOKEN_KEY),
  ]);
  // A sign-in or sign-out during the reads has raised the counter, say from 0 to 1, so the stored
  // values are dropped and the newer ones in memory stand.
  if (generation === noted) {
    accessToken = storedAccess || null;
    onboardingToken = storedOnboarding || null;
    restored = true;
  }
  return accessToken !== null;
}

async function ignoring(work: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await work();
  } catch {
    // Best-effort side work.
  }
}

export async function saveStudentSession(
  token: string,
  student: StudentSession,
  options: { freshSignup?: boolean } = {},
): Promise<void> {
  // A sign-out may still be removing the stored token; without this wait, its removal could delete
  // the one written below.
  if (pendingClear) await pendingClear;
  const step = options.freshSignup ? 'intro' : null;
  await writeSignupStreak(student.id, step);
  if (accessToken !== null && accessToken !== token) await clearStudentSession(accessToken);
  await runStudentHandlers(null);
  await privateStorage.set(ACCESS_TOKEN_KEY, token);
  generation += 1;
  restored = true;
  accessToken = token;
  // Must follow the assignment above, since rememberVerifiedStudent writes nothing unless the
  // token is the current one. A failure here does not fail the sign-in.
  await ignoring(() => rememberVerifiedStudent(token, student));
  onboardingToken = null;
  await Promise.allSettled(
    [ONBOARDING_TOKEN_KEY, ...ONBOARDING_RECORD_KEYS].map((key) => privateStorage.remove(key)),
  );
  queryClient.setQueryData(signupStreakKey(student.id), step);
  queryClient.setQueryData(studentSessionKey, student);
  queryClient.setQueryData(credentialsKey, true);
  await runStudentHandlers(student.id);
  void queryClient.invalidateQueries({ queryKey: ['student-onboarding'], refetchType: 'none' });
}

const KEPT_ON_CLEAR = new Set<unknown>(['student-session', 'app-credentials', LOGOUT_SYNC_FAMILY]);

export async function clearStudentSession(token: string): Promise<void> {
  // A late call for a replaced token, or a repeated call for one already cleared, changes nothing.
  if (token !== accessToken) return;
  generation += 1;
  restored = true;
  accessToken = null;

  const cancelling = queryClient.cancelQueries({ predicate: (q) => q.queryKey[0] !== LOGOUT_SYNC_FAMILY });
  // The session and credentials entries are kept here because they are set to null and false
  // below.
  queryClient.removeQueries({ predicate: (q) => !KEPT_ON_CLEAR.has(q.queryKey[0]) });

  const removingToken = privateStorage.remove(ACCESS_TOKEN_KEY);
  const work = Promise.allSettled([
    removingToken,
    privateStorage.remove(VERIFIED_KEY),
    runSignOutHandlers(token),
    cancelling,
  ]);
  pendingClear = work;

  queryClient.setQueryData(studentSessionKey, null);
  queryClient.setQueryData(credentialsKey, false);

  await work;
  // Reset only while it still holds this call's work, so a newer clean-up stays waited for.
  if (pendingClear === work) pendingClear = null;
  // allSettled hides rejections. Awaiting the removal again makes a failed token removal reject
  // the sign-out, while other clean-up failures stay silent.
  await removingToken;
}

type VerifiedStudentRecord = { owner: string; student: StudentSession };

export async function rememberVerifiedStudent(token: string, student: StudentSession): Promise<void> {
  const owner = await tokenDigest(token);
  if (token !== accessToken) return;
  const record: VerifiedStudentRecord = { owner, student: trimStudent(student) };
  await privateStorage.set(VERIFIED_KEY, JSON.stringify(record));
}

export async function readVerifiedStudent(token: string): Promise<StudentSession | null> {
  const text = await privateStorage.get(VERIFIED_KEY);
  if (!text) return null;
  const record = JSON.parse(text) as Partial<VerifiedStudentRecord> | null;
  const owner = await tokenDigest(token);
  if (token !== accessToken) return null;
  // The digest ties the record to the token it was saved for, so a record left by another token
  // reads as none.
  if (!record || record.owner !== owner || record.student?.is_student !== true) return null;
  return record.student;
}

/** The token a request to this path carries, if any. */
export function bearerFor(path: string): string | null {
  if (path === '/onboarding/start') return null;
  if (path.startsWith('/auth/')) return null;
  if (path === '/widgets/ziko/config') return null;
  if (path === '/onboarding' || path.startsWith('/onboarding/')) return onboardingToken;
  return accessToken;
}
