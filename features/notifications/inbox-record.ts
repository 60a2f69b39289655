import { isRecord } from '@/features/api/guards';
import { type NotificationInbox } from '@/features/notifications/inbox-types';
import { type NotificationCacheData } from '@/features/notifications/notification-cache';
import { type NotificationContent } from '@/features/notifications/notification-content';

/** The cached inbox keeps three pages' worth of messages. */
export const CACHED_INBOX_SIZE = 60;

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** One fewer unread message; never below 0, and a missing count stays missing. */
export const lowered = <T>(count: T): T => (typeof count === 'number' ? (Math.max(0, count - 1) as T) : count);

/** The cached entries that can be shown; a broken stored record gives none. */
export function cachedEntries(data: NotificationCacheData | null | undefined): NotificationContent[] {
  const entries: unknown = data?.inbox?.entries;
  if (!Array.isArray(entries)) return [];
  return entries.filter((entry): entry is NotificationContent => isRecord(entry) && typeof entry.id === 'string');
}

export function cachedCount(data: NotificationCacheData | null | undefined): number | undefined {
  const count = data?.inbox?.unreadCount;
  return isCount(count) ? count : undefined;
}

export function readQueueOf(data: NotificationCacheData | null | undefined): string[] {
  const queue: unknown = data?.readQueue;
  return Array.isArray(queue) ? queue.filter((id): id is string => typeof id === 'string') : [];
}

function firstOfEach(entries: NotificationContent[]): NotificationContent[] {
  const seen = new Set<string>();
  return entries.filter((entry) => !seen.has(entry.id) && seen.add(entry.id));
}

const withCount = (entries: NotificationContent[], count: number | undefined) =>
  count === undefined ? { entries } : { entries, unreadCount: count };

/**
 * The loaded server list replaces the cached one; only a body learned earlier (from a detail)
 * survives a list that omits it. A page without a usable count keeps the cached count.
 */
export function mergeLoadedPages(data: NotificationCacheData, inbox: NotificationInbox): NotificationCacheData {
  const bodies = new Map(cachedEntries(data).map((entry) => [entry.id, entry.body]));
  const listed = inbox.pages.flatMap((page) =>
    page.entries.map((entry) => {
      const body = entry.body ?? bodies.get(entry.id);
      return body === undefined ? entry : { ...entry, body };
    }),
  );
  const pageCount = inbox.pages[0]?.unreadCount;
  const count = isCount(pageCount) ? pageCount : cachedCount(data);
  return { ...data, inbox: withCount(firstOfEach(listed).slice(0, CACHED_INBOX_SIZE), count) };
}

/** The badge: the count less the listed unread messages already read on the device. */
export function unreadCount(
  data: NotificationCacheData | null | undefined,
  count: unknown = cachedCount(data),
  entries: NotificationContent[] = cachedEntries(data),
): number | undefined {
  if (typeof count !== 'number') return undefined;
  const queued = new Set(readQueueOf(data));
  const readHere = entries.filter((entry) => !entry.isRead && queued.has(entry.id)).length;
  return Math.max(0, count - readHere);
}

/** What the inbox lists: loaded pages (offline followed by cached extras), else the cached entries. */
export function inboxView(
  data: NotificationCacheData | null | undefined,
  inbox: NotificationInbox | undefined,
  online: boolean,
): { entries: NotificationContent[]; unreadCount: number | undefined } {
  const cached = cachedEntries(data);
  const pages = inbox?.pages ?? [];
  const listed = pages.length === 0 ? cached : firstOfEach([...pages.flatMap((page) => page.entries), ...(online ? [] : cached)]);
  const pageCount = pages[0]?.unreadCount;
  const count = isCount(pageCount) ? pageCount : cachedCount(data);
  const queued = new Set(readQueueOf(data));
  return {
    entries: listed.map((entry) => (queued.has(entry.id) && !entry.isRead ? { ...entry, isRead: true } : entry)),
    unreadCount: unreadCount(data, count, listed),
  };
}

export function withQueuedRead(data: NotificationCacheData, id: string): NotificationCacheData {
  const queue = readQueueOf(data);
  return queue.includes(id) ? data : { ...data, readQueue: [...queue, id] };
}

/** A message shown in full goes first, never turning a read entry unread. */
export function withShownMessage(data: NotificationCacheData, content: NotificationContent): NotificationCacheData {
  const entries = cachedEntries(data);
  const cached = entries.find((entry) => entry.id === content.id);
  const isRead = cached?.isRead === true || content.isRead;
  const count = cached && !cached.isRead && isRead ? lowered(cachedCount(data)) : cachedCount(data);
  const body = content.body ?? cached?.body;
  const shown = { ...content, isRead, ...(body === undefined ? {} : { body }) };
  return { ...data, inbox: withCount(firstOfEach([shown, ...entries]).slice(0, CACHED_INBOX_SIZE), count) };
}

/** The server settled a queued read: the message is read, or gone for this account. */
export function withSettledRead(data: NotificationCacheData, id: string, gone: boolean): NotificationCacheData {
  const next: NotificationCacheData = { ...data, readQueue: readQueueOf(data).filter((queued) => queued !== id) };
  if (!data.inbox) return next;
  const entries = cachedEntries(data);
  const wasUnread = entries.some((entry) => entry.id === id && !entry.isRead);
  const count = wasUnread ? lowered(cachedCount(data)) : cachedCount(data);
  const kept = gone
    ? entries.filter((entry) => entry.id !== id)
    : entries.map((entry) => (entry.id === id ? { ...entry, isRead: true } : entry));
  return { ...next, inbox: withCount(kept, count) };
}
