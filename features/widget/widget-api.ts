import { api } from '@/features/api/rest-client';
import { DeveloperError } from '@/features/api/developer-error';
import { isRecord } from '@/features/api/guards';
import { isWidgetConfig, type WidgetConfig } from '@/features/widget/widget-config';
import { isDateText, validWidgetStatus, type WidgetStatus } from '@/features/widget/widget-status';

const SHORT_TIMEOUT = 8000;
const STATUS_TIMEOUT = 10_000;
const IMAGE_TIMEOUT = 15_000;

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const dataOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);

// A PNG starts with its signature; a WebP is a RIFF file whose form type is "WEBP".
function isPicture(bytes: Uint8Array): boolean {
  const png = bytes[0] === 137 && bytes[1] === 80 && bytes[2] === 78 && bytes[3] === 71;
  const webp = String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP';
  return png || webp;
}

export const widgetApi = {
  /** Confirms that the student placed a widget; resolves to the server's time of the addition. */
  async added(token: string, signal?: AbortSignal): Promise<string> {
    const reply = await api.post('/widgets/ziko/added', undefined, {
      headers: bearer(token),
      signal,
      timeout: SHORT_TIMEOUT,
    });
    const data = dataOf(reply.data);
    const addedAt = isRecord(data) ? data.added_at : undefined;
    if (!isDateText(addedAt)) throw new DeveloperError('Invalid Ziko widget addition confirmation');
    return addedAt;
  },

  /** The configuration, or nothing when the stored one is still current (304). */
  async config(etag?: string): Promise<{ config: WidgetConfig; etag: string } | undefined> {
    const reply = await api.get('/widgets/ziko/config', {
      headers: etag ? { 'If-None-Match': etag } : {},
      timeout: SHORT_TIMEOUT,
      validateStatus: (status) => status === 200 || status === 304,
    });
    if (reply.status === 304) return undefined;
    const config = dataOf(reply.data);
    if (!isWidgetConfig(config)) throw new DeveloperError('Invalid Ziko widget config');
    const header: unknown = reply.headers?.etag;
    // Without an ETag the quoted version still makes the next request conditional.
    return { config, etag: typeof header === 'string' ? header : `"${config.version}"` };
  },

  async status(signal?: AbortSignal, token?: string): Promise<WidgetStatus> {
    const reply = await api.get('/widgets/ziko/status', {
      headers: token ? bearer(token) : {},
      signal,
      timeout: STATUS_TIMEOUT,
    });
    const status = dataOf(reply.data);
    if (!validWidgetStatus(status)) throw new DeveloperError('Invalid Ziko widget status');
    return status;
  },

  /** A configured picture: a plain download, outside the back-end client and without credentials. */
  async image(address: string): Promise<Uint8Array> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), IMAGE_TIMEOUT);
    try {
      const reply = await fetch(address, { signal: controller.signal, credentials: 'omit' });
      if (!reply.ok) throw new DeveloperError('Ziko widget image download failed');
      const bytes = new Uint8Array(await reply.arrayBuffer());
      if (!isPicture(bytes)) throw new DeveloperError('Invalid Ziko widget image');
      return bytes;
    } finally {
      clearTimeout(timer);
    }
  },
};
