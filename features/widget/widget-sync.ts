import { getAccessToken, restoreCredentials } from '@/features/api/credentials';
import { setWidgetAccount } from '@/features/widget/widget-account';
import { readWidgetAccount } from '@/features/widget/widget-account-record';
import { widgetCache } from '@/features/widget/widget-cache';
import { syncWidgetConfig } from '@/features/widget/widget-config-sync';
import { redrawCachedWidgets } from '@/features/widget/widget-redraw';
import { widgetScheduler } from '@/features/widget/widget-scheduler';
import { validWidgetStatus } from '@/features/widget/widget-status';
import { saveStatus, syncStatus } from '@/features/widget/widget-status-sync';

export { setWidgetAccount };

/** Why a sync runs without a screen: the daily task, a new widget, a resized one. */
export type WidgetBackgroundReason = 'nightly' | 'activation' | 'first-layout';

const placed = async () => Boolean(widgetScheduler && (await widgetScheduler.hasWidgets()));
const ignore = () => undefined;

/** On every open: attaches the widget to the student (or detaches it) and, with a widget placed, syncs it. */
export async function syncWidgetOnOpen(studentId: number | null): Promise<void> {
  if (!widgetScheduler) return;
  await setWidgetAccount(studentId);
  if (!(await placed())) return;
  await Promise.all([
    widgetCache.config() ? undefined : syncWidgetConfig('activation').then(redrawCachedWidgets).catch(ignore),
    studentId !== null ? syncStatus(studentId, 'foreground').catch(ignore) : undefined,
  ]);
}

async function backgroundStatus(): Promise<void> {
  const account = await readWidgetAccount();
  if (!account) return;
  // A task may start the script with no screen: the stored credentials are read here.
  if (!getAccessToken() && !(await restoreCredentials())) return;
  await syncStatus(account.studentId, 'background');
}

/** The background run: configuration and status, each once a day at most, then a redraw. */
export async function syncWidgetInBackground(reason: WidgetBackgroundReason): Promise<void> {
  if (!(await placed())) return;
  if (reason === 'first-layout' && widgetCache.requests().day !== undefined) return;
  await Promise.all([
    syncWidgetConfig(reason === 'nightly' ? 'nightly' : 'activation').catch(ignore),
    backgroundStatus().catch(ignore),
  ]);
  await redrawCachedWidgets();
}

/** After a reply that may have changed the streak: its own status when it carries one, else a fetch. */
export async function syncWidgetAfterChange(studentId: number, status: unknown): Promise<void> {
  if (!(await placed())) return;
  if (validWidgetStatus(status)) await saveStatus(studentId, status);
  else await syncStatus(studentId, 'changed');
}

/** Fire and forget, for the features whose replies may change the streak; never fails its caller. */
export function notifyWidgetStatusChanged(studentId: number, status?: unknown): void {
  if (!widgetScheduler) return;
  syncWidgetAfterChange(studentId, status).catch(ignore);
}
