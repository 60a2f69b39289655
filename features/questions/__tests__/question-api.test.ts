/*
 * Checks which attempt replies the question API accepts, with the HTTP layer mocked. A malformed
 * reply must reject rather than reach the caller, and the flag given to attemptEndpoints picks
 * between the onboarding and student paths. The start call applies the same kind of check to its
 * reply.
 */
import { isDeveloperError } from '@/features/api/developer-error';
import { attemptEndpoints, postAttemptStart, trialStartPaths } from '@/features/questions/question-api';
import { mockBackend } from '@/test/http';

const backend = mockBackend();
const minimal = { id: 31, type: 'onboarding_trial', status: 'in_progress', is_passed: false };

// Handlers are shared by the whole file, so a leftover one could answer the next test.
afterEach(() => backend.reset());

it.each([
  ['the required members alone', minimal, true],
  ['no level, counts or awards', { ...minimal, level_id: null, question_count: undefined, stars: null }, true],
  ['a fractional star count', { ...minimal, stars: 1.5 }, false],
  ['no pass flag', { id: 31, type: 'level', status: 'completed' }, false],
  ['an unknown status', { ...minimal, status: 'paused' }, false],
])('an attempt reply with %s is accepted: %s', async (_name, reply, accepted) => {
  backend.onGet('/onboarding/attempts/31').reply(200, { data: reply });
  const read = attemptEndpoints(true).attempt(31);
  // The rejection is mapped to a boolean. A read that wrongly resolves would yield the reply
  // object instead of true, so it fails too.
  if (accepted) await expect(read).resolves.toEqual(reply);
  else await expect(read.catch((error: unknown) => isDeveloperError(error))).resolves.toBe(true);
});

// Even the text 'yes' passes: the verdict's type does not decide whether a receipt is accepted.
it.each([null, 'yes', undefined])('accepts a receipt whose verdict is %p', async (verdict) => {
  backend.onPost('/student/attempts/31/answers').reply(200, { data: { attempt_id: 31, sort_order: 1, is_correct: verdict } });
  await expect(attemptEndpoints(false).answer(31, {})).resolves.toMatchObject({ sort_order: 1 });
});

it.each([
  ['intro', '/onboarding/trial/start'],
  ['boss', '/onboarding/boss/start'],
] as const)('starts the %s trial at %s and checks the attempt', async (kind, path) => {
  expect(trialStartPaths[kind]).toBe(path);
  // Two one-time replies are used in order: the first start gets a valid attempt, the second a
  // body whose id is text and which lacks the other members.
  backend.onPost(path).replyOnce(200, { data: minimal }).onPost(path).replyOnce(200, { data: { id: 'x' } });
  await expect(postAttemptStart(path, { request_id: 'r' })).resolves.toEqual(minimal);
  await expect(postAttemptStart(path, { request_id: 'r' })).rejects.toThrow('Invalid attempt');
});
