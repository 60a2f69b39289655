import { createMMKV, type MMKV } from 'react-native-mmkv';

import { isPositiveId, isRecord } from '@/features/api/guards';

/** The add-widget prompt of this device: armed for one student, shown now and then, done once added. */
export type WidgetReminderRecord = { studentId: number; added?: boolean; lastShownAt?: number };

const STORE_ID = 'ziko-widget-reminder';
const KEY = 'add-widget-reminder';
/** At least a week between two prompts. */
export const WIDGET_PROMPT_SPACING = 604_800_000;

let store: MMKV | null = null;
const open = () => (store ??= createMMKV({ id: STORE_ID }));

function read(): WidgetReminderRecord | undefined {
  const text = open().getString(KEY);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || !isPositiveId(value.studentId)) return undefined;
    return {
      studentId: value.studentId,
      ...(value.added === true ? { added: true } : {}),
      ...(typeof value.lastShownAt === 'number' ? { lastShownAt: value.lastShownAt } : {}),
    };
  } catch {
    return undefined;
  }
}

const write = (record: WidgetReminderRecord) => open().set(KEY, JSON.stringify(record));

/** Arms the prompt for a student; a record of that student keeps its history. */
export function rememberFirstWidgetLevelPass(studentId: number): void {
  if (read()?.studentId === studentId) return;
  write({ studentId });
}

export function hasPendingWidgetReminder(studentId: number): boolean {
  const record = read();
  return record?.studentId === studentId && !record.added;
}

/** Whether to show the prompt now; records the showing, or that a widget is already placed. */
export function claimWidgetReminder(studentId: number, placed: boolean, firstPromptOnly: boolean): boolean {
  const record = read();
  if (!record || record.studentId !== studentId || record.added) return false;
  if (placed) {
    write({ ...record, added: true });
    return false;
  }
  const now = Date.now();
  if (record.lastShownAt !== undefined && (firstPromptOnly || now - record.lastShownAt < WIDGET_PROMPT_SPACING)) {
    return false;
  }
  write({ ...record, lastShownAt: now });
  return true;
}

/** Forgets the prompt record of the signed-out account. */
export function clearWidgetReminder(): void {
  open().remove(KEY);
}
