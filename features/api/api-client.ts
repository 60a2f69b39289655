import { AxiosError, AxiosHeaders, create, isAxiosError, isCancel, type InternalAxiosRequestConfig } from 'axios';

import { isDeveloperError } from '@/features/api/developer-error';
import { signupStreakKey, writeSignupStreak } from '@/features/auth/signup-streak';
import { trimStudent, type StudentSession } from '@/features/auth/student-session';
import type * as NotificationAccount from '@/features/notifications/notification-account';
import { notificationOwner } from '@/features/notifications/notification-owner';
import { LOGOUT_SYNC_FAMILY, logoutSyncKey, queryClient } from '@/features/query/query-client';
import { privateStorage } from '@/features/storage/private-storage';
import type * as WidgetAccount from '@/features/widget/widget-account';

export { queryClient, logoutSyncKey, type StudentSession };

export const API_ORIGIN_SETTING = 'EXPO_PUBLIC_API_ORIGIN';

const ORIGIN_PATTERN = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^:/?#@\s\\]+)(:[0-9]+)?\/*$/i;
// Plain http would carry tokens and one-time codes in clear: only local development hosts may use it.
const PLAIN_HTTP_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/** The validated back-end origin without trailing slashes, or none. */
export function parseApiOrigin(value: string | undefined | null): string | undefined {
  if (!value) return undefined;
  const match = ORIGIN_PATTERN.exec(value);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme === 'http' && !PLAIN_HTTP_HOSTS.has(host)) return undefined;
  return value.replace(/\/+$/, '');
}

export const apiOrigin = parseApiOrigin(process.env.EXPO_PUBLIC_API_ORIGIN);

// ---- credentials (one per process) ----

const ACCESS_TOKEN_KEY = 'student-access-token';
const ONBOARDING_TOKEN_KEY = 'onboarding-token';
const VERIFIED_KEY = 'student-verified-account';
const ONBOARDING_RECORD_KEYS = ['onboarding-resume', 'onboarding-checkpoint', 'onboarding-verifying'];

let accessToken: string | null = null;
let onboardingToken: string | null = null;
let generation = 0;
let restored = false;
let pendingClear: Promise<unknown> | null = null;

export const studentSessionKey = ['student-session'] as const;
export const credentialsKey = ['app-credentials'] as const;
export { signupStreakKey };

export function getAccessToken(): string | null {
  return accessToken;
}

export function hasOnboardingToken(): boolean {
  return onboardingToken !== null;
}

export async function saveOnboardingToken(token: string): Promise<void> {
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
  if (generation === noted) {
    accessToken = storedAccess || null;
    onboardingToken = storedOnboarding || null;
    restored = true;
  }
  return accessToken !== null;
}

// Loaded on demand, which also keeps them out of this module's import cycle. A plain `require`,
// since jest runs no dynamic `import()` and would silently skip the sign-out's clean-up.
/* eslint-disable @typescript-eslint/no-require-imports */
const widget = (): typeof WidgetAccount => require('@/features/widget/widget-account');
const notifications = (): typeof NotificationAccount => require('@/features/notifications/notification-account');
/* eslint-enable @typescript-eslint/no-require-imports */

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
  if (pendingClear) await pendingClear;
  const step = options.freshSignup ? 'intro' : null;
  await writeSignupStreak(student.id, step);
  if (accessToken !== null && accessToken !== token) await clearStudentSession(accessToken);
  await ignoring(async () => widget().setWidgetAccount(null));
  await privateStorage.set(ACCESS_TOKEN_KEY, token);
  generation += 1;
  restored = true;
  accessToken = token;
  await ignoring(() => rememberVerifiedStudent(token, student));
  onboardingToken = null;
  await Promise.allSettled(
    [ONBOARDING_TOKEN_KEY, ...ONBOARDING_RECORD_KEYS].map((key) => privateStorage.remove(key)),
  );
  queryClient.setQueryData(signupStreakKey(student.id), step);
  queryClient.setQueryData(studentSessionKey, student);
  queryClient.setQueryData(credentialsKey, true);
  await ignoring(async () => widget().setWidgetAccount(student.id));
  void queryClient.invalidateQueries({ queryKey: ['student-onboarding'], refetchType: 'none' });
}

