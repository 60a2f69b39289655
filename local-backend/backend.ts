/** What every route shares: the state, the signed-in account of a request and the request-id memory. */

import { type FastifyReply, type FastifyRequest } from 'fastify';

import { createClock, type Clock } from './clock';
import { type Fault } from './faults';
import { bodyOf, invalid, Refusal, refuse, texts } from './replies';
import { settleStudent } from './resources';
import { createState, type BackendState, type OnboardingSession, type StudentState } from './state';
import { createStateScope, keyedSlots, type StateScope } from './state-scope';

export type BackendOptions = {
  /** The clock the rules run on; tests move it with the control surface. */
  clock?: Clock;
  /** Told every one-time code sent (the command line prints it). */
  onOtp?: (mobile: string, code: string) => void;
  /** Told every request no route answers (the command line prints it: an endpoint still to add). */
  onUnknownRoute?: (method: string, url: string) => void;
  /** Web origins whose pages may use the control surface (the preview's and the browser tests' app). */
  controlOrigins?: readonly string[];
};

export type Backend = {
  /** The state of the request being served: its state key's, or the default one. */
  state: BackendState;
  faults: Fault[];
  options: BackendOptions;
  /** Which state a request works on. */
  scope: StateScope;
  /** Back to the sample content; the clock starts again from the real time. */
  reset: () => void;
};

type Slot = { state: BackendState; faults: Fault[] };

export function createBackend(options: BackendOptions): Backend {
  const scope = createStateScope();
  // Each keyed state runs on a clock of its own, so one worker moving time moves nobody else's.
  const slots = keyedSlots<Slot>(scope, (key) => ({ state: createState(key === null ? options.clock : createClock()), faults: [] }));
  return {
    get state() {
      return slots.current().state;
    },
    set state(state) {
      slots.current().state = state;
    },
    get faults() {
      return slots.current().faults;
    },
    set faults(faults) {
      slots.current().faults = faults;
    },
    options,
    scope,
    reset: () => {
      const slot = slots.current();
      slot.state.clock.reset();
      slot.state = createState(slot.state.clock);
      slot.faults = [];
    },
  };
}

function bearer(request: FastifyRequest): string | null {
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

const unauthenticated = (): never => refuse(401, { message: texts.unauthenticated });

/** The signed-in student of the request's bearer, with resources and streak brought up to date. */
export function studentOf(backend: Backend, request: FastifyRequest): StudentState {
  const token = bearer(request);
  const credential = token ? backend.state.credentials.get(token) : undefined;
  if (!credential || credential.kind !== 'student') return unauthenticated();
  const student = backend.state.students.get(credential.userId) ?? unauthenticated();
  settleStudent(student, backend.state.clock.now());
  return student;
}

export function onboardingOf(backend: Backend, request: FastifyRequest): OnboardingSession {
  const token = bearer(request);
  const credential = token ? backend.state.credentials.get(token) : undefined;
  if (!credential || credential.kind !== 'onboarding') return unauthenticated();
  const session = backend.state.onboarding.get(credential.userId);
  if (!session || session.studentId !== null) return unauthenticated();
  return session;
}

export function tokenOf(request: FastifyRequest): string | null {
  return bearer(request);
}

/**
 * Runs a write once per `request_id` of an account: a repeated id gets the first reply again
 * (a refusal included) and changes nothing more. Requests without an id run every time.
 */
export function once<T>(backend: Backend, request: FastifyRequest, reply: FastifyReply, owner: string, run: () => T): T | unknown {
  const requestId = bodyOf(request.body).request_id;
  if (requestId === undefined) return run();
  if (typeof requestId !== 'string' || requestId.trim() === '' || requestId.length > 100) {
    return invalid('request_id', 'شناسه درخواست نامعتبر است.');
  }
  const { replies, effects } = backend.state;
  const key = `${owner}:${requestId}`;
  const path = request.url.split('?')[0];
  const stored = replies.get(key);
  if (stored) {
    if (stored.method !== request.method || stored.path !== path) {
      return invalid('request_id', 'این شناسه درخواست برای درخواست دیگری به کار رفته است.');
    }
    reply.code(stored.status);
    return stored.body;
  }
  try {
    const result = run();
    replies.set(key, { method: request.method, path, status: 200, body: result });
    effects.set(requestId, (effects.get(requestId) ?? 0) + 1);
    return result;
  } catch (error) {
    if (error instanceof Refusal) replies.set(key, { method: request.method, path, status: error.status, body: error.body });
    throw error;
  }
}
