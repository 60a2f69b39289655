/*
 * Sends the notification requests through the REST client and turns the untyped replies into
 * checked values. Each call builds its options with `withToken`, and replies that carry content
 * pass a check before anything is returned; a malformed shape rejects with `DeveloperError`, and
 * `detail` rejects with a label text. Single records that cannot be read are dropped from lists
 * instead of failing them. Nothing is kept between calls, so the ETag that `rules` returns has to
 * be stored by the caller and handed back next time.
 */
import { api } from '@/features/api/rest-client';
import { DeveloperError } from '@/features/api/developer-error';
import { isPositiveId, isRecord, isWholeNumber } from '@/features/api/guards';
import { serverNotification, type NotificationContent } from '@/features/notifications/notification-content';
import { notificationLabels } from '@/features/notifications/notification-labels';
import { type ReminderRules } from '@/features/notifications/reminder-planner';
import { isTimeZone } from '@/features/notifications/zoned-time';

/** One page of the inbox; `unreadCount` is the reply's count as sent. */
export type InboxPage = { entries: NotificationContent[]; unreadCount: unknown; nextPage?: number };

/**
 * `etag` is what the caller passes to the next `rules` call to make it conditional.
 */
export type RulesReply = { value: ReminderRules; etag: string };

const TIMEOUT = 8000;
const INBOX_PAGE_SIZE = 20;
const HOME_NOTICES = 3;

// Every call names its token: queued sign-outs act for tokens that are no longer the current one.
const withToken = (token: string, signal?: AbortSignal) => ({
  headers: { Authorization: `Bearer ${token}` },
  timeout: TIMEOUT,
  signal,
});

/**
 * Unwraps the `data` member. A body that is not an object gives undefined, which callers must
 * handle themselves.
 */
const dataOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);
/**
 * Keeps an id inside one path segment: 'a/b' becomes 'a%2Fb' instead of adding a level to the
 * path.
 */
const segment = (value: string) => encodeURIComponent(value);

/**
 * Looks in `meta` first, then at the top level of the body. Null in `meta` falls through as well,
 * but 0 does not; the result is unchecked, so the caller tests it.
 */
function pageNumber(body: Record<string, unknown>, name: string): unknown {
  const meta = isRecord(body.meta) ? body.meta : {};
  return meta[name] ?? body[name];
}

/**
 * Without `current_page` the requested page counts as the current one, and without `last_page` the
 * current page counts as the last. Requesting page 2 with only `last_page: 3` in the reply gives
 * `nextPage` 3; with neither number there is no next page.
 */
function inboxPage(body: unknown, requested: number): InboxPage {
  const reply = isRecord(body) ? body : {};
  if (!Array.isArray(reply.data)) throw new DeveloperError('Invalid notification inbox');
  // Unreadable records vanish here, so `entries` can be shorter than the page size, or even empty,
  // while `nextPage` is still set. Paging must follow `nextPage`, not the length of the list.
  const entries = reply.data.flatMap((raw) => serverNotification(raw) ?? []);
  const current = pageNumber(reply, 'current_page') ?? requested;
  const last = pageNumber(reply, 'last_page') ?? current;
  const page: InboxPage = { entries, unreadCount: reply.unread_count };
  // Page numbers that are not whole would ask for pages that do not exist, without end.
  if (isPositiveId(current) && isWholeNumber(last) && current < last) page.nextPage = current + 1;
  return page;
}

/**
 * Checks the outer shape only; the elements of `rules` are passed on as they came. With version 7
 * and no ETag header, the returned tag is "7" including its quotes.
 */
function rulesReply(body: unknown, etagHeader: unknown): RulesReply {
  const value = dataOf(body);
  if (!isRecord(value)) throw new DeveloperError('Invalid reminder rules');
  const { version, rules, daily_limit: dailyLimit, timezone } = value;
  const versionGiven = (typeof version === 'string' && version !== '') || (typeof version === 'number' && Number.isFinite(version) && version !== 0);
  // A limit of 0 is accepted; -1, 1.5 and the text '3' are refused.
  const limitGiven = Number.isSafeInteger(dailyLimit) && (dailyLimit as number) >= 0;
  if (!versionGiven || !Array.isArray(rules) || !limitGiven) throw new DeveloperError('Invalid reminder rules');
  // The time zone may be absent or null, so users of the rules have to cope without one; a value
  // that is present must be a real zone.
  if (timezone !== undefined && timezone !== null && !isTimeZone(timezone)) throw new DeveloperError('Invalid reminder rules');
  const rulesValue = value as ReminderRules;
  // Without an ETag the quoted version still makes the next request conditional.
  return { value: rulesValue, etag: typeof etagHeader === 'string' ? etagHeader : `"${rulesValue.version}"` };
}

