import { type QueryClient } from '@tanstack/react-query';
import type MockAdapter from 'axios-mock-adapter';

import type * as Engine from '@/features/questions/attempt-engine';
import { type Attempt, type AttemptQuestion } from '@/features/questions/question-api';
import { gameStats, onePage } from '@/test/api-records';

export const STUDENT = 7;
export const LEVEL = 11;
export const ATTEMPT = 31;
export const CHECKPOINT = `attempt:${STUDENT}:${LEVEL}:normal`;
export const START_OPERATION = `operation:${STUDENT}:start:${LEVEL}:normal`;
export const BASE = `/student/attempts/${ATTEMPT}`;
export const START = `/student/levels/${LEVEL}/attempts`;

export const question = (sortOrder: number, extra: Partial<AttemptQuestion> = {}): AttemptQuestion => ({
  attempt_id: ATTEMPT,
  question_id: 500 + sortOrder,
  sort_order: sortOrder,
  type: 'true_false',
  content: {},
  ...extra,
});

export const attempt = (extra: Partial<Attempt> = {}): Attempt => ({
  id: ATTEMPT,
  type: 'level',
  level_id: LEVEL,
  phase: 'normal',
  status: 'in_progress',
  is_passed: false,
  question_count: 2,
  ...extra,
});

export const receipt = (sortOrder: number, extra: Record<string, unknown> = {}) => ({
  attempt_id: ATTEMPT,
  sort_order: sortOrder,
  is_correct: true,
  ...extra,
});

export const data = (payload: unknown) => ({ data: payload });

/** A back end with one level play in progress: stats, goals, progress, a start and one question. */
export function serveLevel(backend: MockAdapter, extra: { stats?: Record<string, unknown> } = {}) {
  backend.onGet('/student/game/stats').reply(200, data({ ...gameStats, ...extra.stats }));
  backend.onGet('/student/goals').reply(200, onePage([]));
  backend.onGet('/student/progress').reply(200, onePage([]));
  backend.onGet('/student/attempts').reply(200, onePage([]));
}

/** Lets queued promises and zero-delay timers run until the check holds. */
export async function until(check: () => boolean, rounds = 300): Promise<void> {
  for (let round = 0; round < rounds && !check(); round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  if (!check()) throw new Error('condition not reached');
}

export type EngineModule = typeof Engine;

/** A mounted engine whose first recovery has ended. */
export async function mountedEngine(
  module: EngineModule,
  cache: QueryClient,
  play: Partial<Engine.AttemptPlay> = {},
): Promise<Engine.AttemptEngine> {
  const engine = new module.AttemptEngine(cache, { studentId: STUDENT, levelId: LEVEL, ...play });
  engine.mount();
  await until(() => !engine.getState().recovering);
  return engine;
}

/** The stored JSON of a key, parsed. */
export async function stored(storage: { get: (key: string) => Promise<string | undefined> }, key: string) {
  const text = await storage.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}
