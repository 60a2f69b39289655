/*
 * Runs the onboarding API against a mocked backend and checks what each call returns, sends and
 * leaves stored. Two stored values carry the recovery: the resume record, from which a session is
 * reopened after a 401, and the verifying mark, the user id of a sign-up whose outcome is still
 * unknown. A refused reopening means something different depending on whether that mark exists.
 * Each test starts signed out, with an onboarding token held but neither value stored, and adds
 * what its case needs.
 */
import { clearStudentSession, getAccessToken, hasOnboardingToken, saveOnboardingToken } from '@/features/api/credentials';
import { readSignupStreak } from '@/features/auth/signup-streak';
import {
  ACCOUNT_MISMATCH_TEXT,
  onboardingApi,
  onboardingErrorCode,
  RESUME_RECORD_KEY,
  selectedGrades,
  VERIFYING_KEY,
} from '@/features/onboarding/onboarding-api';
import { privateStorage } from '@/features/storage/private-storage';
import { envelope, onboardingState, student } from '@/test/api-records';
import { bearerOf, mockBackend } from '@/test/http';

const [SIXTH, NINTH] = selectedGrades;
/**
 * The key has 64 hex characters, the shape a newly made one is checked for further down.
 */
const record = { selected_grade: SIXTH, resume_key: 'ab'.repeat(32) };
const state = { ...onboardingState, selected_grade: SIXTH };
/**
 * Builds a reply to the start request, with the token fields beside the state. Callers are
 * expected to hand back the state alone, without them.
 */
const started = (token: string, changes: object = {}) =>
  envelope({ ...state, ...changes, token, token_type: 'Bearer', expires_at: '2025-01-03T00:00:00Z' });
const MOBILE = '09120000000';

const mock = mockBackend();

beforeEach(async () => {
  // Tests index `mock.history` from 0, so requests of earlier tests must be gone.
  mock.reset();
  const token = getAccessToken();
  if (token) await clearStudentSession(token);
  await Promise.all(
    [RESUME_RECORD_KEY, VERIFYING_KEY, 'onboarding-token'].map((key) => privateStorage.remove(key)),
  );
  // Comes last because the removal above also clears this token's storage key.
  await saveOnboardingToken('old-token');
});

const storeRecord = (value: object = record) => privateStorage.set(RESUME_RECORD_KEY, JSON.stringify(value));

describe('resume', () => {
  // The token from the setup is not enough: without a record there is nothing to reopen from, so
  // no request is made at all.
  test('answers "new" without a request when no resume record is stored, even with a token held', async () => {
    expect(hasOnboardingToken()).toBe(true);
    await expect(onboardingApi.resume()).resolves.toEqual({ kind: 'new' });
    expect(mock.history.get.length + mock.history.post.length).toBe(0);
  });

  test('reopens the session from the stored record after a 401 and keeps the new token', async () => {
    await storeRecord();
    // The held token is refused first, and the start request then hands out its replacement.
    mock.onGet('/onboarding').replyOnce(401).onPost('/onboarding/start').replyOnce(200, started('new-token'));

    await expect(onboardingApi.resume()).resolves.toEqual({ kind: 'pending', state });

    expect(JSON.parse(mock.history.post[0].data as string)).toEqual(record);
    // Reopening rests on the record alone; the refused token is not sent along.
    expect(bearerOf(mock.history.post[0])).toBeUndefined();
    await expect(privateStorage.get('onboarding-token')).resolves.toBe('new-token');
    mock.onGet('/onboarding').replyOnce(200, envelope(state));
    await onboardingApi.resume();
    // Index 1, since the first GET was the one answered with 401. It proves that later requests
    // use the new token.
    expect(bearerOf(mock.history.get[1])).toBe('Bearer new-token');
  });

  // Only a 401 leads to a reopening, so a 500 is passed on even though a record is stored. The 409
  // row is the counterpart of the login recovery below: same replies, but no mark.
  test.each([
    ['another failure of the token read', () => mock.onGet('/onboarding').replyOnce(500), 500],
    ['a refused reopening without a verifying mark', () => mock.onGet('/onboarding').replyOnce(401).onPost('/onboarding/start').replyOnce(409), 409],
  ])('passes on %s', async (_name, arrange, status) => {
    await storeRecord();
    arrange();
    await expect(onboardingApi.resume()).rejects.toMatchObject({ response: { status } });
  });

  test('treats an unreadable resume record as none', async () => {
    // Stored directly, since `storeRecord` would write valid JSON; this text breaks off after the
    // colon.
    await privateStorage.set(RESUME_RECORD_KEY, '{"selected_grade":');
    await expect(onboardingApi.resume()).resolves.toEqual({ kind: 'new' });
  });
});

