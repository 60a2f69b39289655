/*
 * Walks a new student through onboarding over HTTP, from choosing a grade to a verified mobile
 * number, and checks the refusals on the way. The steps run intro, profile, boss, mobile, otp, and
 * the backend moves them on as each part is done. The token from the start call is kept in a
 * shared variable that the request helpers send, so a test must open onboarding first. Tests about
 * a late step write that step straight into the backend's state instead of playing up to it.
 */
import { randomUUID } from 'node:crypto';

import { selectedGrades } from '@/features/onboarding/onboarding-api';
import { texts } from '@/local-backend/replies';
import { SEEDED_STUDENT_ID } from '@/local-backend/seed';
import { callBackend, submissionFor, withLocalBackend } from '@/test/backend-in-process';

const backend = withLocalBackend();
/**
 * The two characters repeated 32 times make a key of 64. It is the same for each start, which is
 * how the last check of the first test meets the completed onboarding again.
 */
const RESUME_KEY = 'ab'.repeat(32);
const MOBILE = '09351112233';
let token = '';

const post = (path: string, body?: unknown) => callBackend(backend.server, 'POST', path, { token, body });
const patch = (path: string, body: unknown) => callBackend(backend.server, 'PATCH', path, { token, body });
const get = (path: string) => callBackend(backend.server, 'GET', path, { token });

async function open() {
  const reply = await callBackend(backend.server, 'POST', '/onboarding/start', { body: { selected_grade: selectedGrades[2], resume_key: RESUME_KEY } });
  // A refused start carries no data, so the earlier token stays in place.
  token = reply.body.data?.token ?? token;
  return reply;
}

/**
 * Starts under a fresh request id, answers until the backend has no more questions, then finishes.
 * With right set to false the answers are wrong ones, so the trial ends without being passed.
 */
async function playTrial(path: string, right = true) {
  const attempt = (await post(path, { request_id: randomUUID() })).body.data;
  for (;;) {
    const next = (await get(`/onboarding/attempts/${attempt.id}/next`)).body.data;
    if (next.ready_to_finish) break;
    await post(`/onboarding/attempts/${attempt.id}/answers`, submissionFor(next, right));
  }
  return (await post(`/onboarding/attempts/${attempt.id}/finish`)).body.data;
}

const step = async () => (await get('/onboarding')).body.data.step;

it('leads from the grade through both trials, names and avatar to a signed-up student', async () => {
  const opened = await open();
  expect(opened.body.data).toMatchObject({ step: 'intro', grade_number: 7, content_available: true, token_type: 'Bearer' });
  // Kept to show that signing up continues the same user instead of making a second one.
  const userId = opened.body.data.user_id;

  expect(await playTrial('/onboarding/trial/start')).toMatchObject({ status: 'completed', level_id: null });
  expect(await step()).toBe('profile');
  await patch('/onboarding/profile', { first_name: 'نیما', last_name: 'احمدی', avatar_item_id: 302 });
  expect(await step()).toBe('boss');
  await playTrial('/onboarding/boss/start');
  expect(await step()).toBe('mobile');

  expect((await post('/onboarding/otp/request', { mobile: MOBILE })).body.data).toEqual({ expires_in: 120, resend_after: 60 });
  expect((await get('/onboarding')).body.data).toMatchObject({ step: 'otp', otp_challenge: { mobile: MOBILE } });
  // The code is read from the backend's state, as no message is delivered in a test.
  const code = backend.state.otps.get(MOBILE)!.code;
  const verified = await post('/onboarding/otp/verify', { mobile: MOBILE, otp: code });
  expect(verified.body.data.user).toMatchObject({ id: userId, is_student: true, student_profile: { grade_id: 7, avatar_item_id: 302 } });

  const me = await callBackend(backend.server, 'GET', '/me', { token: verified.body.data.token });
  expect(me.body.data.id).toBe(userId);
  // The helper still sends the onboarding token, which stops working once the number is verified;
  // the new token is the one used for the call above.
  expect((await get('/onboarding')).status).toBe(401);
  expect(await open()).toMatchObject({ status: 409, body: { code: 'onboarding_completed' } });
});

it('keeps the step when a trial is not passed, and answers a repeated start with the same trial', async () => {
  await open();
  const requestId = randomUUID();
  const first = await post('/onboarding/trial/start', { request_id: requestId });
  // The same request id must give an equal reply, so a client that repeats a start does not get a
  // second trial.
  expect((await post('/onboarding/trial/start', { request_id: requestId })).body).toEqual(first.body);
  // The step is still intro, so the boss trial is out of turn.
  expect(await post('/onboarding/boss/start', { request_id: randomUUID() })).toMatchObject({ status: 409, body: { code: 'onboarding_step' } });
  await playTrial('/onboarding/trial/start', false);
  expect(await step()).toBe('intro');
});

it.each([
  ['a taken number', () => backend.state.students.get(SEEDED_STUDENT_ID)!.mobile, 'mobile_in_use', texts.mobileInUse],
  ['a malformed number', () => '12345', undefined, texts.invalidMobile],
])('refuses a code for %s', async (_name, mobile, code, message) => {
  const { body } = await open();
  // Jumps over both trials, as the mobile step is the one that takes a number.
  backend.state.onboarding.get(body.data.user_id)!.step = 'mobile';
  const reply = await post('/onboarding/otp/request', { mobile: mobile() });
  expect(reply).toMatchObject({ status: 422, body: { errors: { mobile: [message] } } });
  // A taken number has a code the app can act on; a malformed one has just the field error, so
  // undefined is expected.
  expect(reply.body.code).toBe(code);
});

it('refuses a wrong code and keeps the right one', async () => {
  const { body } = await open();
  backend.state.onboarding.get(body.data.user_id)!.step = 'mobile';
  await post('/onboarding/otp/request', { mobile: MOBILE });
  const code = backend.state.otps.get(MOBILE)!.code;
  // Picks a code that cannot equal the right one: if the right one is 11111, 22222 is sent.
  const wrong = code === '11111' ? '22222' : '11111';
  expect(await post('/onboarding/otp/verify', { mobile: MOBILE, otp: wrong })).toMatchObject({ status: 422, body: { errors: { otp: [texts.wrongCode] } } });
  expect((await post('/onboarding/otp/verify', { mobile: MOBILE, otp: code })).status).toBe(200);
});

// The name screen takes at most 100 characters in each field; the stand-in takes as many.
it.each([
  ['as long as the name screen takes', 'ن'.repeat(100), 200],
  ['one character longer', 'ن'.repeat(101), 422],
])('a first name %s answers %i', async (_name, firstName, status) => {
  const { body } = await open();
  backend.state.onboarding.get(body.data.user_id)!.step = 'profile';
  const reply = await patch('/onboarding/profile', { first_name: firstName, last_name: 'احمدی', avatar_item_id: 302 });
  expect(reply.status).toBe(status);
  // The other fields are valid, so the error must name the first name alone.
  if (status === 422) expect(Object.keys(reply.body.errors)).toEqual(['first_name']);
});
