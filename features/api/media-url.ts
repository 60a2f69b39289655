import { apiOrigin } from '@/features/api/api-origin';

// Letter case is free in the scheme and host only; the storage folder is matched exactly.
const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::[0-9]+)?/i;

export function mediaUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  let value = path;
  const loopback = LOOPBACK_ORIGIN.exec(value)?.[0];
  if (loopback && value.startsWith('/storage/', loopback.length)) value = value.slice(loopback.length);
  if (/^https?:\/\//i.test(value)) return value;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) return undefined;
  if (!apiOrigin) return undefined;
  const rest = value.startsWith('/') ? value.slice(1) : value;
  return rest.startsWith('storage/') ? `${apiOrigin}/${rest}` : `${apiOrigin}/storage/${rest}`;
}
