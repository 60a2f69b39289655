import type MockAdapter from 'axios-mock-adapter';
import { type AxiosRequestConfig } from 'axios';

import { readOperation } from '@/features/api/operation-journal';
import { bearerOf } from '@/test/http';

/** One operation of an endpoint client and the request it must send. */
export type RequestShapeRow = {
  name: string;
  call: () => Promise<unknown>;
  /** Run before the call, e.g. to store a record the call reads. */
  before?: () => Promise<unknown>;
  method: 'get' | 'post' | 'patch' | 'delete';
  url: string;
  query?: Record<string, unknown>;
  /** The body as sent, without any `request_id`; none for a request without a body. */
  body?: Record<string, unknown>;
  /** The journal slot the operation is stored under while it is sent. */
  slot?: string;
  requestId?: boolean;
  /** The whole "Authorization" header, or none. */
  bearer?: string;
  timeout: number;
  /** The reply body the back end answers with. */
  reply: unknown;
  result: unknown;
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Sends the row's call against the mocked back end and checks every column. */
export async function expectRequestShape(mock: MockAdapter, studentId: number, row: RequestShapeRow): Promise<void> {
  await row.before?.();
  let sent: AxiosRequestConfig | undefined;
  let stored: unknown = null;
  mock.onAny().reply(async (config) => {
    sent = config;
    if (row.slot) stored = await readOperation(studentId, row.slot);
    return [200, row.reply];
  });

  await expect(row.call()).resolves.toEqual(row.result);

  expect(sent).toBeDefined();
  const config = sent as AxiosRequestConfig;
  expect(mock.history.length).toBe(1);
  expect(config.method).toBe(row.method);
  expect(config.url).toBe(row.url);
  expect(config.params).toEqual(row.query);
  expect(bearerOf(config)).toBe(row.bearer);
  expect(config.timeout).toBe(row.timeout);

  const body: unknown = config.data === undefined ? undefined : JSON.parse(config.data as string);
  if (row.requestId) {
    const { request_id: requestId, ...rest } = body as Record<string, unknown>;
    expect(requestId).toMatch(UUID);
    expect(rest).toEqual(row.body);
  } else {
    expect(body).toEqual(row.body);
  }

  if (row.slot) {
    // Written before the request left, exactly as sent; removed once the reply came.
    expect(stored).toEqual({ path: row.url, body });
    await expect(readOperation(studentId, row.slot)).resolves.toBeNull();
  }
}
