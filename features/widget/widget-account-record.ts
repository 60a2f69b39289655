import { isPositiveId, isRecord } from '@/features/api/guards';
import { privateStorage } from '@/features/storage/private-storage';
import { type RequestBackoff } from '@/features/widget/request-backoff';
import { validWidgetStatus, type WidgetStatus } from '@/features/widget/widget-status';

/** The widget's owner with the last accepted status and the back-off of its status requests. */
export type WidgetAccount = {
  studentId: number;
  status?: WidgetStatus;
  checkedAt?: number;
  requests?: RequestBackoff;
};

const ACCOUNT_KEY = 'ziko-widget-account';

function parseAccount(text: string | undefined): WidgetAccount | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !isPositiveId(value.studentId)) return undefined;
  const account: WidgetAccount = { studentId: value.studentId };
  if (validWidgetStatus(value.status)) account.status = value.status;
  if (typeof value.checkedAt === 'number') account.checkedAt = value.checkedAt;
  if (isRecord(value.requests)) account.requests = value.requests as RequestBackoff;
  return account;
}

// Read from the store once, then kept here; every change goes through one chain.
let latest: Promise<WidgetAccount | undefined> | null = null;
let chain: Promise<unknown> = Promise.resolve();

const load = async () => parseAccount(await privateStorage.get(ACCOUNT_KEY));

/** The record as the latest update left it. */
export function readWidgetAccount(): Promise<WidgetAccount | undefined> {
  latest ??= load();
  return latest;
}

/** One read-modify-write of the record; written only when `change` returns another record. */
export function updateWidgetAccount(
  change: (record: WidgetAccount | undefined) => WidgetAccount | undefined,
): Promise<WidgetAccount | undefined> {
  const step = chain.then(async () => {
    // A failed read or write before counts as no record.
    const record = await readWidgetAccount().catch(() => undefined);
    const next = change(record);
    if (next === record) return record;
    const writing = next ? privateStorage.set(ACCOUNT_KEY, JSON.stringify(next)) : privateStorage.remove(ACCOUNT_KEY);
    latest = writing.then(() => next);
    await latest;
    return next;
  });
  chain = step.catch(() => undefined);
  return step;
}
