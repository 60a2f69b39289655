import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { createHash } from 'node:crypto';

import { clearStudentSession, credentialsKey, getAccessToken, readVerifiedStudent, saveStudentSession, studentSessionKey } from '@/features/api/credentials';
import { isCancellation, isWithoutReply, requestStatus } from '@/features/api/request-failures';
import { logoutSyncKey, queryClient } from '@/features/query/query-client';
import { isDeveloperError } from '@/features/api/developer-error';
import { authApi } from '@/features/auth/auth-api';
import { readPendingLogouts } from '@/features/notifications/notification-account';
import { privateStorage } from '@/features/storage/private-storage';
import { offlineReport, onlineReport, reportNetwork } from '@/test/device';
import { bearerOf, mockBackend } from '@/test/http';

const backend = mockBackend();

const TOKEN = 'token-7';
const student = {
  id: 7,
  is_student: true,
  roles: ['student'],
  last_login_at: '2025-01-02T08:00:00.000000Z',
  student_profile: { grade_id: 4, avatar_item_id: null, bio: 'not kept offline' },
};
const stored = { ...student, student_profile: { grade_id: 4, avatar_item_id: null } };
const VERIFIED_KEY = 'student-verified-account';

beforeEach(async () => {
  backend.reset();
  reportNetwork(onlineReport);
  const current = getAccessToken();
  if (current) await clearStudentSession(current);
  await privateStorage.remove('auth.pending-logouts');
  await saveStudentSession(TOKEN, student);
});

const signedOut = () => ({
  token: getAccessToken(),
  session: queryClient.getQueryData(studentSessionKey),
  credentials: queryClient.getQueryData(credentialsKey),
});

const failureOf = (work: Promise<unknown>) =>
  work.then(
    (value) => ({ resolved: value }),
    (error: unknown) => error,
  );

const forgetVerified = () => privateStorage.remove(VERIFIED_KEY);
const verifiedOfOtherToken = () =>
  privateStorage.set(
    VERIFIED_KEY,
    JSON.stringify({ owner: createHash('sha256').update('token-6').digest('hex'), student: stored }),
  );