const KEPT_ON_CLEAR = new Set<unknown>(['student-session', 'app-credentials', LOGOUT_SYNC_FAMILY]);

export async function clearStudentSession(token: string): Promise<void> {
  if (token !== accessToken) return;
  generation += 1;
  restored = true;
  accessToken = null;

  const cancelling = queryClient.cancelQueries({ predicate: (q) => q.queryKey[0] !== LOGOUT_SYNC_FAMILY });
  queryClient.removeQueries({ predicate: (q) => !KEPT_ON_CLEAR.has(q.queryKey[0]) });

  const removingToken = privateStorage.remove(ACCESS_TOKEN_KEY);
  const work = Promise.allSettled([
    removingToken,
    privateStorage.remove(VERIFIED_KEY),
    ignoring(async () => notifications().clearNotificationAccount(token)),
    ignoring(async () => widget().setWidgetAccount(null)),
    ignoring(async () => widget().clearWidgetReminder()),
    cancelling,
  ]);
  pendingClear = work;

  queryClient.setQueryData(studentSessionKey, null);
  queryClient.setQueryData(credentialsKey, false);

  await work;
  if (pendingClear === work) pendingClear = null;
  await removingToken;
}

type VerifiedStudentRecord = { owner: string; student: StudentSession };

export async function rememberVerifiedStudent(token: string, student: StudentSession): Promise<void> {
  const owner = await notificationOwner(token);
  if (token !== accessToken) return;
  const record: VerifiedStudentRecord = { owner, student: trimStudent(student) };
  await privateStorage.set(VERIFIED_KEY, JSON.stringify(record));
}

export async function readVerifiedStudent(token: string): Promise<StudentSession | null> {
  const text = await privateStorage.get(VERIFIED_KEY);
  if (!text) return null;
  const record = JSON.parse(text) as Partial<VerifiedStudentRecord> | null;
  const owner = await notificationOwner(token);
  if (token !== accessToken) return null;
  if (!record || record.owner !== owner || record.student?.is_student !== true) return null;
  return record.student;
}

export { readSignupStreak, writeSignupStreak, type SignupStreakStep } from '@/features/auth/signup-streak';

// ---- the REST client ----

function bearerFor(path: string): string | null {
  if (path === '/onboarding/start') return null;
  if (path.startsWith('/auth/')) return null;
  if (path === '/widgets/ziko/config') return null;
  if (path === '/onboarding' || path.startsWith('/onboarding/')) return onboardingToken;
  return accessToken;
}

export const api = create({
  baseURL: apiOrigin ? `${apiOrigin}/api/v1` : undefined,
  timeout: 20_000,
  allowAbsoluteUrls: false,
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
});

/** The developer text of a request refused for want of a configured origin. */
export const missingOriginMessage = `نشانی میزبان لاراول را در ${API_ORIGIN_SETTING} تنظیم کن.`;

api.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  if (!apiOrigin) throw new Error(missingOriginMessage);
  const headers = AxiosHeaders.from(config.headers);
  const token = bearerFor(config.url ?? '');
  if (token && !headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
  config.headers = headers;
  return config;
});

api.interceptors.response.use(undefined, (error: unknown) => {
  if (isAxiosError(error)) {
    const config = error.config;
    const headers = config ? AxiosHeaders.from(config.headers) : undefined;
    const token = accessToken;
    if (
      error.response?.status === 401 &&
      token !== null &&
      headers?.get('Authorization') === `Bearer ${token}` &&
      !(config?.url ?? '').startsWith('/onboarding')
    ) {
      clearStudentSession(token).catch(() => undefined);
    }
    // Failures travel to screens and error reports: never with the bearer attached.
    if (config && headers) {
      headers.delete('Authorization');
      config.headers = headers;
    }
    const requestHeaders = error.request as { _headers?: unknown } | undefined;
    if (requestHeaders && typeof requestHeaders === 'object') delete requestHeaders._headers;
  }
  return Promise.reject(error);
});

