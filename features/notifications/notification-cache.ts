import { getAccessToken } from '@/features/api/credentials';
import { isRecord } from '@/features/api/guards';
import { type NotificationContent } from '@/features/notifications/notification-content';
import { notificationKeys } from '@/features/notifications/notification-keys';
import { type PlannedReminder, type ReminderRules } from '@/features/notifications/reminder-planner';
import { queryClient } from '@/features/query/query-client';
import { type StreakHistory } from '@/features/rewards/rewards-api';
import { privateStorage } from '@/features/storage/private-storage';
import { type RequestBackoff } from '@/features/widget/request-backoff';
import { type WidgetStatus } from '@/features/widget/widget-status';

/** The signed-in account as notifications see it; `owner` is the SHA-256 hex of `token`. */
export type NotificationAccount = { studentId: number; token: string; owner: string };

export type CachedInbox = { entries: NotificationContent[]; unreadCount?: number };

/** What the device remembers for one owner; every member is optional. */
export type NotificationCacheData = {
  scope?: string;
  expoToken?: string;
  rules?: { value: ReminderRules; etag: string; checkedAt: number; gradeId: number | null };
  rulesRetry?: RequestBackoff & { gradeId: number | null };
  practice?: { value: WidgetStatus; checkedAt: number };
  practiceDay?: string;
  history?: { value: StreakHistory; checkedAt: number };
  reminders?: Omit<PlannedReminder, 'rule'>[];
  inbox?: CachedInbox;
  readQueue?: string[];
};

export type NotificationCacheRecord = { owner: string; data: NotificationCacheData };

const RECORD_KEY = 'notifications.account';

// One chain per process for every read, update and clear of the record. Each link swallows the
// outcome of the one before it, so a failed change never stops those queued after it.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = tail.then(job);
  tail = run.catch(() => undefined);
  return run;
}

async function loadRecord(): Promise<NotificationCacheRecord | undefined> {
  const text = await privateStorage.get(RECORD_KEY);
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || typeof value.owner !== 'string' || !isRecord(value.data)) return undefined;
  return { owner: value.owner, data: value.data as NotificationCacheData };
}

const dataFor = (record: NotificationCacheRecord | undefined, owner: string): NotificationCacheData =>
  record?.owner === owner ? record.data : {};

/** The owner's data once every change queued before this call has settled; another owner's is {}. */
export async function readNotificationCache(owner: string): Promise<NotificationCacheData> {
  await tail;
  return dataFor(await loadRecord(), owner);
}

/**
 * One read-modify-write on the chain. The validity test runs in this change's turn, right before the
 * write, so a change queued for an account that has since signed out writes nothing.
 */
export function updateNotificationCache(
  account: NotificationAccount,
  isValid: () => boolean,
  update: (data: NotificationCacheData) => NotificationCacheData,
): Promise<NotificationCacheData | undefined> {
  return enqueue(async () => {
    const record = await loadRecord();
    if (!isValid()) return undefined;
    const data = update(dataFor(record, account.owner));
    const next: NotificationCacheRecord = { owner: account.owner, data };
    await privateStorage.set(RECORD_KEY, JSON.stringify(next));
    return data;
  });
}

/** Removes the record: any record without an owner, else only that owner's. */
export function clearNotificationCache(owner?: string): Promise<void> {
  return enqueue(async () => {
    if (owner !== undefined && (await loadRecord())?.owner !== owner) return;
    await privateStorage.remove(RECORD_KEY);
  });
}

export function isCurrentAccount(account: NotificationAccount): boolean {
  return account.token === getAccessToken();
}

/** The one way other features change the record; screens showing it see each write at once. */
export async function saveNotificationCache(
  account: NotificationAccount,
  update: (data: NotificationCacheData) => NotificationCacheData,
): Promise<void> {
  const data = await updateNotificationCache(account, () => isCurrentAccount(account), update);
  if (data !== undefined && isCurrentAccount(account)) queryClient.setQueryData(notificationKeys.cache(account.owner), data);
}
