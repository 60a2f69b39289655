import { createMMKV, type MMKV } from 'react-native-mmkv';

import { getAccessToken, studentSessionKey, type StudentSession } from '@/features/api/api-client';
import { queryClient } from '@/features/query/query-client';
import { privateStorage } from '@/features/storage/private-storage';
import { widgetScheduler } from '@/features/widget/widget-scheduler';

const ACCOUNT_KEY = 'ziko-widget-account';
const REMINDER_STORE_ID = 'ziko-widget-reminder';
const REMINDER_KEY = 'add-widget-reminder';

export type WidgetAccount = { studentId: number };

export const widgetStatusKey = (studentId: number) => ['ziko-widget-status', studentId] as const;

async function readWidgetAccount(): Promise<WidgetAccount | undefined> {
  const text = await privateStorage.get(ACCOUNT_KEY);
  if (!text) return undefined;
  try {
    const parsed = JSON.parse(text) as { studentId?: unknown };
    return typeof parsed.studentId === 'number' ? { studentId: parsed.studentId } : undefined;
  } catch {
    return undefined;
  }
}

// Without the widget kit there is nothing placed to redraw.
export async function redrawCachedWidgets(): Promise<void> {}

/** Attaches the widget to a signed-in student, or detaches it with none. */
export async function setWidgetAccount(studentId: number | null | undefined): Promise<void> {
  if (!widgetScheduler) return;
  const previous = await readWidgetAccount();
  if (studentId != null) {
    const student = queryClient.getQueryData<StudentSession | null>(studentSessionKey);
    if (!getAccessToken() || student?.id !== studentId) return;
    if (previous?.studentId === studentId) return;
    await privateStorage.set(ACCOUNT_KEY, JSON.stringify({ studentId }));
  } else {
    if (!previous) return;
    await privateStorage.remove(ACCOUNT_KEY);
  }
  if (previous) {
    const key = widgetStatusKey(previous.studentId);
    await queryClient.cancelQueries({ queryKey: key });
    queryClient.removeQueries({ queryKey: key });
  }
  await redrawCachedWidgets();
}

let reminderStore: MMKV | null = null;

/** Forgets the add-widget prompt record of the signed-out account. */
export function clearWidgetReminder(): void {
  reminderStore ??= createMMKV({ id: REMINDER_STORE_ID });
  reminderStore.remove(REMINDER_KEY);
}
