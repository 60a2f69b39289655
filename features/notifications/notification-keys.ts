/** Cache keys of one account's notification data; every key starts with the owner, never the student. */
export const notificationKeys = {
  all: (owner: string) => ['notifications', owner] as const,
  cache: (owner: string) => ['notifications', owner, 'cache'] as const,
  inbox: (owner: string) => ['notifications', owner, 'inbox'] as const,
  unread: (owner: string) => ['notifications', owner, 'unread'] as const,
  required: (owner: string) => ['notifications', owner, 'required'] as const,
  detail: (owner: string, id: string) => ['notifications', owner, 'detail', id] as const,
  reads: (owner: string) => ['notifications', owner, 'reads'] as const,
};
