import { randomUUID } from 'node:crypto';

import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';

import { api } from '@/features/api/rest-client';
import { queryClient } from '@/features/query/query-client';
import { dayKey } from '@/local-backend/clock';
import { type Fault, DROPPED_HEADER } from '@/local-backend/faults';
import { stateSummary } from '@/local-backend/routes/control-routes';
import { rightAnswerFor } from '@/local-backend/sample-answers';
import { SEEDED_STUDENT_ID } from '@/local-backend/seed';
import { buildServer, type BackendOptions, type LocalBackend } from '@/local-backend/server';
import { type BackendState } from '@/local-backend/state';

// Feature tests reach the stand-in's clock, seed and answers through here only.
export { dayKey, rightAnswerFor, SEEDED_STUDENT_ID };

/** An axios adapter that hands each request to the local back end in process, without sockets. */
export function localBackendAdapter(server: LocalBackend): AxiosAdapter {
  return async (config) => {
    if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
    const target = new URL(axios.getUri(config));
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value != null) headers[name] = String(value);
    }
    const method = (config.method ?? 'get').toUpperCase();
    const request = { method, path: target.pathname + target.search };
    const reply = await server.inject({
      method: method as 'GET',
      url: request.path,
      headers,
      payload: typeof config.data === 'string' ? config.data : undefined,
    });
    if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
    // The back end applied the write and cut the connection: the reply is lost.
    if (reply.headers[DROPPED_HEADER]) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
    const response: AxiosResponse = {
      data: reply.payload,
      status: reply.statusCode,
      statusText: reply.statusMessage,
      headers: AxiosHeaders.from(reply.headers as Record<string, string>),
      config,
      request,
    };
    const valid = config.validateStatus ? config.validateStatus(reply.statusCode) : reply.statusCode < 400;
    if (valid) return response;
    const code = reply.statusCode >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${reply.statusCode}`, code, config, request, response);
  };
}

export type LocalBackendHandle = {
  readonly server: LocalBackend;
  /** The back end's state now (a reset replaces it). */
  readonly state: BackendState;
  /** What `GET /__control/state` answers. */
  summary: () => ReturnType<typeof stateSummary>;
  /** Points another process's client (from `startApp`) at this back end. */
  attach: (client: AxiosInstance) => void;
  fault: (fault: Fault) => Promise<void>;
  advanceClock: (ms: number) => Promise<void>;
  /** Signs a seeded student in on the back end: the one with a grade, or a fresh one without. */
  session: (options?: { grade?: boolean }) => Promise<{ token: string; student_id: number }>;
  reset: () => Promise<void>;
};

async function control(server: LocalBackend, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const reply = await server.inject({ method, url: `/__control${path}`, payload: body as Record<string, unknown> | undefined });
  if (reply.statusCode >= 400) throw new Error(`Control ${path} failed with ${reply.statusCode}: ${reply.payload}`);
  return reply.json();
}

/**
 * Fake timers that leave the back end's own scheduling real: under jest's default fake timers
 * an in-process request never completes. Use `jest.useFakeTimers(localBackendFakeTimers)`.
 */
export const localBackendFakeTimers: { doNotFake: ('nextTick' | 'setImmediate' | 'queueMicrotask')[] } = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

/**
 * A fresh local back end for every test of the file, answering the app's one `api` client
 * in process; the client's own adapter comes back after each test.
 */
export function withLocalBackend(options: BackendOptions = {}): LocalBackendHandle {
  let server: LocalBackend | undefined;
  let restores: (() => void)[] = [];
  const current = () => {
    if (!server) throw new Error('withLocalBackend: the back end exists only inside a test');
    return server;
  };
  const attach = (client: AxiosInstance) => {
    const previous = client.defaults.adapter;
    client.defaults.adapter = localBackendAdapter(current());
    restores.push(() => {
      client.defaults.adapter = previous;
    });
  };

  beforeEach(() => {
    server = buildServer(options);
    attach(api);
  });
  afterEach(async () => {
    for (const restore of restores.reverse()) restore();
    restores = [];
    await server?.close();
    server = undefined;
  });

  return {
    get server() {
      return current();
    },
    get state() {
      return current().backend.state;
    },
    summary: () => stateSummary(current().backend.state),
    attach,
    fault: async (fault) => {
      await control(current(), 'POST', '/fault', fault);
    },
    advanceClock: async (ms) => {
      await control(current(), 'POST', '/clock', { advanceMs: ms });
    },
    session: async ({ grade = true } = {}) => (await control(current(), 'POST', '/session', { grade })) as { token: string; student_id: number },
    reset: async () => {
      await control(current(), 'POST', '/reset');
    },
  };
}

/**
 * The local back end for screens on the app's cache, kept mounted for the file as the app's
 * provider keeps it; after each test the cache is emptied and real timers come back before
 * the back end closes.
 */
export function withLocalBackendOnAppCache(options: BackendOptions = {}): LocalBackendHandle {
  afterEach(() => {
    queryClient.clear();
    jest.useRealTimers();
  });
  const backend = withLocalBackend(options);
  beforeAll(() => queryClient.mount());
  afterAll(() => queryClient.unmount());
  return backend;
}

/** An answer submission for a served question: right unless told otherwise. */
export function submissionFor(question: { question_id: number; sort_order: number }, right = true): Record<string, unknown> {
  return {
    request_id: randomUUID(),
    question_id: question.question_id,
    sort_order: question.sort_order,
    answer_payload: right ? rightAnswerFor(question.question_id) : { selected_option_id: -1, value: null, ordered_ids: [], pairs: [] },
    duration_ms: 1500,
  };
}

/** One request to the local back end as a client would send it, answered in process. */
export async function callBackend(
  server: LocalBackend,
  method: 'GET' | 'POST' | 'PATCH' | 'OPTIONS',
  path: string,
  { token, body, headers = {} }: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: any; headers: Record<string, unknown> }> {
  const reply = await server.inject({
    method,
    url: path.startsWith('/api/') || path.startsWith('/__control') || path.startsWith('/storage/') ? path : `/api/v1${path}`,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    payload: body as Record<string, unknown> | undefined,
  });
  const type = String(reply.headers['content-type'] ?? '');
  return { status: reply.statusCode, body: type.includes('json') ? reply.json() : reply.rawPayload, headers: reply.headers };
}
