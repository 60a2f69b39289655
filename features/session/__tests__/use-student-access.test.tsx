/*
 * The hook under test turns the stored token, the `/me` lookup and the sign-up step into one
 * decision: where the user belongs, who the student is, and which error to show. A table covers
 * cold starts, where the cache is emptied and the decision is rebuilt from storage and replies.
 * The later groups begin with a decision already made and change it, by a background refetch or by
 * direct writes to the cache. Retries are judged by the cache entries that start fetching, since a
 * good retry repeats only the part that failed.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import type * as Mmkv from 'react-native-mmkv';

import { clearStudentSession, saveStudentSession } from '@/features/api/credentials';
import { requestStatus } from '@/features/api/request-failures';
import { signupStreakKey, writeSignupStreak } from '@/features/auth/signup-streak';
import { queryClient } from '@/features/query/query-client';
import { useStudentAccess } from '@/features/session/use-student-access';
import { privateStorage } from '@/features/storage/private-storage';
import { offlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import type * as MmkvStores from '@/test/mmkv-stores';
import { openedStores } from '@/test/mmkv-stores';
import { startEachTestSignedOut } from '@/test/session-reset';

// The private store's file, kept so a test can make one read fail as a broken device would.
jest.mock('react-native-mmkv', () => jest.requireActual<typeof MmkvStores>('@/test/mmkv-stores').mmkvKeepingStores());

const backend = mockBackend();
const TOKEN = 'token-7';
const student = { id: 7, is_student: true, student_profile: { grade_id: 4, avatar_item_id: null } };

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

/** Lets replies, the cache's retries (1 s, then 2 s) and chained reads run. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(5_000));

/** Which entries of the cache start a fetch while `work` runs. */
async function fetchedBy(work: () => void): Promise<string[]> {
  // Subscribes before `work` and stops after `settle`, so fetches that follow from the first one
  // are listed as well, in the order they start.
  const fetched: string[] = [];
  const stop = queryClient.getQueryCache().subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'fetch') fetched.push(String(event.query.queryKey[0]));
  });
  act(work);
  await settle();
  stop();
  return fetched;
}

/**
 * Saving writes the storage and fills the cache; the clear below leaves only the storage, with the
 * verified record and, for a fresh sign-up, the pending step.
 */
async function signedIn(options: { freshSignup?: boolean } = {}) {
  await saveStudentSession(TOKEN, student, options);
  // A cold start: the decision looks everything up again, from the stored records.
  queryClient.clear();
}

startEachTestSignedOut(backend);

/**
 * One cold start: `arrange` prepares storage, network and replies before the hook renders, and the
 * other fields are what it must report once settled.
 */
type Row = {
  name: string;
  arrange: () => Promise<void>;
  destination: string;
  studentId: number | null;
  /**
   * Separates two cases that both end at onboarding: true when the session is known to be missing
   * or refused, false when the lookup got no reply and nothing is known.
   */
  denied: boolean;
  /**
   * A number is the HTTP status of the failure and `none` means a null error. `step` is the failed
   * read of the sign-up step, and `no reply` is an error without a status.
   */
  error: number | 'none' | 'step' | 'no reply';
  /** GET requests made before the retry (the cache retries a failed lookup twice). */
  requests: number;
  /**
   * The cache entries that a retry must fetch, and no others.
   */
  retries: string[];
};

const table: Row[] = [
  {
    name: 'no stored token',
    arrange: async () => undefined,
    destination: 'onboarding',
    studentId: null,
    denied: true,
    error: 'none',
    requests: 0,
    retries: ['student-session'],
  },
  {
    name: 'a token with a student',
    arrange: async () => {
      await signedIn();
      backend.onGet('/me').reply(200, { data: student });
    },
    destination: 'home',
    studentId: 7,
    denied: false,
    error: 'none',
    requests: 1,
    retries: ['student-session'],
  },
  {
    name: 'a fresh sign-up whose streak step is pending',
    arrange: async () => {
      await signedIn({ freshSignup: true });
      backend.onGet('/me').reply(200, { data: student });
    },
    destination: 'signup-streak',
    studentId: 7,
    denied: false,
    error: 'none',
    requests: 1,
    retries: ['student-session'],
  },
  {
    name: 'offline with a verified record of the token',
    arrange: async () => {
      await signedIn();
      // No reply for `/me` is registered: the student has to come from the record saved with the
      // session, without a request.
      reportNetwork(offlineReport);
    },
    destination: 'home',
    studentId: 7,
    denied: false,
    error: 'none',
    requests: 0,
    retries: ['student-session'],
  },
  {
    name: 'a session that answers null (not a student)',
    arrange: async () => {
      await signedIn();
      // The request succeeds, so there is no error to show, yet the user is no student: the
      // session counts as denied.
      backend.onGet('/me').reply(200, { data: { ...student, is_student: false } });
    },
    destination: 'onboarding',
    studentId: null,
    denied: true,
    error: 'none',
    requests: 1,
    retries: ['student-session'],
  },
  {
    name: 'a refused session (403)',
    arrange: async () => {
      await signedIn();
      // A refusal is retried like other failures, so one lookup makes 1 + 2 = 3 requests.
      backend.onGet('/me').reply(403, { message: 'Forbidden' });
    },
    destination: 'onboarding',
    studentId: null,
    denied: true,
    error: 403,
    requests: 3,
    retries: ['student-session'],
  },
  {
    name: 'a failed lookup without a verified record',
    arrange: async () => {
      await signedIn();
      // With the record in place a failed lookup would fall back to it and lead home, as in the
      // offline case.
      await privateStorage.remove('student-verified-account');
      backend.onGet('/me').networkError();
    },
    destination: 'onboarding',
    studentId: null,
    denied: false,
    error: 'no reply',
    requests: 3,
    retries: ['student-session'],
  },
  {
    name: 'a failed sign-up step read',
    arrange: async () => {
      await signedIn();
      backend.onGet('/me').reply(200, { data: student });
      const store = openedStores.get('zembrio-private') as Mmkv.MMKV;
      // Bound before the spy replaces the method, so that the other keys still reach the real
      // read. Calling `store.getString` inside the replacement would call the replacement again.
      const read = store.getString.bind(store);
      jest.spyOn(store, 'getString').mockImplementation((key) => {
        // Only the step of student 7 is unreadable. The student is still known, so the decision is
        // `home` with the error beside it.
        if (key === 'signup-streak:7') throw new Error('unreadable');
        return read(key);
      });
    },
    destination: 'home',
    studentId: 7,
    denied: false,
    error: 'step',
    requests: 1,
    retries: ['signup-streak'],
  },
];