export const notificationApi = {
  /** Registers the device for push messages; resolves to the delivery scope. */
  async register(token: string, installationId: string, pushToken: string): Promise<string> {
    const reply = await api.post(
      '/notifications/devices',
      { installation_id: installationId, expo_push_token: pushToken, platform: 'android' },
      withToken(token),
    );
    const data = dataOf(reply.data);
    const device = isRecord(data) ? data : {};
    const scope = device.delivery_scope;
    // The reply must echo the same installation id and report it active. Otherwise the scope could
    // belong to another registration, and the caller would keep it as its own.
    if (device.installation_id !== installationId || device.active !== true || typeof scope !== 'string' || scope === '') {
      throw new DeveloperError('Invalid notification registration');
    }
    return scope;
  },

  async unregister(token: string, installationId: string): Promise<void> {
    await api.delete(`/notifications/devices/${segment(installationId)}`, withToken(token));
  },

  /** The server sign-out of a token, current or not. */
  async logout(token: string): Promise<void> {
    // The undefined fills the body's place, so that the options land in the third argument.
    await api.post('/auth/logout', undefined, withToken(token));
  },

  async inbox(token: string, page: number, signal?: AbortSignal): Promise<InboxPage> {
    const reply = await api.get('/notifications', { ...withToken(token, signal), params: { page, per_page: INBOX_PAGE_SIZE } });
    return inboxPage(reply.data, page);
  },

  async unreadCount(token: string, signal?: AbortSignal): Promise<number> {
    // The count travels with the inbox list, so this asks for a page of a single record and
    // ignores the record itself.
    const reply = await api.get('/notifications', { ...withToken(token, signal), params: { page: 1, per_page: 1 } });
    const count = isRecord(reply.data) ? reply.data.unread_count : undefined;
    if (!Number.isSafeInteger(count) || (count as number) < 0) throw new DeveloperError('Invalid unread count');
    return count as number;
  },

  /** Up to three unread must-view notices for Home, from the first three records sent. */
  async homeRequired(token: string, signal?: AbortSignal): Promise<NotificationContent[]> {
    const reply = await api.get('/notifications/required', { ...withToken(token, signal), params: { home: 1 } });
    const data = dataOf(reply.data);
    // A single object is treated as a list of one. Missing data becomes a list holding undefined,
    // which `serverNotification` turns away, so the result is empty and no error is thrown.
    const records = Array.isArray(data) ? data : [data];
    // The cut comes before the filter: if the first of four records is already read, at most two
    // are returned, even when the fourth is unread.
    return records
      .slice(0, HOME_NOTICES)
      .flatMap((raw) => serverNotification(raw) ?? [])
      .filter((notice) => notice.requiresView === true && !notice.isRead);
  },

  async detail(token: string, id: string, signal?: AbortSignal): Promise<NotificationContent> {
    const reply = await api.get(`/notifications/${segment(id)}`, withToken(token, signal));
    const content = serverNotification(dataOf(reply.data));
    // Covers both an unreadable record and one with a different id. A numeric id 42 in the reply
    // has become '42' by now and matches; a UUID in other letter case does not.
    if (content?.id !== id) throw new Error(notificationLabels.detailUnavailable);
    return content;
  },

  async read(token: string, id: string, signal?: AbortSignal): Promise<void> {
    await api.post(`/notifications/${segment(id)}/read`, undefined, withToken(token, signal));
  },

  /** The reminder rules, or nothing when the stored ETag is still current (304). */
  async rules(token: string, signal?: AbortSignal, etag?: string): Promise<RulesReply | undefined> {
    const options = withToken(token, signal);
    // The headers are spread again because setting `headers` replaces the whole object, and the
    // Authorization entry would be lost.
    const reply = await api.get('/notifications/local-rules', {
      ...options,
      headers: etag ? { ...options.headers, 'If-None-Match': etag } : options.headers,
      // Lets 304 resolve instead of reject, so the next step can tell it apart. Other statuses,
      // including 204, are refused.
      validateStatus: (status) => status === 200 || status === 304,
    });
    // Must come before `rulesReply`, which would throw on a reply without a body.
    if (reply.status === 304) return undefined;
    return rulesReply(reply.data, reply.headers?.etag);
  },
};
