/** One-shot faults for tests: the next matching call is delayed, refused, or applied and then cut off. */

import { Socket } from 'node:net';
import { Readable } from 'node:stream';

import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { bodyOf, invalid } from './replies';
import { fields, integer, number, text } from './validation';

export type Fault =
  | { method: string; path: string; mode: 'drop' }
  | { method: string; path: string; mode: 'delay'; ms: number }
  | { method: string; path: string; mode: 'status'; status: number; body: unknown };

/** The header an in-process reply carries when the socket would have been cut. */
export const DROPPED_HEADER = 'x-local-backend-dropped';

const API_PREFIX = '/api/v1';

// Paths may be given with or without the API prefix; "*" stands for one path segment.
function pattern(path: string): RegExp {
  const full = path.startsWith('/') && !path.startsWith(API_PREFIX) && !path.startsWith('/storage/') ? `${API_PREFIX}${path}` : path;
  const escaped = full
    .split('/')
    .map((segment) => (segment === '*' ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${escaped}$`);
}

export const faultBody = fields({ method: text, path: text, mode: text, ms: number, status: integer }, ['method', 'path', 'mode']);

/** Reads a fault from the control body; refuses a malformed one. */
export function parseFault(body: unknown): Fault {
  const record = bodyOf(body);
  const method = typeof record.method === 'string' ? record.method.toUpperCase() : '';
  const path = typeof record.path === 'string' ? record.path : '';
  if (!/^[A-Z]+$/.test(method)) return invalid('method', 'method is required');
  if (!path.startsWith('/')) return invalid('path', 'path must start with /');
  if (record.mode === 'drop') return { method, path, mode: 'drop' };
  if (record.mode === 'delay') {
    const ms = Number(record.ms);
    if (!Number.isFinite(ms) || ms < 0 || ms > 120_000) return invalid('ms', 'ms must be 0 to 120000');
    return { method, path, mode: 'delay', ms };
  }
  if (record.mode === 'status') {
    const status = Number(record.status);
    if (!Number.isInteger(status) || status < 400 || status > 599) return invalid('status', 'status must be 400 to 599');
    return { method, path, mode: 'status', status, body: record.body ?? {} };
  }
  return invalid('mode', 'mode must be drop, delay or status');
}

const dropped = new WeakSet<FastifyRequest>();

/** Installs the fault hooks; `faults` is read on every request, so callers may replace the list. */
export function installFaults(app: FastifyInstance, faults: () => Fault[]): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__control')) return;
    const path = request.url.split('?')[0];
    const list = faults();
    const index = list.findIndex((fault) => fault.method === request.method && pattern(fault.path).test(path));
    if (index < 0) return;
    const [fault] = list.splice(index, 1);
    if (fault.mode === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    else if (fault.mode === 'drop') dropped.add(request);
    else return reply.code(fault.status).send(fault.body);
  });

  // The write has been applied by now; the reply never reaches the caller.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!dropped.has(request)) return payload;
    if (request.raw.socket instanceof Socket) return cutShort(payload);
    reply.header(DROPPED_HEADER, '1');
    return payload;
  });
}

/**
 * Half of the reply, then the connection is cut. Closing before the first byte is not enough: a browser
 * sends a request again by itself when a reused connection closes without an answer.
 */
function cutShort(payload: unknown): Readable {
  const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
  let started = false;
  return new Readable({
    read() {
      if (started) {
        // Once the head and the first half are on their way.
        setTimeout(() => this.destroy(new Error('Reply dropped on purpose')), 20);
        return;
      }
      started = true;
      this.push(text.slice(0, Math.ceil(text.length / 2)) || ' ');
    },
  });
}
