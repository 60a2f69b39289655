import { randomUUID } from 'node:crypto';

import { backendOrigin } from './origins';
import { workerStateHeaders } from './worker-state';
import { rightAnswerFor } from '../../local-backend/sample-answers';

export type ControlSession = { token: string; student_id: number };

async function send(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<unknown> {
  const response = await fetch(`${backendOrigin}${path}`, {
    method,
    headers: {
      ...workerStateHeaders(),
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/** What the back end holds, as its control surface sums it up (the members these tests read). */
export type BackendSummary = {
  students: { id: number; hearts: number; energy: number; gems: number; xp: number; streak: number; streak_goal: unknown; daily_claims: unknown[] }[];
  attempts: { id: number; owner_id: number; kind: string; level_id: number | null; status: string; answers: number }[];
  purchases: unknown[];
  onboarding: { user_id: number; step: string; student_id: number | null }[];
  /** How many times the write of each request id was applied. */
  effects: Record<string, number>;
};

/** The test back end's control surface, on this worker's own state. */
export const backend = {
  reset: () => send('POST', '/__control/reset', {}),
  /** A bearer for a seeded student, with a chosen grade or without one. */
  session: (options: { grade: boolean }) => send('POST', '/__control/session', options) as Promise<ControlSession>,
  /** Reads every pending must-view notice of the student, as if they had been acknowledged. */
  readRequiredNotices: async (token: string) => {
    const { data } = (await send('GET', '/api/v1/notifications/required?home=1', undefined, token)) as { data: { id: number }[] };
    for (const { id } of data) await send('POST', `/api/v1/notifications/${id}/read`, undefined, token);
  },
  /** The next call to the path (one segment may be "*") is applied, and its reply is cut off. */
  dropNextReply: (method: string, path: string) => send('POST', '/__control/fault', { method, path, mode: 'drop' }),
  summary: () => send('GET', '/__control/state') as Promise<BackendSummary>,
  /** Moves the back end's clock on. */
  advanceClock: (ms: number) => send('POST', '/__control/clock', { advanceMs: ms }),
  /** Puts the seeded student's hearts, energy or gems at a value. */
  setResources: (values: { hearts?: number; energy?: number; gems?: number }) => send('POST', '/__control/resources', values),
  /** The one-time code the back end last sent to a number (it prints the same on its console). */
  otp: async (mobile: string) => ((await send('GET', `/__control/otp?mobile=${encodeURIComponent(mobile)}`)) as { code: string }).code,
};

type Named = { id: number; name: string };

function listOf(payload: unknown): Named[] {
  const data = (payload as { data?: unknown })?.data;
  if (!Array.isArray(data)) throw new Error(`Expected a list under "data", got ${JSON.stringify(payload)}`);
  return data as Named[];
}

/** What the app will show, read from the back end's own API as the signed-in student. */
export function studentApi(token: string) {
  const get = (path: string) => send('GET', `/api/v1${path}`, undefined, token);
  return {
    grades: async () => listOf(await get('/grades')),
    books: async (gradeId: number) => listOf(await get(`/books?grade_id=${gradeId}`)),
    chapters: async (bookId: number) => listOf(await get(`/books/${bookId}/chapters`)),
    sections: async (chapterId: number) =>
      listOf(await get(`/chapters/${chapterId}/sections`)) as (Named & { levels: Named[] })[],
    me: async () => (await get('/me')) as { data: { student_profile?: { grade_id?: number | null } | null } },
    /** The back end's date of the daily prize calendar. */
    calendarDate: async () => ((await get('/student/game/daily-rewards?history_page=1')) as { data: { date: string } }).data.date,
  };
}

type Served = { data: { ready_to_finish?: boolean; question_id: number; sort_order: number } };

/** Plays a level to its end with every answer right, as the question player would; gives the attempt id. */
export async function playLevel(token: string, levelId: number): Promise<number> {
  const post = (path: string, body?: unknown) => send('POST', `/api/v1${path}`, body ?? {}, token);
  const started = (await post(`/student/levels/${levelId}/attempts`, { request_id: randomUUID() })) as { data: { id: number } };
  const id = started.data.id;
  for (;;) {
    const { data: next } = (await send('GET', `/api/v1/student/attempts/${id}/next`, undefined, token)) as Served;
    if (next.ready_to_finish) break;
    await post(`/student/attempts/${id}/answers`, {
      request_id: randomUUID(),
      question_id: next.question_id,
      sort_order: next.sort_order,
      answer_payload: rightAnswerFor(next.question_id),
      duration_ms: 1500,
    });
  }
  await post(`/student/attempts/${id}/finish`);
  return id;
}
