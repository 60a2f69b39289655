// Scheme, "//" and a first host character; the parser alone would also take "http:/x" or "http:\\x".
const WEB_START = /^https?:\/\/[^/?#\\\s]/i;

/** The normalised form of an absolute http(s) address with a host, or nothing. */
export function httpUrl(value: unknown): string | undefined {
  if (typeof value !== 'string' || !WEB_START.test(value)) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.hostname === '' || (url.protocol !== 'http:' && url.protocol !== 'https:')) return undefined;
  return url.href;
}
