export const API_ORIGIN_SETTING = 'EXPO_PUBLIC_API_ORIGIN';

const ORIGIN_PATTERN = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^:/?#@\s\\]+)(:[0-9]+)?\/*$/i;
// Plain http would carry tokens and one-time codes in clear: only local development hosts may use it.
const PLAIN_HTTP_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/** The validated back-end origin without trailing slashes, or none. */
export function parseApiOrigin(value: string | undefined | null): string | undefined {
  if (!value) return undefined;
  const match = ORIGIN_PATTERN.exec(value);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme === 'http' && !PLAIN_HTTP_HOSTS.has(host)) return undefined;
  return value.replace(/\/+$/, '');
}

export const apiOrigin = parseApiOrigin(process.env.EXPO_PUBLIC_API_ORIGIN);
