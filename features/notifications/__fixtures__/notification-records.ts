import { createHash } from 'node:crypto';

import { act } from 'expo-router/testing-library';

import { type NotificationAccount } from '@/features/notifications/notification-cache';
import { type NotificationContent } from '@/features/notifications/notification-content';

/** The digest the device files a signed-in token's records under. */
export const ownerOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** The account a student's token signs in. */
export const accountOf = (studentId: number, token: string): NotificationAccount => ({ studentId, token, owner: ownerOf(token) });

/** A message as the inbox keeps it: unread, with no actions unless told. */
export const inboxEntry = (id: number, extra: Partial<NotificationContent> = {}): NotificationContent => ({
  id: String(id),
  title: `پیام ${id}`,
  summary: '',
  isRead: false,
  requiresView: false,
  actions: [],
  ...extra,
});

/** Lets the given number of promise turns run under fake timers, then the clock move by `ms`. */
export function settleTurns(turns: number) {
  return async (ms = 0) => {
    for (let turn = 0; turn < turns; turn += 1) await act(() => jest.advanceTimersByTimeAsync(0));
    if (ms > 0) await act(() => jest.advanceTimersByTimeAsync(ms));
  };
}