describe('a sign-up verification', () => {
  // With a lost reply the client cannot tell whether the account was created. The mark is written
  // as the text '77' and comes back as the number 77 in the recovery result.
  test('whose reply is lost keeps the verifying mark, and the next refused reopening offers that login', async () => {
    mock.onPost('/onboarding/otp/verify').networkErrorOnce();
    await expect(onboardingApi.verifyOtp(MOBILE, '12345', false, 77)).rejects.toThrow();
    await expect(privateStorage.get(VERIFYING_KEY)).resolves.toBe('77');

    await storeRecord();
    // A 401 and then a 409, which without the mark would reject with the 409.
    mock.onGet('/onboarding').replyOnce(401).onPost('/onboarding/start').replyOnce(409);
    await expect(onboardingApi.resume()).resolves.toEqual({ kind: 'recover-login', userId: 77 });
  });

  // After 409, 422, 429 or 503 the mark is dropped. After 500 or 401 it stays, as it does after a
  // lost reply, so a later refused reopening can still offer the login.
  test.each([
    { status: 409, kept: false },
    { status: 422, kept: false },
    { status: 429, kept: false },
    { status: 503, kept: false },
    { status: 500, kept: true },
    { status: 401, kept: true },
  ])('answered $status keeps the verifying mark: $kept', async ({ status, kept }) => {
    mock.onPost('/onboarding/otp/verify').replyOnce(status, { message: 'No' });
    await expect(onboardingApi.verifyOtp(MOBILE, '12345', false, 77)).rejects.toMatchObject({ response: { status } });
    await expect(privateStorage.get(VERIFYING_KEY)).resolves.toBe(kept ? '77' : undefined);
  });

  // The reply is a 200 with a token, yet it must not sign anyone in: either the id is 78 where 77
  // was expected, or the user is no student.
  test.each([
    ['another user', { ...student, id: 78 }],
    ['a user who is not a student', { ...student, id: 77, is_student: false }],
  ])('verified for %s saves nothing and keeps the mark', async (_name, user) => {
    mock.onPost('/onboarding/otp/verify').replyOnce(200, envelope({ token: 'new-token', user }));
    await expect(onboardingApi.verifyOtp(MOBILE, '12345', false, 77)).rejects.toThrow(ACCOUNT_MISMATCH_TEXT);
    expect(getAccessToken()).toBeNull();
    expect(hasOnboardingToken()).toBe(true);
    // Storage is checked as well as the credential in use, since a token left there could outlive
    // this run.
    await expect(privateStorage.get('student-access-token')).resolves.toBeUndefined();
    await expect(privateStorage.get(VERIFYING_KEY)).resolves.toBe('77');
  });

  test('that succeeds signs the student in as a fresh sign-up and drops the onboarding records', async () => {
    await storeRecord();
    const user = { ...student, id: 77 };
    mock.onPost('/onboarding/otp/verify').replyOnce(200, envelope({ token: 'new-token', user }));
    await onboardingApi.verifyOtp(MOBILE, '12345', false, 77);
    expect(getAccessToken()).toBe('new-token');
    expect(hasOnboardingToken()).toBe(false);
    // The step 'intro' is what distinguishes a fresh sign-up from a plain login.
    await expect(readSignupStreak(77)).resolves.toBe('intro');
    await expect(privateStorage.get(VERIFYING_KEY)).resolves.toBeUndefined();
    await expect(privateStorage.get(RESUME_RECORD_KEY)).resolves.toBeUndefined();
  });
});