describe('the access decision', () => {
  // Puts the store's real read back, so the failing one does not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  test.each(table)('$name', async ({ arrange, destination, studentId, denied, error, requests, retries }) => {
    await arrange();
    const { result } = renderHook(() => useStudentAccess(), { wrapper });
    // Right after the first render nothing has been read yet, and the hook must say so before it
    // names a destination.
    expect(result.current.pending).toBe(true);
    await settle();

    const access = result.current;
    expect(access).toMatchObject({ destination, studentId, sessionDenied: denied, pending: false });
    expect(access.student?.id ?? null).toBe(studentId);
    if (error === 'none') expect(access.error).toBeNull();
    else if (error === 'step') expect((access.error as Error).message).toBe('unreadable');
    else if (error === 'no reply') expect(requestStatus(access.error)).toBeUndefined();
    else expect(requestStatus(access.error)).toBe(error);
    // The step belongs to a student, so it is compared only when one is known: `intro` while the
    // streak step is due, otherwise null.
    if (studentId !== null) expect(access.signupStep).toBe(destination === 'signup-streak' ? 'intro' : null);

    // Counted before the retry, which may add requests of its own.
    expect(backend.history.get).toHaveLength(requests);
    expect(await fetchedBy(() => result.current.retry())).toEqual(retries);
    // Reading the step again touches storage alone, so the number of requests must not have grown.
    if (retries[0] !== 'student-session') expect(backend.history.get).toHaveLength(requests);
  });
});

describe('a student already held', () => {
  // The replies are functions because they must be registered after the first lookup has
  // succeeded. An undefined status means that no error may be shown.
  test.each([
    ['fails with no reply: the decision stays and shows no error', () => backend.onGet('/me').networkError(), undefined, false],
    ['is refused with 403: the error and the refused flag are set', () => backend.onGet('/me').reply(403, {}), 403, true],
  ])('a background refetch that %s', async (_case, reply, status, denied) => {
    await signedIn();
    await privateStorage.remove('student-verified-account');
    // Answers once, so the refetch meets the reply registered later.
    backend.onGet('/me').replyOnce(200, { data: student });
    const { result } = renderHook(() => useStudentAccess(), { wrapper });
    await settle();
    expect(result.current.destination).toBe('home');
    // The lookup wrote the verified record again; without it the failed refetch has nothing to fall back to.
    await act(() => privateStorage.remove('student-verified-account'));

    reply();
    // Left unawaited, because its retries wait on the fake clock that `settle` advances next.
    act(() => void queryClient.refetchQueries({ queryKey: ['student-session'] }).catch(() => undefined));
    await settle();
    // The cache entry has failed in both rows. What differs is the hook's report: a missing reply
    // is kept quiet while a student is held, a 403 is passed on.
    expect(queryClient.getQueryState(['student-session'])?.status).toBe('error');
    // The destination stays `home` even after the 403, unlike the cold start in the table, where
    // no student was held and it became `onboarding`.
    expect(result.current).toMatchObject({ destination: 'home', studentId: 7, sessionDenied: denied, pending: false });
    if (status === undefined) expect(result.current.error).toBeNull();
    else expect(requestStatus(result.current.error)).toBe(status);
    expect(await fetchedBy(() => result.current.retry())).toEqual(['student-session']);
  });
});

describe('direct writes move the decision without requests', () => {
  // One mounted hook goes through all three changes, so each new decision comes from a write it
  // notices and not from a fresh start.
  test('sign-in, the end of the streak step and a local sign-out', async () => {
    const { result } = renderHook(() => useStudentAccess(), { wrapper });
    await settle();
    expect(result.current.destination).toBe('onboarding');

    await act(() => saveStudentSession(TOKEN, student, { freshSignup: true }));
    await settle();
    expect(result.current).toMatchObject({ destination: 'signup-streak', studentId: 7, signupStep: 'intro' });

    await act(async () => {
      // The step is cleared in storage for later starts, and in the cache for the mounted hook,
      // which would otherwise keep the `intro` it holds.
      await writeSignupStreak(7, null);
      queryClient.setQueryData(signupStreakKey(7), null);
    });
    await settle();
    expect(result.current.destination).toBe('home');

    await act(() => clearStudentSession(TOKEN));
    await settle();
    expect(result.current).toMatchObject({ destination: 'onboarding', studentId: null, sessionDenied: true, error: null });
    // Covers the whole run: sign-in, step and sign-out each moved the decision without a GET
    // request.
    expect(backend.history.get).toHaveLength(0);
  });
});
