import {
  fields,
  isDecimalId,
  nonBlank,
  notificationActions,
  type NotificationContent,
} from '@/features/notifications/notification-content';
import { notificationLabels } from '@/features/notifications/notification-labels';

/** Every local reminder's identifier begins with this. */
export const LOCAL_REMINDER_PREFIX = 'zembrio-local:';

/** What the detail view is asked to show. */
export type NotificationTarget =
  | { kind: 'push'; id: string; scope?: string; content: NotificationContent }
  | { kind: 'local'; owner: string; content: NotificationContent }
  | { kind: 'inbox'; id: string };

/** A tapped push message or local reminder, or nothing when the tap carries neither. */
export function parseTap(
  identifier: string,
  displayedTitle: unknown,
  displayedBody: unknown,
  data: unknown,
): Extract<NotificationTarget, { kind: 'push' | 'local' }> | undefined {
  const payload = fields(data);
  const title = nonBlank(payload.title) ?? nonBlank(displayedTitle) ?? notificationLabels.fallbackTitle;

  if (payload.type === 'campaign' && isDecimalId(payload.notification_id)) {
    const id = payload.notification_id;
    // Only a push that says it carries the whole message has a body, and only then its buttons.
    const body = payload.full_content === true ? nonBlank(payload.body) : undefined;
    const scope = nonBlank(payload.delivery_scope);
    const content: NotificationContent = {
      id,
      title,
      summary: typeof displayedBody === 'string' ? displayedBody : '',
      ...(body === undefined ? {} : { body }),
      isRead: false,
      ...(typeof payload.requires_view === 'boolean' ? { requiresView: payload.requires_view } : {}),
      actions: body === undefined ? [] : notificationActions(payload.actions),
    };
    return scope === undefined ? { kind: 'push', id, content } : { kind: 'push', id, scope, content };
  }

  const body = nonBlank(payload.body);
  if (
    payload.type === 'zembrio-local' &&
    typeof payload.owner === 'string' &&
    identifier.startsWith(LOCAL_REMINDER_PREFIX) &&
    body !== undefined
  ) {
    return {
      kind: 'local',
      owner: payload.owner,
      content: { id: identifier, title, summary: '', body, actions: notificationActions(payload.actions), isRead: false },
    };
  }
  return undefined;
}
