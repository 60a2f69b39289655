import { setWidgetAccount } from '@/features/widget/widget-account';

export { setWidgetAccount };
export type { WidgetBackgroundReason } from '@/features/widget/widget-sync';

// The browser has no launcher widget: nothing is attached, cached or synced for one.
const nothing = (): Promise<void> => Promise.resolve();

export const syncWidgetOnOpen: (studentId: number | null) => Promise<void> = nothing;
export const syncWidgetInBackground: (reason: string) => Promise<void> = nothing;
export const syncWidgetAfterChange: (studentId: number, status: unknown) => Promise<void> = nothing;
export function notifyWidgetStatusChanged(_studentId: number, _status?: unknown): void {}
