/*
 * Reads facts out of whatever a failed call threw and turns them into one sentence for the user.
 * `isRequestFailure` is the gate: status, body and missing-reply checks go through it, so a value
 * that is no Axios error yields `undefined` or false instead of throwing. `errorMessage` builds on
 * these readers and tries the most specific source first. The reply body is server data, so its
 * fields stay `unknown` until a type check has passed.
 */
import { AxiosError, isAxiosError, isCancel } from 'axios';

import { isDeveloperError } from '@/features/api/developer-error';

export type ApiErrorBody = {
  code?: unknown;
  errors?: Record<string, unknown>;
  message?: unknown;
};

export function isRequestFailure(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

/**
 * `undefined` means either no Axios error or no reply at all. `journalPost` relies on that:
 * without a status it keeps the stored operation for a later resend.
 */
export function requestStatus(error: unknown): number | undefined {
  return isRequestFailure(error) ? error.response?.status : undefined;
}

export function requestBody(error: unknown): ApiErrorBody | undefined {
  if (!isRequestFailure(error)) return undefined;
  const data = error.response?.data;
  // A text body, such as an HTML error page, counts as no body. The cast proves nothing about the
  // fields.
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
  // Takes the first string in key order, skipping fields without one: `{ a: [], b: [3, 'x'] }`
  // gives 'x'.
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
    // A plain `Error` shows its own message, which is how the busy and mismatch texts of
    // `journalPost` come through.
    return error instanceof Error ? error.message : errorTexts.unknown;
  }
  if (!error.response) return errorTexts.noReply;
  const status = error.response.status;
  // Decided before the body is read, so a server message on a 401 is not shown.
  if (status === 401) return errorTexts.expired;
  const body = requestBody(error);
  // From here the order is known code, validation text, message, then status: a 409 with
  // `insufficient_question_pool` gives that code's sentence, not the conflict one.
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
