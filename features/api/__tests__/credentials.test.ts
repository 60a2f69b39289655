/*
 * Tests how tokens and the signed-in student are saved, restored, replaced and cleared, with a
 * fresh app for each test. The tests drive `app.client` and then compare the places that have to
 * agree: the token in memory, the private storage and the query cache. Races are staged by holding
 * a storage read or the digest of one token on a deferred promise, running other work meanwhile,
 * and then releasing it. After each test the pending work settles, the app stops, and the console
 * output is searched for the tokens used.
 */
import { createHash } from 'node:crypto';

import type * as Mmkv from 'react-native-mmkv';

import { type StudentSession } from '@/features/auth/student-session';
import { registerSessionCleanUp, settle, startApp, stopApp, watchConsole, type FreshApp } from '@/test/app';

// MMKV's own mock, watched so a test can reach the opened private store.
jest.mock('react-native-mmkv', () => {
  // The wrapper still calls the real mock, so storage works as usual; it only records the stores
  // it returns, which `privateStore` looks through later.
  const actual = jest.requireActual<typeof Mmkv>('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});

const ANN_TOKEN = 'tok-ann-1f3a';
const BOB_TOKEN = 'tok-bob-77c2';
const OLD_TOKEN = 'tok-old-0b11';
const ONBOARDING_TOKEN = 'onb-5e90';
/**
 * The check after each test covers only the tokens listed here, so a new token constant has to be
 * added to be looked for.
 */
const SECRETS = [ANN_TOKEN, BOB_TOKEN, OLD_TOKEN, ONBOARDING_TOKEN];

/**
 * Holds a mobile number, a nickname and a school on purpose of the trimming test: those three are
 * missing from the copy kept in storage.
 */
const ann: StudentSession = {
  id: 1,
  is_student: true,
  roles: ['student'],
  last_login_at: '2025-03-01T08:00:00Z',
  mobile: '09120000001',
  student_profile: { grade_id: 7, avatar_item_id: 3, nickname: 'Ann', school: 'North' },
};
/**
 * Has nothing to trim, so the verified copy of this student equals the original, and tests can
 * compare against it directly.
 */
const bob: StudentSession = { id: 2, is_student: true, roles: ['student'], student_profile: null };

/**
 * Works out the expected owner with Node's own hash, independently of the Expo module that the
 * tests mock.
 */
const digestOf = (token: string) => createHash('sha256').update(token).digest('hex');

type Deferred = { promise: Promise<void>; release: () => void };
function deferred(): Deferred {
  // A promise runs its executor at once, so `release` is set before the function returns; the `!`
  // tells TypeScript so.
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

let app: FreshApp;
let consoleText: () => string;

beforeEach(() => {
  // The console is watched before the app starts, so output from the start itself is searched too.
  consoleText = watchConsole();
  app = startApp();
  registerSessionCleanUp();
});

afterEach(async () => {
  // Settling comes first so that late work can still log, and the output is read only after the
  // app has stopped.
  await settle();
  stopApp(app);
  const logged = consoleText();
  for (const secret of SECRETS) expect(logged).not.toContain(secret);
});

/** The opened private store of this process. */
async function privateStore(): Promise<Mmkv.MMKV> {
  // The value does not matter: the read makes sure the store has been opened, so that there is a
  // recorded result to find.
  await app.privateStorage.get('open');
  const { createMMKV } = jest.requireMock<{ createMMKV: jest.Mock }>('react-native-mmkv');
  // Picks the store by its id, because `createMMKV` may have been called for others as well.
  return createMMKV.mock.results.map((result) => result.value as Mmkv.MMKV).find((store) => store.id === 'zembrio-private')!;
}

/** Holds the notification clean-up of one token's sign-out until released. */
function holdSignOutOf(token: string): Deferred {
  const gate = deferred();
  const digest = jest.requireMock<{ digestStringAsync: jest.Mock }>('expo-crypto').digestStringAsync;
  // Taken before the replacement below; looked up later, it would be the replacement and call
  // itself without end.
  const real = digest.getMockImplementation()!;
  digest.mockImplementation(async (...args: unknown[]) => {
    // The second argument is the text to be hashed. Digests of other tokens pass straight through,
    // so holding Ann's does not delay Bob's save.
    if (args[1] === token) await gate.promise;
    return real(...args);
  });
  return gate;
}

/**
 * Reads the cache without starting a fetch. Undefined means there is no data, while null is a
 * stored value; the tests rely on that difference.
 */
const cached = (key: readonly unknown[]) => app.queryClient.getQueryData(key);

describe('restoreCredentials', () => {
  test('adopts the stored tokens, or answers false when none is stored', async () => {
    await expect(app.client.restoreCredentials()).resolves.toBe(false);

    // The comma expression stops the old app first and then assigns the new one. A fresh start is
    // needed because a restore's answer is kept in memory, so the first app would not look at the
    // tokens stored next.
    app = (stopApp(app), startApp());
    registerSessionCleanUp();
    await app.privateStorage.set('student-access-token', ANN_TOKEN);
    await app.privateStorage.set('onboarding-token', ONBOARDING_TOKEN);

    await expect(app.client.restoreCredentials()).resolves.toBe(true);
    expect(app.client.getAccessToken()).toBe(ANN_TOKEN);
    expect(app.client.hasOnboardingToken()).toBe(true);
  });

  test('a second restore answers from memory without reading storage', async () => {
    await app.privateStorage.set('student-access-token', ANN_TOKEN);
    await app.client.restoreCredentials();

    // Changes the storage behind the client's back. A second read would bring up Bob's token, so
    // still seeing Ann's proves that memory answered.
    await app.privateStorage.set('student-access-token', BOB_TOKEN);
    await expect(app.client.restoreCredentials()).resolves.toBe(true);
    expect(app.client.getAccessToken()).toBe(ANN_TOKEN);
  });

  test.each<[string, () => Promise<void>, string | null]>([
    [
      'a save and a clear',
      async () => {
        await app.client.saveStudentSession(ANN_TOKEN, ann);
        await app.client.clearStudentSession(ANN_TOKEN);
      },
      null,
    ],
    ['a save', () => app.client.saveStudentSession(ANN_TOKEN, ann), ANN_TOKEN],
  ])('a restore that finishes after %s keeps what they left', async (_case, meanwhile, expected) => {
    // This is the token the delayed read will return, and adopting it would undo the save or the
    // sign-out made in between.
    await app.privateStorage.set('student-access-token', OLD_TOKEN);
    // The restore's read answers with the stored token, but only after the other work has run.
    const late = deferred();
    const get = app.privateStorage.get;
    // The value is read before the wait, so it is already out of date when it is handed over. Only
    // one read is held; those made by the save or clear go through normally.
    jest.spyOn(app.privateStorage, 'get').mockImplementationOnce(async (key) => {
      const value = await get(key);
      await late.promise;
      return value;
    });
    // Deliberately not awaited: it cannot finish before `late.release()`, so awaiting it here
    // would hang the test.
    const restoring = app.client.restoreCredentials();

    await meanwhile();
    late.release();

    // The answer follows the current state, not the old read: true after the save, since Ann is
    // signed in, and false after the save and clear, although a token was read.
    await expect(restoring).resolves.toBe(expected !== null);
    expect(app.client.getAccessToken()).toBe(expected);
    expect(cached(app.client.credentialsKey)).toBe(expected !== null);
  });
});

describe('saveStudentSession', () => {
  test('adopts the token, remembers the student and seeds the cache', async () => {
    await app.client.saveStudentSession(ANN_TOKEN, ann);

    expect(app.client.getAccessToken()).toBe(ANN_TOKEN);
    await expect(app.privateStorage.get('student-access-token')).resolves.toBe(ANN_TOKEN);
    expect(cached(app.client.studentSessionKey)).toEqual(ann);
    expect(cached(app.client.credentialsKey)).toBe(true);
    await expect(app.client.restoreCredentials()).resolves.toBe(true);
  });

  test('drops the onboarding token and records, and marks the onboarding family stale without a refetch', async () => {
    await app.client.saveOnboardingToken(ONBOARDING_TOKEN);
    await expect(app.privateStorage.get('onboarding-token')).resolves.toBe(ONBOARDING_TOKEN);
    for (const key of ['onboarding-resume', 'onboarding-checkpoint', 'onboarding-verifying']) {
      await app.privateStorage.set(key, '{}');
    }
    // Not an onboarding record, so it must outlive the save that removes the others.
    await app.privateStorage.set('operation:1:slot', '{}');
    const fetchOnboarding = jest.fn(async () => ({ step: 'grade' }));
    // The endless stale time means the entry cannot go stale with age, so `isInvalidated` has to
    // come from the save. The call count of 1 further down shows that it was marked without being
    // fetched again.
    await app.queryClient.fetchQuery({ queryKey: ['student-onboarding', 'state'], queryFn: fetchOnboarding, staleTime: Infinity });

    await app.client.saveStudentSession(ANN_TOKEN, ann);

    expect(app.client.hasOnboardingToken()).toBe(false);
    for (const key of ['onboarding-token', 'onboarding-resume', 'onboarding-checkpoint', 'onboarding-verifying']) {
      await expect(app.privateStorage.get(key)).resolves.toBeUndefined();
    }
    await expect(app.privateStorage.get('operation:1:slot')).resolves.toBe('{}');
    expect(app.queryClient.getQueryState(['student-onboarding', 'state'])?.isInvalidated).toBe(true);
    expect(fetchOnboarding).toHaveBeenCalledTimes(1);
  });

  test.each<[boolean, 'intro' | null]>([
    [true, 'intro'],
    [false, null],
  ])('freshSignup %p leaves the sign-up streak step %p, stored and cached', async (freshSignup, step) => {
    // Starts from 'target' so that both cases have to change something: a fresh sign-up overwrites
    // it with 'intro' and a plain login removes it.
    await app.client.writeSignupStreak(ann.id, 'target');

    await app.client.saveStudentSession(ANN_TOKEN, ann, { freshSignup });

    await expect(app.client.readSignupStreak(ann.id)).resolves.toBe(step);
    // The client answers null for no step while the storage answers undefined, hence the
    // conversion.
    await expect(app.privateStorage.get(`signup-streak:${ann.id}`)).resolves.toBe(step ?? undefined);
    expect(cached(app.client.signupStreakKey(ann.id))).toBe(step);
  });

  test.each<[string, (signOut: () => void) => Promise<void>]>([
    [
      'while another student is signed in',
      async (holdSignOut) => {
        // Ann must be saved before the hold is placed. Saving her also hashes her token for the
        // verified record, so an earlier hold would block this save as well.
        await app.client.saveStudentSession(ANN_TOKEN, ann);
        holdSignOut();
      },
    ],
    [
      'while a sign-out is still clearing',
      async (holdSignOut) => {
        await app.client.saveStudentSession(ANN_TOKEN, ann);
        holdSignOut();
        // Left running on purpose, so that Bob's save meets a clear that is already under way
        // instead of starting one.
        void app.client.clearStudentSession(ANN_TOKEN);
      },
    ],
  ])('saving %s clears the old session first and waits for that clear', async (_case, before) => {
    app.queryClient.setQueryData(['student-home'], { hearts: 5 });
    let signOut: Deferred | undefined;
    await before(() => (signOut = holdSignOutOf(ANN_TOKEN)));

    const saving = app.client.saveStudentSession(BOB_TOKEN, bob);
    // Lets the save run until it is stuck behind the held digest; the checks that follow look at
    // this half-way state.
    await settle();

    // The old session is gone, the new one is not stored yet.
    expect(app.client.getAccessToken()).toBeNull();
    await expect(app.privateStorage.get('student-access-token')).resolves.toBeUndefined();
    expect(cached(app.client.studentSessionKey)).toBeNull();
    expect(cached(['student-home'])).toBeUndefined();

    signOut!.release();
    await saving;

    expect(app.client.getAccessToken()).toBe(BOB_TOKEN);
    await expect(app.privateStorage.get('student-access-token')).resolves.toBe(BOB_TOKEN);
    expect(cached(app.client.studentSessionKey)).toEqual(bob);
    // Shows that the end of Ann's clean-up, which ran after the release, did not take Bob's new
    // record with it.
    await expect(app.client.readVerifiedStudent(BOB_TOKEN)).resolves.toEqual(bob);
  });

  // The two cases pin the order of a save: the sign-up step is written first, then the old session
  // is cleared, then the token is stored. The key 'signup-streak:2' carries Bob's id. Failing
  // there leaves Ann signed in, while failing at the token leaves nobody.
  test.each<[string, string, string | null]>([
    ['sign-up step write fails the save before the old session is touched', 'signup-streak:2', ANN_TOKEN],
    ['token write fails the save after the old session was cleared; the new token is not adopted', 'student-access-token', null],
  ])('a failed %s', async (_case, failingKey, left) => {
    await app.client.saveStudentSession(ANN_TOKEN, ann);
    const store = await privateStore();
    // Bound before the spy replaces it, so that keys other than the failing one are still written.
    const set = store.set.bind(store);
    jest.spyOn(store, 'set').mockImplementation((key, value) => {
      if (key === failingKey) throw new Error('disk full');
      set(key, value);
    });

    // `freshSignup` is needed for the first case, as it is what makes the save write a sign-up
    // step at all.
    await expect(app.client.saveStudentSession(BOB_TOKEN, bob, { freshSignup: true })).rejects.toThrow('disk full');

    expect(app.client.getAccessToken()).toBe(left);
    await expect(app.privateStorage.get('student-access-token')).resolves.toBe(left ?? undefined);
    expect(cached(app.client.credentialsKey)).toBe(left !== null);
  });
});

describe('clearStudentSession', () => {
  beforeEach(async () => {
    await app.client.saveStudentSession(ANN_TOKEN, ann, { freshSignup: true });
    // Has to follow the session save, which would otherwise drop this token again.
    await app.client.saveOnboardingToken(ONBOARDING_TOKEN);
    await app.privateStorage.set('operation:1:slot', '{}');
    app.queryClient.setQueryData(['student-home'], { hearts: 5 });
    app.queryClient.setQueryData(app.client.logoutSyncKey, null);
  });

  test('signs out at once, then removes the token and the verified student; other records survive', async () => {
    // Not awaited, so the checks below run before any asynchronous part of the clear can continue;
    // they see just what it does synchronously.
    const clearing = app.client.clearStudentSession(ANN_TOKEN);

    // Seen by every screen before the first wait.
    expect(app.client.getAccessToken()).toBeNull();
    expect(cached(app.client.studentSessionKey)).toBeNull();
    expect(cached(app.client.credentialsKey)).toBe(false);
    expect(cached(['student-home'])).toBeUndefined();
    expect(cached(app.client.logoutSyncKey)).toBeNull();
    expect(app.queryClient.getQueryCache().find({ queryKey: app.client.logoutSyncKey })).toBeDefined();

    await clearing;

    await expect(app.privateStorage.get('student-access-token')).resolves.toBeUndefined();
    await expect(app.privateStorage.get('student-verified-account')).resolves.toBeUndefined();
    // Unlike saving a session, clearing one leaves the onboarding token alone, both in memory and
    // in storage.
    expect(app.client.hasOnboardingToken()).toBe(true);
    await expect(app.privateStorage.get('onboarding-token')).resolves.toBe(ONBOARDING_TOKEN);
    await expect(app.client.readSignupStreak(ann.id)).resolves.toBe('intro');
    await expect(app.privateStorage.get('operation:1:slot')).resolves.toBe('{}');
    await expect(app.client.restoreCredentials()).resolves.toBe(false);
  });

  test('cancels every running fetch but the logout sync, which keeps its entry', async () => {
    // Starts a fetch that ends on a timer and reports whether its signal was aborted. A cancelled
    // fetch rejects, so the error is caught and turned into a value; otherwise it would surface as
    // an unhandled rejection.
    const running = (key: readonly unknown[]) => {
      let signal: AbortSignal | undefined;
      const done = app.queryClient
        .fetchQuery({
          queryKey: key,
          staleTime: 0,
          queryFn: (context) => {
            // Reading the signal matters: the query library aborts a running fetch on cancel only
            // if the function has taken its signal.
            signal = context.signal;
            return new Promise<string>((resolve) => setTimeout(() => resolve('fresh'), 0));
          },
        })
        .catch((error: unknown) => error);
      return { done, aborted: () => signal?.aborted };
    };
    const home = running(['student-home']);
    const sync = running(app.client.logoutSyncKey);

    await app.client.clearStudentSession(ANN_TOKEN);

    expect(home.aborted()).toBe(true);
    expect(sync.aborted()).toBe(false);
    await expect(sync.done).resolves.toBe('fresh');
    expect(cached(app.client.logoutSyncKey)).toBe('fresh');
  });

  test('of a token that is not the current one changes nothing', async () => {
    // A sign-out names the token it is for, so a late one for an earlier session cannot end the
    // current one.
    await app.client.clearStudentSession(BOB_TOKEN);

    expect(app.client.getAccessToken()).toBe(ANN_TOKEN);
    await expect(app.privateStorage.get('student-access-token')).resolves.toBe(ANN_TOKEN);
    expect(cached(app.client.studentSessionKey)).toEqual(ann);
    expect(cached(['student-home'])).toEqual({ hearts: 5 });
  });

  // Only the removal of the token decides whether the clear fails; an error on the verified
  // student's record is swallowed.
  test.each<[string, string, boolean]>([
    ['the token removal fails the clear', 'student-access-token', true],
    ['other removals are ignored', 'student-verified-account', false],
  ])('%s', async (_case, failingKey, fails) => {
    const store = await privateStore();
    const remove = store.remove.bind(store);
    jest.spyOn(store, 'remove').mockImplementation((key) => {
      if (key === failingKey) throw new Error('disk error');
      return remove(key);
    });

    const clearing = app.client.clearStudentSession(ANN_TOKEN);

    if (fails) await expect(clearing).rejects.toThrow('disk error');
    else await expect(clearing).resolves.toBeUndefined();
    // Holds in both cases: memory and cache are signed out first, so even a clear that rejects
    // leaves no current token.
    expect(app.client.getAccessToken()).toBeNull();
    expect(cached(app.client.credentialsKey)).toBe(false);
  });
});

describe('the verified student', () => {
  test('is kept as a trimmed copy for the digest of its token', async () => {
    await app.client.saveStudentSession(ANN_TOKEN, ann);

    const trimmed = {
      id: 1,
      is_student: true,
      roles: ['student'],
      last_login_at: '2025-03-01T08:00:00Z',
      student_profile: { grade_id: 7, avatar_item_id: 3 },
    };
    // Reads the raw record rather than going through the client, to show that it holds a digest as
    // owner and not the token itself.
    const record = JSON.parse((await app.privateStorage.get('student-verified-account'))!);
    expect(record).toEqual({ owner: digestOf(ANN_TOKEN), student: trimmed });
    expect(record.owner).toMatch(/^[0-9a-f]{64}$/);
    await expect(app.client.readVerifiedStudent(ANN_TOKEN)).resolves.toEqual(trimmed);
  });

  test.each<[string, StudentSession, StudentSession]>([
    ['a null profile stays null', bob, bob],
    ['a missing profile stays missing', { id: 3, is_student: true, roles: [] }, { id: 3, is_student: true, roles: [] }],
  ])('%s', async (_case, student, expected) => {
    await app.client.saveStudentSession(ANN_TOKEN, student);
    // The strict comparison is needed here, since `toEqual` would treat a missing profile and an
    // undefined one as the same.
    await expect(app.client.readVerifiedStudent(ANN_TOKEN)).resolves.toStrictEqual(expected);
  });

  // Every case starts with Ann saved and readable, then makes one change. In the third the stored
  // student is still Ann and only the owner differs, so the digest alone decides.
  test.each<[string, () => Promise<unknown>]>([
    ['another token', async () => app.client.saveStudentSession(BOB_TOKEN, bob)],
    ['a student that is no student', async () => app.client.rememberVerifiedStudent(ANN_TOKEN, { ...ann, is_student: false })],
    [
      'a record of another token',
      async () =>
        app.privateStorage.set('student-verified-account', JSON.stringify({ owner: digestOf(BOB_TOKEN), student: ann })),
    ],
    ['a signed-out token', async () => app.client.clearStudentSession(ANN_TOKEN)],
  ])('is not answered for %s', async (_case, change) => {
    await app.client.saveStudentSession(ANN_TOKEN, ann);
    await change();
    await expect(app.client.readVerifiedStudent(ANN_TOKEN)).resolves.toBeNull();
  });

  test('a late remember for a token that is no longer current writes nothing', async () => {
    await app.client.saveStudentSession(ANN_TOKEN, ann);
    await app.client.saveStudentSession(BOB_TOKEN, bob);

    await app.client.rememberVerifiedStudent(ANN_TOKEN, ann);

    // Had the late call written, the record would belong to Ann's digest and this read would
    // answer null instead of Bob.
    await expect(app.client.readVerifiedStudent(BOB_TOKEN)).resolves.toEqual(bob);
  });

  test('a sign-out during the digest wins: the read answers none and a remember writes nothing', async () => {
    await app.client.saveStudentSession(ANN_TOKEN, ann);
    // The hold applies to every digest of this token, so the remember, the read and the later
    // sign-out all wait on the same gate.
    const digests = holdSignOutOf(ANN_TOKEN);
    const remembering = app.client.rememberVerifiedStudent(ANN_TOKEN, ann);
    const reading = app.client.readVerifiedStudent(ANN_TOKEN);
    // Gives both calls time to reach the digest while Ann is still signed in. They must check the
    // current token again after the wait, or the release would let them act for a session that has
    // ended.
    await settle();

    const clearing = app.client.clearStudentSession(ANN_TOKEN);
    await settle();
    digests.release();

    await expect(reading).resolves.toBeNull();
    await remembering;
    await clearing;
    await expect(app.privateStorage.get('student-verified-account')).resolves.toBeUndefined();
  });

  test('a record that is no JSON fails the read', async () => {
    await app.client.saveStudentSession(ANN_TOKEN, ann);
    // A damaged record is reported as an error, unlike a missing or foreign one, for which the
    // read answers null.
    await app.privateStorage.set('student-verified-account', '{broken');
    await expect(app.client.readVerifiedStudent(ANN_TOKEN)).rejects.toThrow(SyntaxError);
  });
});