describe('authApi.session', () => {
  test('asks "/me" with its own bearer and an 8 s time-out, and remembers the student for offline starts', async () => {
    backend.onGet('/me').replyOnce(200, { data: student });

    await expect(authApi.session()).resolves.toEqual(student);

    const [request] = backend.history.get;
    expect(bearerOf(request)).toBe(`Bearer ${TOKEN}`);
    expect(request.timeout).toBe(8_000);
    await forgetVerified();
    backend.onGet('/me').replyOnce(200, { data: student });
    await authApi.session();
    await expect(readVerifiedStudent(TOKEN)).resolves.toEqual(stored);
  });

  test.each<[string, () => unknown, unknown, number]>([
    ['nobody is signed in', () => clearStudentSession(TOKEN), null, 0],
    ['offline with a verified record of the token', () => reportNetwork(offlineReport), stored, 0],
    [
      'offline with a record of another token, online again for the lookup',
      async () => {
        await verifiedOfOtherToken();
        reportNetwork(offlineReport);
        backend.onGet('/me').replyOnce(200, { data: student });
      },
      student,
      1,
    ],
    ['a time-out with a verified record', () => backend.onGet('/me').timeoutOnce(), stored, 1],
    ['a lost connection with a verified record', () => backend.onGet('/me').networkErrorOnce(), stored, 1],
    ['a 401 reply', () => backend.onGet('/me').replyOnce(401, {}), null, 1],
  ])('%s answers the right student', async (_case, arrange, expected, requests) => {
    await arrange();
    await expect(authApi.session()).resolves.toEqual(expected);
    expect(backend.history.get).toHaveLength(requests);
  });

  test('a 401 leaves the app signed out', async () => {
    backend.onGet('/me').replyOnce(401, {});
    await authApi.session();
    expect(signedOut()).toEqual({ token: null, session: null, credentials: false });
  });

  test('an account that is not a student is signed out here and answers null', async () => {
    backend.onGet('/me').replyOnce(200, { data: { ...student, is_student: false } });

    await expect(authApi.session()).resolves.toBeNull();

    expect(signedOut()).toEqual({ token: null, session: null, credentials: false });
    await expect(privateStorage.get('student-access-token')).resolves.toBeUndefined();
  });

  test.each<[string, () => Promise<unknown>, (error: unknown) => boolean]>([
    ['a 403 reply', async () => backend.onGet('/me').replyOnce(403, {}), (e) => requestStatus(e) === 403],
    ['a 500 reply', async () => backend.onGet('/me').replyOnce(500, {}), (e) => requestStatus(e) === 500],
    [
      'a time-out without a verified record',
      async () => {
        await forgetVerified();
        backend.onGet('/me').timeoutOnce();
      },
      isWithoutReply,
    ],
    [
      'offline with a record of another token and no reply',
      async () => {
        await verifiedOfOtherToken();
        reportNetwork(offlineReport);
        backend.onGet('/me').networkErrorOnce();
      },
      isWithoutReply,
    ],
    [
      'an unreadable verified record and no reply',
      async () => {
        await privateStorage.set(VERIFIED_KEY, '{oops');
        backend.onGet('/me').networkErrorOnce();
      },
      isWithoutReply,
    ],
    [
      'a payload that is no record',
      async () => backend.onGet('/me').replyOnce(200, { data: [student] }),
      (e) => isDeveloperError(e) && e.message === 'Invalid student',
    ],
    [
      'a student without a whole-number id',
      async () => backend.onGet('/me').replyOnce(200, { data: { ...student, id: '7' } }),
      (e) => isDeveloperError(e) && e.message === 'Invalid student',
    ],
  ])('%s fails and keeps the student signed in', async (_case, arrange, isExpected) => {
    await arrange();
    const failure = await failureOf(authApi.session());
    expect(isExpected(failure)).toBe(true);
    expect(getAccessToken()).toBe(TOKEN);
  });

  test('a cancelled lookup never falls back to the verified student', async () => {
    const controller = new AbortController();
    backend.onGet('/me').replyOnce((config) => {
      controller.abort();
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config as InternalAxiosRequestConfig);
    });

    const failure = await failureOf(authApi.session(controller.signal));

    expect(isCancellation(failure)).toBe(true);
    expect(backend.history.get[0].signal).toBe(controller.signal);
  });

  test.each([
    ['a student', student],
    ['a payload that is no record', [student]],
  ])('a lookup that outlives its token answers null for %s and leaves the new session alone', async (_case, payload) => {
    const other = { id: 8, is_student: true, student_profile: { grade_id: 5 } };
    backend.onGet('/me').replyOnce(async () => {
      await saveStudentSession('token-8', other);
      return [200, { data: payload }];
    });

    await expect(authApi.session()).resolves.toBeNull();

    expect(getAccessToken()).toBe('token-8');
    expect(queryClient.getQueryData(studentSessionKey)).toEqual(other);
    expect(queryClient.getQueryData(credentialsKey)).toBe(true);
    await expect(readVerifiedStudent('token-8')).resolves.toEqual(other);
  });
});

describe('authApi.logout', () => {
  test('with nobody signed in does nothing', async () => {
    await clearStudentSession(TOKEN);
    await authApi.logout();
    await expect(readPendingLogouts()).resolves.toEqual([]);
  });

  test('queues the server sign-out, clears the session even offline and marks the sign-out sync stale', async () => {
    reportNetwork(offlineReport);
    queryClient.setQueryData(logoutSyncKey, 'synced');

    await authApi.logout();

    await expect(readPendingLogouts()).resolves.toEqual([TOKEN]);
    expect(signedOut()).toEqual({ token: null, session: null, credentials: false });
    expect(queryClient.getQueryState(logoutSyncKey)?.isInvalidated).toBe(true);
    expect(backend.history.post).toHaveLength(0);
  });
});
