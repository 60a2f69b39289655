import { type WidgetStatus } from '@/features/questions/question-api';
import { setWidgetAccount } from '@/features/widget/widget-account';
import { widgetScheduler } from '@/features/widget/widget-scheduler';

/** On every open: attaches the widget to the student (or detaches it) and, with a widget placed, syncs it. */
export async function syncWidgetOnOpen(studentId: number | null): Promise<void> {
  if (!widgetScheduler) return;
  await setWidgetAccount(studentId);
  if (!(await widgetScheduler.hasWidgets())) return;
  // The configuration and status syncs belong to the widget's own services, which are not built yet.
}

/**
 * Hands a fresh practice status to the widget sync; returns at once and ignores failures.
 * Nothing happens without the native widget module; the status sync itself is not built yet.
 */
export function notifyWidgetStatusChanged(studentId: number, status?: WidgetStatus | null): void {
  if (!widgetScheduler) return;
}