// ---- failures ----

export type ApiErrorBody = {
  code?: unknown;
  errors?: Record<string, unknown>;
  message?: unknown;
};

export function isRequestFailure(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

export function requestStatus(error: unknown): number | undefined {
  return isRequestFailure(error) ? error.response?.status : undefined;
}

export function requestBody(error: unknown): ApiErrorBody | undefined {
  if (!isRequestFailure(error)) return undefined;
  const data = error.response?.data;
  return data && typeof data === 'object' ? (data as ApiErrorBody) : undefined;
}

/** A request failure that came without any reply (no connection, time-out, cancellation). */
export function isWithoutReply(error: unknown): boolean {
  return isRequestFailure(error) && !error.response;
}

export function isCancellation(error: unknown): boolean {
  return isCancel(error) || (isRequestFailure(error) && error.code === AxiosError.ERR_CANCELED);
}

/** The Persian sentences of `errorMessage`. */
export const errorTexts = {
  unknown: 'خطای نامشخص',
  noReply: 'ارتباط با سرور برقرار نشد. دوباره تلاش کن؛ درخواست قبلی حفظ شده است.',
  expired: 'نشست منقضی شده است. دوباره وارد شو.',
  noPlayableQuestions: 'هنوز سؤالی برای این مرحله آماده نشده است.',
  forbidden: 'اجازه دسترسی به این مرحله را نداری.',
  conflict: 'وضعیت تلاش یا موجودی اجازه ادامه نمیدهد. وضعیت را تازهسازی کن.',
  refused: 'درخواست پذیرفته نشد. اتصال و دسترسی مرحله را بررسی کن.',
} as const;

// A Map, so that codes such as "constructor" never hit an object's prototype.
export const codeTexts: ReadonlyMap<string, string> = new Map([
  ['insufficient_question_pool', 'سؤال کافی برای این مرحله موجود نیست.'],
  ['no_wrong_questions_available', 'هنوز سؤال اشتباه قابل تمرینی نداری.'],
]);

function firstValidationText(errors: unknown): string | undefined {
  if (!errors || typeof errors !== 'object') return undefined;
  for (const value of Object.values(errors)) {
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) {
      const text = value.find((item): item is string => typeof item === 'string');
      if (text !== undefined) return text;
    }
  }
  return undefined;
}

/** One Persian sentence for any failure. */
export function errorMessage(error: unknown): string {
  if (!isRequestFailure(error)) {
    if (isDeveloperError(error)) return errorTexts.unknown;
    return error instanceof Error ? error.message : errorTexts.unknown;
  }
  if (!error.response) return errorTexts.noReply;
  const status = error.response.status;
  if (status === 401) return errorTexts.expired;
  const body = requestBody(error);
  const codeText = typeof body?.code === 'string' ? codeTexts.get(body.code) : undefined;
  if (codeText !== undefined) return codeText;
  const validation = firstValidationText(body?.errors);
  if (validation !== undefined) return validation;
  if (typeof body?.message === 'string' && body.message.trim() !== '') {
    return body.message === 'This level has no playable questions.' ? errorTexts.noPlayableQuestions : body.message;
  }
  if (status === 403) return errorTexts.forbidden;
  if (status === 409) return errorTexts.conflict;
  return errorTexts.refused;
}

// ---- media ----

// Letter case is free in the scheme and host only; the storage folder is matched exactly.
const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::[0-9]+)?/i;

export function mediaUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  let value = path;
  const loopback = LOOPBACK_ORIGIN.exec(value)?.[0];
  if (loopback && value.startsWith('/storage/', loopback.length)) value = value.slice(loopback.length);
  if (/^https?:\/\//i.test(value)) return value;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) return undefined;
  if (!apiOrigin) return undefined;
  const rest = value.startsWith('/') ? value.slice(1) : value;
  return rest.startsWith('storage/') ? `${apiOrigin}/${rest}` : `${apiOrigin}/storage/${rest}`;
}
