import { setWidgetAccount } from '@/features/widget/widget-account';
import { widgetScheduler } from '@/features/widget/widget-scheduler';

/** On every open: attaches the widget to the student (or detaches it) and, with a widget placed, syncs it. */
export async function syncWidgetOnOpen(studentId: number | null): Promise<void> {
  if (!widgetScheduler) return;
  await setWidgetAccount(studentId);
  if (!(await widgetScheduler.hasWidgets())) return;
  // The configuration and status syncs belong to the widget's own services, which are not built yet.
}
