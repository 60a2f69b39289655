/*
 * Tracks, per student, whether the server has been told about a placed widget. Private storage
 * holds two entries: a pending one with the back-off of failed attempts, and a confirmed one with
 * the server's time. `widgetWasAdded` creates the pending entry, and `syncWidgetAddition` turns it
 * into a confirmed one, or creates it itself when the launcher already has a widget.
 */
import { isRecord } from '@/features/api/guards';
import { isOnline } from '@/features/network/online';
import { queryClient } from '@/features/query/query-client';
import { privateStorage } from '@/features/storage/private-storage';
import { gameKeys } from '@/features/game/game-state';
import { backoff, type RequestBackoff } from '@/features/widget/request-backoff';
import { readWidgetAccount } from '@/features/widget/widget-account-record';
import { widgetApi } from '@/features/widget/widget-api';
import { widgetAdditionKey, widgetPlacementKey } from '@/features/widget/widget-keys';
import { syncWidgetPlacement } from '@/features/widget/widget-placement';
import { widgetScheduler } from '@/features/widget/widget-scheduler';
import { isWidgetStudent } from '@/features/widget/widget-student';

/** Confirmed, backing off, or nothing to do now. */
export type WidgetAdditionResult = { addedAt?: string; retryAt?: number };

const confirmedKey = (studentId: number) => `ziko-widget-addition:${studentId}:confirmed`;
const pendingKey = (studentId: number) => `ziko-widget-addition:${studentId}:pending`;

/**
 * Damaged text reads as an empty back-off, so the confirmation is tried at once instead of being
 * lost.
 */
function parsePending(text: string): RequestBackoff {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as RequestBackoff) : {};
  } catch {
    return {};
  }
}

/** The launcher reported a new widget: queue its popup and the owner's confirmation. */
export async function widgetWasAdded(widgetId?: number): Promise<void> {
  const owner = (await readWidgetAccount())?.studentId;
  if (owner === undefined) return;
  if (widgetId !== undefined) {
    await syncWidgetPlacement(owner, widgetId).catch(() => undefined);
    void queryClient.invalidateQueries({ queryKey: widgetPlacementKey(owner) });
  }
  const [confirmed, pending] = await Promise.all([
    privateStorage.get(confirmedKey(owner)),
    privateStorage.get(pendingKey(owner)),
  ]);
  // The owner is read again because the account may have changed during the storage reads.
  if (confirmed === undefined && pending === undefined && (await readWidgetAccount())?.studentId === owner) {
    await privateStorage.set(pendingKey(owner), '{}');
  }
  // A fetch already running is kept, not cancelled and restarted.
  void queryClient.invalidateQueries({ queryKey: widgetAdditionKey(owner) }, { cancelRefetch: false });
}

/** Confirms the student's widget to the back end once per student and device, with back-off. */
export async function syncWidgetAddition(
  studentId: number,
  token: string,
  signal?: AbortSignal,
): Promise<WidgetAdditionResult> {
  // Asked again after the waits below, so that a sign-out, a switch of student or an abort ends
  // the run without reporting a result for the wrong session.
  const current = () => !signal?.aborted && isWidgetStudent(studentId, token);
  if (!widgetScheduler || !current()) return {};
  const confirmed = await privateStorage.get(confirmedKey(studentId));
  if (!current()) return {};
  if (confirmed !== undefined) return { addedAt: confirmed };

  let pendingText = await privateStorage.get(pendingKey(studentId));
  if (!current()) return {};
  if (pendingText === undefined) {
    // Any widget on the launcher counts, whenever it was placed.
    const placed = await widgetScheduler.hasWidgets();
    if (!placed || !current()) return {};
    pendingText = '{}';
    await privateStorage.set(pendingKey(studentId), pendingText);
  }
  if (!current() || !isOnline()) return {};
  const pending = parsePending(pendingText);
  // Still waiting: the caller gets the stored time and no request is sent.
  if (pending.retryAt !== undefined && pending.retryAt > Date.now()) return { retryAt: pending.retryAt };

  let addedAt: string;
  try {
    addedAt = await widgetApi.added(token, signal);
  } catch (error) {
    if (!current()) return {};
    // Builds on the stored failures: with one already recorded, the next delay is at least 30 000
    // × 2 = 60 000 ms.
    const next = backoff(error, pending);
    await privateStorage.set(pendingKey(studentId), JSON.stringify(next));
    return current() ? { retryAt: next.retryAt } : {};
  }
  if (!current()) return {};
  // Confirmed is written before pending is removed. If the removal fails, the leftover does no
  // harm, since the confirmed entry is looked up first.
  await privateStorage.set(confirmedKey(studentId), addedAt);
  await privateStorage.remove(pendingKey(studentId)).catch(() => undefined);
  void queryClient.invalidateQueries({ queryKey: ['goals', studentId] });
  void queryClient.invalidateQueries({ queryKey: gameKeys.stats(studentId), refetchType: 'all' });
  return current() ? { addedAt } : {};
}
