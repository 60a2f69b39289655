import { isRecord } from '@/features/api/guards';
import { httpUrl } from '@/features/notifications/http-url';

export type RouteHref = string | { pathname: string; params: Record<string, string> };

/** One button of a message: a route of the app or a web link (kept without `url` when the link was bad). */
export type NotificationAction =
  | { kind: 'route'; label: string; href: RouteHref; requiresConnection: boolean }
  | { kind: 'website'; label: string; url?: string };

/** One message as the inbox, the detail and the Home notices show it. */
export type NotificationContent = {
  id: string;
  title: string;
  body?: string;
  summary: string;
  createdAt?: string;
  isRead: boolean;
  requiresView?: boolean;
  actions: NotificationAction[];
};

/** The value when it is an object (not null, not a list), otherwise an empty object. */
export function fields(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The text when it has a character other than white space; used as it is, never trimmed. */
export function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

const DECIMAL_ID = /^[1-9][0-9]{0,19}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isDecimalId(value: unknown): value is string {
  return typeof value === 'string' && DECIMAL_ID.test(value);
}

/** A message id as the server gives it: a decimal id or a UUID. */
export function isMessageId(value: unknown): value is string {
  return typeof value === 'string' && (DECIMAL_ID.test(value) || UUID.test(value));
}

const ROUTES: ReadonlyMap<unknown, { href: RouteHref; requiresConnection: boolean }> = new Map([
  ['open_home', { href: '/(tabs)/home', requiresConnection: false }],
  ['open_quests', { href: '/(tabs)/challenges', requiresConnection: false }],
  ['open_shop', { href: { pathname: '/(tabs)/shop', params: { section: 'shop' } }, requiresConnection: true }],
  ['open_diamond_shop', { href: { pathname: '/(tabs)/shop', params: { section: 'gems' } }, requiresConnection: true }],
  ['open_subscription_shop', { href: '/subscriptions', requiresConnection: true }],
  ['open_notification_inbox', { href: '/notifications', requiresConnection: false }],
]);

// A level id must survive the trip through a double unchanged.
function levelId(params: Record<string, unknown>): string | undefined {
  const names = Object.keys(params);
  const id = params.level_id;
  if (names.length !== 1 || names[0] !== 'level_id' || !isDecimalId(id)) return undefined;
  return Number(id) <= Number.MAX_SAFE_INTEGER ? id : undefined;
}

function action(raw: unknown): NotificationAction | undefined {
  const item = fields(raw);
  const label = nonBlank(item.label);
  if (label === undefined) return undefined;
  const given = item.action_params;
  const emptyList = Array.isArray(given) && given.length === 0;
  if (given !== undefined && given !== null && !isRecord(given) && !emptyList) return undefined;
  const params = fields(given);
  const type = item.action_type;

  if (type === 'open_website') {
    const url = httpUrl(params.url);
    return url === undefined ? { kind: 'website', label } : { kind: 'website', label, url };
  }
  if (type === 'open_level') {
    const id = levelId(params);
    if (id === undefined) return undefined;
    return { kind: 'route', label, href: { pathname: '/level/[levelId]', params: { levelId: id } }, requiresConnection: false };
  }
  const route = ROUTES.get(type);
  if (route === undefined || Object.keys(params).length > 0) return undefined;
  return { kind: 'route', label, ...route };
}

/** At most two buttons: only the first two raw elements are looked at, and a bad one is not replaced. */
export function notificationActions(raw: unknown): NotificationAction[] {
  if (!Array.isArray(raw)) return [];
  return raw.slice(0, 2).flatMap((item) => {
    const parsed = action(item);
    return parsed ? [parsed] : [];
  });
}

function recordId(value: unknown): string | undefined {
  const id = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  return isMessageId(id) ? id : undefined;
}

// Present and not one of the values that mean "not read".
function readMark(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** A back-end message record, normalised, or nothing when it cannot be shown. */
export function serverNotification(raw: unknown): NotificationContent | undefined {
  const record = fields(raw);
  const inner = fields(record.data);
  const id = recordId(record.id);
  const title = nonBlank(record.title) ?? nonBlank(inner.title);
  if (id === undefined || title === undefined) return undefined;
  const body = nonBlank(record.body) ?? nonBlank(inner.body) ?? nonBlank(record.message) ?? nonBlank(inner.message);
  const createdAt = nonBlank(record.created_at);
  const rawActions = record.actions === undefined || record.actions === null ? inner.actions : record.actions;
  return {
    id,
    title,
    ...(body === undefined ? {} : { body }),
    summary: nonBlank(record.push_body) ?? nonBlank(record.summary) ?? body ?? '',
    ...(createdAt === undefined ? {} : { createdAt }),
    isRead: record.is_read === true || readMark(record.read_at),
    requiresView: record.requires_view === true,
    actions: notificationActions(rawActions),
  };
}
