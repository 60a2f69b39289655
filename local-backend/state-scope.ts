/**
 * Separate states in one stand-in: a request naming a state key in its header reads and writes that
 * key's state only (browser tests give each worker its own). Requests without the header share the
 * default state, as the preview and the in-process tests do.
 */

import { AsyncLocalStorage } from 'node:async_hooks';

import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { refuse } from './replies';

export const STATE_KEY_HEADER = 'x-local-backend-state';

const KEY = /^[A-Za-z0-9_-]{1,40}$/;
// Keys are a handful of test workers; a bound keeps a stray client from growing the process without end.
export const MAX_STATE_KEYS = 64;

export type StateScope = {
  /** The key of the request being served, or null for the default state. */
  current: () => string | null;
  install: (app: FastifyInstance) => void;
};

function keyOf(request: FastifyRequest): string | null {
  const value = request.headers[STATE_KEY_HEADER];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !KEY.test(value)) return refuse(400, { message: `${STATE_KEY_HEADER} must be 1 to 40 letters, digits, "-" or "_".` });
  return value;
}

export function createStateScope(): StateScope {
  const scope = new AsyncLocalStorage<string | null>();
  return {
    current: () => scope.getStore() ?? null,
    install: (app) => {
      // The rest of the request runs inside the scope (the body parser keeps it); install it before
      // any other hook that reads the state.
      app.addHook('onRequest', (request, _reply, done) => {
        let key: string | null;
        try {
          key = keyOf(request);
        } catch (error) {
          return done(error as Error);
        }
        scope.run(key, done);
      });
    },
  };
}

/** One value per state key, made on first use; the default one lives as long as the server. */
export function keyedSlots<T>(scope: StateScope, make: (key: string | null) => T): { current: () => T } {
  const fallback = make(null);
  const slots = new Map<string, T>();
  return {
    current: () => {
      const key = scope.current();
      if (key === null) return fallback;
      let slot = slots.get(key);
      if (!slot) {
        if (slots.size >= MAX_STATE_KEYS) return refuse(429, { message: `At most ${MAX_STATE_KEYS} separate states.` });
        slot = make(key);
        slots.set(key, slot);
      }
      return slot;
    },
  };
}
