import { getAccessToken } from '@/features/api/credentials';
import { requestStatus } from '@/features/api/request-failures';
import { queryClient } from '@/features/query/query-client';
import { backoff } from '@/features/widget/request-backoff';
import { setWidgetAccount } from '@/features/widget/widget-account';
import { readWidgetAccount, updateWidgetAccount } from '@/features/widget/widget-account-record';
import { widgetApi } from '@/features/widget/widget-api';
import { widgetCache } from '@/features/widget/widget-cache';
import { widgetStatusKey } from '@/features/widget/widget-keys';
import { redrawCachedWidgets } from '@/features/widget/widget-redraw';
import { widgetScheduler } from '@/features/widget/widget-scheduler';
import { tehranTime } from '@/features/widget/widget-state';
import { type WidgetStatus } from '@/features/widget/widget-status';

/** Which skip rules apply: a foreground open, the once-a-day background run, or a reply that changed it. */
export type WidgetStatusMode = 'foreground' | 'background' | 'changed';

const FOREGROUND_FRESH = 300_000;

// `order` breaks ties between a fetch and a call within the same millisecond.
type Running = { studentId: number; started: number; order: number; promise: Promise<void> };
let running: Running | null = null;
let order = 0;

/** Fetches the owner's status, one fetch at a time for all students. */
export async function syncStatus(studentId: number, mode: WidgetStatusMode, requestedAt = Date.now()): Promise<void> {
  const called = ++order;
  for (;;) {
    if (!widgetScheduler || !(await widgetScheduler.hasWidgets())) return;
    const current = running;
    if (!current) break;
    await current.promise.catch(() => undefined);
    // The running fetch stands for this call unless it served another student or may predate the change.
    const predates = current.started < requestedAt || (current.started === requestedAt && current.order < called);
    const again = current.studentId !== studentId || (mode === 'changed' && predates);
    if (!again) return;
  }
  const promise = fetchStatus(studentId, mode).finally(() => {
    if (running?.promise === promise) running = null;
  });
  running = { studentId, started: Date.now(), order: ++order, promise };
  await promise;
}

async function fetchStatus(studentId: number, mode: WidgetStatusMode): Promise<void> {
  const account = await readWidgetAccount();
  if (account?.studentId !== studentId) return;
  const { day } = tehranTime();
  const requests = account.requests ?? {};
  if (requests.retryAt !== undefined && Date.now() < requests.retryAt) return;
  if (mode === 'background' && widgetCache.backgroundStatusDay() === day) return;
  if (
    mode === 'foreground' &&
    account.status?.today === day &&
    account.checkedAt !== undefined &&
    Date.now() - account.checkedAt < FOREGROUND_FRESH
  ) {
    return;
  }
  const token = getAccessToken();
  if (!token) return;
  // Marked before the request: one background fetch a Tehran day, whatever its outcome.
  if (mode === 'background') widgetCache.markBackgroundStatus(day);

  let status: WidgetStatus;
  try {
    status = await queryClient.fetchQuery({
      queryKey: widgetStatusKey(studentId),
      queryFn: ({ signal }) => widgetApi.status(signal, token),
      staleTime: 0,
      retry: false,
    });
  } catch (error) {
    if (getAccessToken() !== token) return;
    if (requestStatus(error) === 403) {
      await setWidgetAccount(null);
      return;
    }
    await updateWidgetAccount((record) =>
      record?.studentId === studentId ? { ...record, requests: backoff(error, requests) } : record,
    );
    return;
  }
  await saveStatus(studentId, status, { token, previous: account.status });
}

type FetchContext = { token: string; previous: WidgetStatus | undefined };

/** Stores a status newer than the stored one, then redraws whether or not it was stored. */
export async function saveStatus(studentId: number, status: WidgetStatus, context?: FetchContext): Promise<void> {
  await updateWidgetAccount((record) => {
    if (record?.studentId !== studentId) return record;
    if (context && getAccessToken() !== context.token) return record;
    const stored = record.status;
    if (stored) {
      const older = Date.parse(status.server_time) - Date.parse(stored.server_time);
      if (older < 0) return record;
      // Same time, but a reply replaced the status while this fetch ran: the reply stands.
      if (older === 0 && context && stored !== context.previous) return record;
    }
    const next = { ...record, status, checkedAt: Date.now() };
    if (context) delete next.requests;
    return next;
  });
  await redrawCachedWidgets();
}
