import * as Crypto from 'expo-crypto';

import { requestStatus } from '@/features/api/request-failures';
import { postData } from '@/features/api/api-data';
import { isRecord } from '@/features/api/guards';
import { privateStorage } from '@/features/storage/private-storage';

export type JournalBody = Record<string, unknown>;

export type JournalOperation = { path: string; body: JournalBody };

export type JournalSender<T> = (path: string, body: JournalBody) => Promise<T>;

export type JournalOptions<T> = {
  /** Adds a random `request_id` to a new operation (default true). */
  requestId?: boolean;
  /** Awaited with the result before the operation is removed. */
  afterSuccess?: (result: T) => unknown;
  send?: JournalSender<T>;
};

export const JOURNAL_BUSY_TEXT = 'درخواست قبلی در حال بررسی است.';
export const JOURNAL_MISMATCH_TEXT = 'یک درخواست قبلی هنوز مشخص نشده است. ابتدا همان درخواست را بازیابی کن.';

// Outcomes the back end has decided for good: the operation will never succeed as it stands.
const FINAL_STATUSES = new Set([403, 404, 409, 422]);

const running = new Set<string>();

const operationKey = (studentId: number, slot: string) => `operation:${studentId}:${slot}`;

function isOperation(value: unknown): value is JournalOperation {
  return isRecord(value) && typeof value.path === 'string' && isRecord(value.body);
}

function parsed(text: string): JournalOperation | null {
  try {
    const operation: unknown = JSON.parse(text);
    return isOperation(operation) ? operation : null;
  } catch {
    return null;
  }
}

/** The stored operation; a record that cannot be read counts as none and is removed. */
export async function readOperation(studentId: number, slot: string): Promise<JournalOperation | null> {
  const key = operationKey(studentId, slot);
  const text = await privateStorage.get(key);
  if (!text) return null;
  const operation = parsed(text);
  // Such a record can never be resent, and kept it would refuse every later write of its slot.
  // A running send owns the key: it overwrites the record before it sends.
  if (!operation && !running.has(key)) await privateStorage.remove(key).catch(() => undefined);
  return operation;
}

export async function clearOperation(studentId: number, slot: string): Promise<void> {
  await privateStorage.remove(operationKey(studentId, slot));
}

function matches(stored: JournalOperation, path: string, body: JournalBody): boolean {
  if (stored.path !== path) return false;
  return Object.entries(body).every(
    ([name, value]) => name === 'request_id' || JSON.stringify(stored.body[name]) === JSON.stringify(value),
  );
}

/** A retry-safe POST: stored before it is sent, sent again unchanged until its outcome is known. */
export async function journalPost<T = unknown>(
  studentId: number,
  slot: string,
  path: string,
  body: JournalBody,
  options: JournalOptions<T> = {},
): Promise<T> {
  const key = operationKey(studentId, slot);
  if (running.has(key)) throw new Error(JOURNAL_BUSY_TEXT);
  running.add(key);
  try {
    const stored = await readOperation(studentId, slot);
    if (stored && !matches(stored, path, body)) throw new Error(JOURNAL_MISMATCH_TEXT);
    const operation: JournalOperation =
      stored ??
      (options.requestId === false
        ? { path, body }
        : { path, body: { ...body, request_id: Crypto.randomUUID() } });
    await privateStorage.set(key, JSON.stringify(operation));
    const send = options.send ?? ((p: string, b: JournalBody) => postData<T>(p, b));
    try {
      const result = await send(operation.path, operation.body);
      // The back end has the operation: a follow-up that fails for a passing reason keeps it,
      // so the next matching call resends it.
      if (options.afterSuccess) await options.afterSuccess(result);
      await privateStorage.remove(key);
      return result;
    } catch (error) {
      const status = requestStatus(error);
      if (status !== undefined && FINAL_STATUSES.has(status)) {
        // The caller must learn the refusal itself, not a storage failure behind it.
        await privateStorage.remove(key).catch(() => undefined);
      }
      throw error;
    }
  } finally {
    running.delete(key);
  }
}