// Both rows use the login route and get the same user; only the expected id differs. Passing 77
// sets the step to 'intro', passing none leaves it null.
test.each([
  { name: 'a plain login', expected: undefined, step: null },
  { name: 'the login that recovers an interrupted sign-up', expected: 77, step: 'intro' },
])('$name sets the sign-up streak step $step', async ({ expected, step }) => {
  mock.onPost('/auth/mobile/otp/verify').replyOnce(200, envelope({ token: 'login-token', user: { ...student, id: 77 } }));
  await onboardingApi.verifyOtp(MOBILE, '12345', true, expected);
  expect(getAccessToken()).toBe('login-token');
  await expect(readSignupStreak(77)).resolves.toBe(step);
  await expect(privateStorage.get(VERIFYING_KEY)).resolves.toBeUndefined();
});

// The stored record says SIXTH and the request is for NINTH. The start request must carry the
// record as stored, and only then does the patch, under the new token, change the grade.
test('selectGrade without a session sends the stored record of another grade, then patches the new grade', async () => {
  await storeRecord();
  const patched = { ...state, selected_grade: NINTH };
  mock.onPost('/onboarding/start').replyOnce(200, started('new-token')).onPatch('/onboarding/grade').replyOnce(200, envelope(patched));

  await expect(onboardingApi.selectGrade(NINTH)).resolves.toEqual(patched);

  expect(JSON.parse(mock.history.post[0].data as string)).toEqual(record);
  expect(JSON.parse(mock.history.patch[0].data as string)).toEqual({ selected_grade: NINTH });
  expect(bearerOf(mock.history.patch[0])).toBe('Bearer new-token');
  // The record keeps SIXTH although the session is now on NINTH, so a later reopening sends the
  // same body again.
  await expect(privateStorage.get(RESUME_RECORD_KEY)).resolves.toBe(JSON.stringify(record));
});

test('selectGrade on a fresh device stores a new resume record with a random key', async () => {
  mock.onPost('/onboarding/start').reply(200, started('new-token'));
  await onboardingApi.selectGrade(SIXTH);
  const stored = JSON.parse((await privateStorage.get(RESUME_RECORD_KEY)) ?? 'null') as typeof record;
  // The stored record is compared with the posted body next: if the two differed, the session
  // could not be reopened with the stored key.
  expect(stored).toEqual({ selected_grade: SIXTH, resume_key: expect.stringMatching(/^[0-9a-f]{64}$/) });
  expect(JSON.parse(mock.history.post[0].data as string)).toEqual(stored);
  // The start request already carried the chosen grade, so no patch follows.
  expect(mock.history.patch).toHaveLength(0);
});

// A code counts only when it is text; the number 7 is treated like a missing code.
test.each([
  ['a text code', { code: 'mobile_in_use' }, 'mobile_in_use'],
  ['a code that is not text', { code: 7 }, undefined],
  ['no code', { message: 'No' }, undefined],
])('onboardingErrorCode of a failure with %s', async (_name, body, code) => {
  mock.onPost('/onboarding/otp/request').replyOnce(422, body);
  const failure: unknown = await onboardingApi.requestOtp(MOBILE, false).catch((error: unknown) => error);
  expect(onboardingErrorCode(failure)).toBe(code);
});

test('onboardingErrorCode of a local error is none', () => {
  // The message equals a real code on purpose: the code must come from a server reply, not from an
  // error's message.
  expect(onboardingErrorCode(new Error('mobile_in_use'))).toBeUndefined();
});

// A missing and a null picture are both accepted and returned unchanged, whereas a single nameless
// entry rejects the whole list, the three good ones included.
describe('avatars', () => {
  test('an avatar without a picture stays in the list; one without a name refuses it', async () => {
    const listed = [
      { id: 1, name: 'Owl', image: 'avatars/owl.png' },
      { id: 2, name: 'Fox' },
      { id: 3, name: 'Cat', image: null },
    ];
    mock.onGet('/onboarding/avatars').replyOnce(200, envelope(listed));
    await expect(onboardingApi.avatars()).resolves.toEqual(listed);

    mock.onGet('/onboarding/avatars').replyOnce(200, envelope([...listed, { id: 4, image: 'a.png' }]));
    await expect(onboardingApi.avatars()).rejects.toThrow('Invalid avatar');
  });
});
