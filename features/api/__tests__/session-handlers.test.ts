/*
 * Checks when sign-out and student-change handlers run as a session is saved and cleared through
 * the client. Each test gets its own app from beforeEach, registers handlers that record what they
 * see, drives the client and compares the record. One handler in each test fails on purpose, to
 * show that the others still run.
 */
import type * as SessionHandlers from '@/features/api/session-handlers';
import { type StudentSession } from '@/features/auth/student-session';
import { startApp, stopApp, type FreshApp } from '@/test/app';

const ann: StudentSession = { id: 1, is_student: true };

let app: FreshApp;
let hooks: typeof SessionHandlers;

beforeEach(() => {
  app = startApp();
  hooks = jest.requireActual<typeof SessionHandlers>('@/features/api/session-handlers');
});
afterEach(() => stopApp(app));

test('sign-out runs each handler once, in the order registered, past one that fails, and still signs out', async () => {
  const ran: string[] = [];
  const last = () => {
    ran.push('last');
  };
  hooks.onSignOut((token) => {
    ran.push(`first ${token}`);
  });
  hooks.onSignOut(async () => {
    ran.push('failing');
    throw new Error('clean-up failed');
  });
  hooks.onSignOut(last);
  // Registering the same function twice must not run it twice: 'last' is expected once.
  hooks.onSignOut(last);
  const removed = hooks.onSignOut(() => {
    ran.push('removed');
  });
  removed();
  await app.client.saveStudentSession('tok-ann', ann);

  await expect(app.client.clearStudentSession('tok-ann')).resolves.toBeUndefined();

  expect(ran).toEqual(['first tok-ann', 'failing', 'last']);
  expect(app.client.getAccessToken()).toBeNull();
  await expect(app.privateStorage.get('student-access-token')).resolves.toBeUndefined();
});

test('sign-in hears null before the token is stored and the student once it is, past a failing handler', async () => {
  const seen: [number | null, string | null][] = [];
  hooks.onStudentChange(() => {
    throw new Error('attach failed');
  });
  hooks.onStudentChange((studentId) => {
    // Reading the token inside the handler shows whether each call comes before or after the new
    // token is in place.
    seen.push([studentId, app.client.getAccessToken()]);
  });

  await app.client.saveStudentSession('tok-ann', ann);

  expect(seen).toEqual([
    [null, null],
    [ann.id, 'tok-ann'],
  ]);
  await expect(app.privateStorage.get('student-access-token')).resolves.toBe('tok-ann');
});
