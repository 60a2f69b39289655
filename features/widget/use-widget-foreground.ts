import { useEffect } from 'react';
import { AppState } from 'react-native';

import { redrawCachedWidgets } from '@/features/widget/widget-redraw';
import { widgetScheduler } from '@/features/widget/widget-scheduler';
import { syncWidgetOnOpen } from '@/features/widget/widget-sync';

function onForeground(work: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') work();
  });
  return () => subscription.remove();
}

/** Reschedules and redraws the widget on every open, and syncs it once the access decision has settled. */
export function useWidgetForeground(studentId: number | null, pending: boolean, sessionDenied: boolean): void {
  useEffect(() => {
    const scheduler = widgetScheduler;
    if (!scheduler) return;
    const refresh = () => {
      scheduler.schedule().catch(() => undefined);
      redrawCachedWidgets().catch(() => undefined);
    };
    refresh();
    return onForeground(refresh);
  }, []);

  useEffect(() => {
    // A lookup still running, or failed without a student, leaves the widget untouched.
    if (!widgetScheduler || pending || (!sessionDenied && studentId === null)) return;
    const account = sessionDenied ? null : studentId;
    const sync = () => {
      syncWidgetOnOpen(account).catch(() => undefined);
    };
    sync();
    return onForeground(sync);
  }, [studentId, pending, sessionDenied]);
}
