/*
 * Proves that a write is applied once even when its reply is lost and the app is restarted before
 * sending it again. The app's own API modules talk to the in-process back end, a drop fault
 * applies the write but loses the answer, and restart carries the stored token and journal record
 * into a new app. Comparing the back end's summary before the write, after the loss and after the
 * repeat shows how often it took effect.
 */
import { type AxiosError } from 'axios';

import type * as Journal from '@/features/api/operation-journal';
import type * as Rewards from '@/features/rewards/rewards-api';
import type * as Shop from '@/features/shop/shop-api';
import { dayKey } from '@/local-backend/clock';
import { type stateSummary } from '@/local-backend/routes/control-routes';
import { SEEDED_STUDENT_ID } from '@/local-backend/seed';
import { startApp, stopApp, type FreshApp } from '@/test/app';
import { withLocalBackend } from '@/test/backend-in-process';

const backend = withLocalBackend();
/**
 * Restart replaces this app, so the clean-up after each test stops whichever one is current.
 */
let app: FreshApp;

afterEach(() => stopApp(app));

type Summary = ReturnType<typeof stateSummary>;

const ACCESS_TOKEN_KEY = 'student-access-token';
/**
 * Looked up on each call, with only types imported above, so a write after a restart does not hold
 * on to a module from the earlier app.
 */
const shop = () => jest.requireActual<typeof Shop>('@/features/shop/shop-api').shopApi;
const rewards = () => jest.requireActual<typeof Rewards>('@/features/rewards/rewards-api').rewardsApi;
const journal = () => jest.requireActual<typeof Journal>('@/features/api/operation-journal');
const seededStudent = (summary: Summary) => summary.students.find((student) => student.id === SEEDED_STUDENT_ID)!;

function launch(): FreshApp {
  const fresh = startApp();
  // Every new app brings its own client, which has to be connected to the back end again.
  backend.attach(fresh.client.api);
  return fresh;
}

// The device's store outlives the process; the jest store does not, so the records are carried over.
async function restart(keys: string[]): Promise<void> {
  // The records are read before the old app is stopped and written back before credentials are
  // restored, because the access token is among them.
  const kept = await Promise.all(keys.map(async (key) => [key, await app.privateStorage.get(key)] as const));
  stopApp(app);
  app = launch();
  for (const [key, value] of kept) if (value !== undefined) await app.privateStorage.set(key, value);
  await app.client.restoreCredentials();
}

const today = () => dayKey(backend.state.clock.now());

/**
 * Each row holds a title, route, journal slot, write and a reading of its effect. Balances are
 * read beside counts where the write spends or pays, so a double charge shows too.
 */
const writes: [string, string, string, () => Promise<unknown>, (summary: Summary) => unknown][] = [
  ['a purchase', '/student/store/purchases', 'purchase', () => shop().purchase(SEEDED_STUDENT_ID, 201), (s) => [s.purchases.length, seededStudent(s).gems]],
  ['a gem-pack order', '/billing/gem-pack-orders', 'gem-order', () => shop().packOrder(SEEDED_STUDENT_ID, 1), (s) => s.orders.length],
  [
    'a level start',
    '/student/levels/103/attempts',
    'start:103:normal',
    () => journal().journalPost(SEEDED_STUDENT_ID, 'start:103:normal', '/student/levels/103/attempts', { phase: 'normal' }),
    (s) => [s.attempts.length, seededStudent(s).energy],
  ],
  ['a daily prize claim', '/student/game/daily-rewards/claim', 'daily-claim', () => rewards().dailyClaim(SEEDED_STUDENT_ID, today()), (s) => [seededStudent(s).daily_claims.length, seededStudent(s).gems]],
];

it.each(writes)('%s whose reply was lost changes the back end once when the next process sends it again', async (_name, path, slot, write, effect) => {
  const { token } = await backend.session();
  app = launch();
  await app.client.saveStudentSession(token, { id: SEEDED_STUDENT_ID, is_student: true });
  const before = effect(backend.summary());
  await backend.fault({ method: 'POST', path, mode: 'drop' });

  // Turning the rejection into a value lets the test inspect it: a network error without any
  // response.
  const lost = (await write().catch((error: unknown) => error)) as AxiosError;
  expect([lost.code, lost.response]).toEqual(['ERR_NETWORK', undefined]);
  const applied = effect(backend.summary());
  expect(applied).not.toEqual(before);
  const operationKey = `operation:${SEEDED_STUDENT_ID}:${slot}`;
  const stored = await journal().readOperation(SEEDED_STUDENT_ID, slot);
  expect(stored?.path).toBe(path);

  await restart([ACCESS_TOKEN_KEY, operationKey]);
  await write();

  expect(effect(backend.summary())).toEqual(applied);
  // An answered operation leaves the journal.
  expect(await app.privateStorage.get(operationKey)).toBeUndefined();
  const requestId = stored?.body.request_id;
  // The exact match also rules out a second request id; a body without one skips this check.
  if (typeof requestId === 'string') expect(backend.summary().effects).toEqual({ [requestId]: 1 });
});
