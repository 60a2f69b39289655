import { saveStudentSession } from '@/features/api/credentials';
import { config, GIF, PNG, status, WEBP } from '@/features/widget/__fixtures__/widget-records';
import { widgetApi } from '@/features/widget/widget-api';
import { bearerOf, mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';

const backend = mockBackend();
startEachTestSignedOut(backend);

const CONFIG = '/widgets/ziko/config';
const replyData = (data: unknown) => ({ data });

describe('configuration', () => {
  test.each<[string, ReturnType<typeof config>]>([
    ['ten states', { ...config(), states: [...config().states, config().states[0]] }],
    ['two states sharing a code', { ...config(), states: config().states.map((s, i) => (i === 1 ? { ...s, code: 'morning' } : s)) }],
    ['one picture on ftp', { ...config(), states: config().states.map((s, i) => (i === 4 ? { ...s, image_url: 'ftp://cdn/x.png' } : s)) }],
    ['a version that is a number', { ...config(), version: 7 as unknown as string }],
  ])('with %s is rejected whole', async (_case, data) => {
    backend.onGet(CONFIG).reply(200, replyData(data));
    await expect(widgetApi.config()).rejects.toThrow('Invalid Ziko widget config');
  });

  test('is fetched without a bearer, conditionally, and a 304 yields nothing', async () => {
    await saveStudentSession('tok-1', { id: 1, is_student: true });
    backend.onGet(CONFIG).reply(304);
    await expect(widgetApi.config('"7"')).resolves.toBeUndefined();
    const [request] = backend.history.get;
    expect(bearerOf(request)).toBeUndefined();
    expect(request.headers?.['If-None-Match']).toBe('"7"');
  });

  test.each([
    ['its ETag', { etag: 'W/"abc"' }, 'HTTP://CDN.zembrio.test/a.png', 'W/"abc"'],
    ['the quoted version without an ETag', {}, 'https://cdn.zembrio.test/a.png', '"7"'],
  ])('carries %s as the next tag', async (_case, headers, address, etag) => {
    const data = { ...config('7'), states: config('7').states.map((s) => ({ ...s, image_url: address })) };
    backend.onGet(CONFIG).reply(200, replyData(data), headers);
    await expect(widgetApi.config()).resolves.toEqual({ config: data, etag });
  });
});

describe('status and addition', () => {
  test('the status carries the given bearer and is checked', async () => {
    backend.onGet('/widgets/ziko/status').replyOnce(200, replyData(status())).onGet('/widgets/ziko/status').reply(200, replyData({ ...status(), streak: -1 }));
    await expect(widgetApi.status(undefined, 'tok-9')).resolves.toEqual(status());
    expect(bearerOf(backend.history.get[0])).toBe('Bearer tok-9');
    await expect(widgetApi.status()).rejects.toThrow('Invalid Ziko widget status');
  });

  test.each([
    ['a date', { added_at: '2025-03-01T10:00:00Z' }, '2025-03-01T10:00:00Z'],
    ['no date', { added_at: 'yesterday-ish' }, null],
  ])('the confirmation with %s', async (_case, data, addedAt) => {
    backend.onPost('/widgets/ziko/added').reply(200, replyData(data));
    const confirming = widgetApi.added('tok-3');
    if (addedAt) await expect(confirming).resolves.toBe(addedAt);
    else await expect(confirming).rejects.toThrow('Invalid Ziko widget addition confirmation');
    expect(bearerOf(backend.history.post[0])).toBe('Bearer tok-3');
  });
});

describe('picture download', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });
  const answer = (ok: boolean, bytes: Uint8Array) => {
    const fetched = jest.fn(async (_address: string, _init?: RequestInit) => ({ ok, arrayBuffer: async () => bytes.slice().buffer }));
    global.fetch = fetched as unknown as typeof fetch;
    return fetched;
  };

  test.each<[string, boolean, Uint8Array, string | null]>([
    ['a PNG', true, PNG, null],
    ['a WebP', true, WEBP, null],
    ['a GIF', true, GIF, 'Invalid Ziko widget image'],
    ['a failed reply', false, PNG, 'Ziko widget image download failed'],
  ])('of %s', async (_case, ok, bytes, failure) => {
    const fetched = answer(ok, bytes);
    const downloading = widgetApi.image('https://cdn.zembrio.test/a.png');
    if (failure) await expect(downloading).rejects.toThrow(failure);
    else await expect(downloading).resolves.toEqual(bytes);
    const [address, init] = fetched.mock.calls[0];
    expect(address).toBe('https://cdn.zembrio.test/a.png');
    expect(init).toMatchObject({ credentials: 'omit' });
    expect(init?.signal).toBeInstanceOf(AbortSignal);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('is aborted after 15 s', async () => {
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn(
      (_address: string, init?: RequestInit) =>
        new Promise((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const downloading = widgetApi.image('https://cdn.zembrio.test/slow.png');
    jest.advanceTimersByTime(14_999);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(downloading).rejects.toThrow('aborted');
  });
});
