/*
 * Checks the HTTP client of a freshly started app: which token a path gets, where requests go,
 * what a 401 does to the session, and what a failure tells the caller. Before each test an app is
 * started with its own client, query cache, storage and mocked backend; afterwards pending work is
 * settled and the console output is searched for tokens. Many handlers echo the bearer they
 * received, so the tests see what was really sent. The last tables cover the error texts, media
 * addresses and the check of the configured origin.
 */
import { type AxiosError, type AxiosRequestConfig } from 'axios';

import { API_ORIGIN_SETTING, parseApiOrigin } from '@/features/api/api-origin';
import { mediaUrl } from '@/features/api/media-url';
import { codeTexts, errorTexts } from '@/features/api/request-failures';
import { type StudentSession } from '@/features/auth/student-session';
import { reachesText, settle, startApp, stopApp, watchConsole, type FreshApp } from '@/test/app';
import { bearerOf } from '@/test/http';

const ORIGIN = 'https://api.zembrio.test';
const ANN_TOKEN = 'tok-ann-1f3a';
const BOB_TOKEN = 'tok-bob-77c2';
const ONBOARDING_TOKEN = 'onb-5e90';
const ONE_TIME_CODE = '482913';
const SECRETS = [ANN_TOKEN, BOB_TOKEN, ONBOARDING_TOKEN, ONE_TIME_CODE];

const ann: StudentSession = { id: 1, is_student: true, roles: ['student'], student_profile: { grade_id: 7 } };
const bob: StudentSession = { id: 2, is_student: true, roles: ['student'], student_profile: { grade_id: 8 } };

/**
 * Takes a request already started and answers its rejection. The cast is not checked at run time:
 * in the origin test the value is a plain Error.
 */
async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  return request.then(
    () => {
      throw new Error('the request was expected to fail');
    },
    (error: unknown) => error as AxiosError,
  );
}

let app: FreshApp;
let consoleText: () => string;

beforeEach(() => {
  // The console is watched before the app starts, so that messages logged during the start are
  // searched too.
  consoleText = watchConsole();
  app = startApp();
});

afterEach(async () => {
  // Settling comes first, so that work still running can log before the output is read.
  await settle();
  stopApp(app);
  const logged = consoleText();
  // Holds for each test here, since the hook is at the top level: whatever a test does, none of
  // these values may be logged.
  for (const secret of SECRETS) expect(logged).not.toContain(secret);
});

describe('the bearer path rule', () => {
  // Both tokens are held at once, so the path alone decides which one is sent. The null stands for
  // no bearer and can be compared directly.
  beforeEach(async () => {
    await app.client.saveStudentSession(ANN_TOKEN, ann);
    await app.client.saveOnboardingToken(ONBOARDING_TOKEN);
    app.backend.onAny().reply((config) => [200, { authorization: bearerOf(config) ?? null }]);
  });

  const access = `Bearer ${ANN_TOKEN}`;
  const onboarding = `Bearer ${ONBOARDING_TOKEN}`;

  // Whole path segments count. "/onboarding" and paths below it get the onboarding token, but
  // "/onboardings" gets the access token, and so does "/authors" despite its first letters. The
  // start and config paths go without a token as exact matches: one segment more and a token is
  // attached again.
  test.each<[AxiosRequestConfig['method'], string, string | null]>([
    ['get', '/onboarding/start', null],
    ['post', '/auth/mobile/otp/request', null],
    ['post', '/auth/logout', null],
    ['get', '/widgets/ziko/config', null],
    ['get', '/onboarding', onboarding],
    ['post', '/onboarding/grade', onboarding],
    ['get', '/onboarding/start/resume', onboarding],
    ['get', '/me', access],
    ['get', '/student/home', access],
    ['get', '/onboardings', access],
    ['get', '/widgets/ziko/config/extra', access],
    ['get', '/authors', access],
  ])('%s %s carries %s', async (method, url, expected) => {
    const reply = await app.client.api.request({ method, url });
    expect(reply.data.authorization).toBe(expected);
  });

  // Header names are case-insensitive, so the lower-case spelling has to count as well. On
  // "/auth/logout" the client attaches nothing itself, but the caller's token still goes out.
  test.each([
    ['/me', 'Authorization'],
    ['/onboarding/grade', 'authorization'],
    ['/auth/logout', 'Authorization'],
  ])("a caller's own header wins on %s", async (url, name) => {
    const reply = await app.client.api.post(url, {}, { headers: { [name]: 'Bearer its-own' } });
    expect(reply.data.authorization).toBe('Bearer its-own');
  });
});

test('nothing is attached while no token is held', async () => {
  app.backend.onAny().reply((config) => [200, { authorization: bearerOf(config) ?? null }]);
  for (const url of ['/me', '/onboarding/grade']) {
    const reply = await app.client.api.get(url);
    expect(reply.data.authorization).toBeNull();
  }
});

test('requests go to the origin\'s "/api/v1" as JSON with a 20 s time-out; an absolute address is only a path', async () => {
  const seen: AxiosRequestConfig[] = [];
  app.backend.onAny().reply((config) => {
    seen.push(config);
    return [200, {}];
  });

  await app.client.api.get('/me');
  // An absolute address is appended to the base address like a path, so this call cannot take a
  // request to another host.
  await app.client.api.get('https://elsewhere.test/collect');

  expect(seen[0].timeout).toBe(20_000);
  // No token was saved in this test, so nothing may be attached.
  expect(bearerOf({ headers: seen[0].headers }) ?? null).toBeNull();
  expect((seen[0].headers as { get(name: string): unknown }).get('Accept')).toBe('application/json');
  expect((seen[0].headers as { get(name: string): unknown }).get('Content-Type')).toBe('application/json');
  expect(app.client.api.getUri(seen[0])).toBe(`${ORIGIN}/api/v1/me`);
  expect(app.client.api.getUri(seen[1])).toBe(`${ORIGIN}/api/v1/https://elsewhere.test/collect`);
});

// A 401 ends the session if it answers the access token now in use, sent on a path where that
// token belongs. The first test shows the sign-out, the table after it the replies that must leave
// the session alone.
describe('a 401 reply', () => {
  const owner = 'owner-of-ann';

  beforeEach(async () => {
    await app.client.saveStudentSession(ANN_TOKEN, ann);
    // These entries are student data that a sign-out must remove, except the logout sync key,
    // which has to survive it.
    app.queryClient.setQueryData(['student-home'], { hearts: 5 });
    app.queryClient.setQueryData(['notifications', owner], { unread: 2 });
    app.queryClient.setQueryData(['student-onboarding', 'state'], { step: 1 });
    app.queryClient.setQueryData(app.client.logoutSyncKey, null);
  });

  // Reduces the cache to the first part of each key, sorted, so the result does not depend on the
  // order of insertion.
  const cachedFamilies = () =>
    app.queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey[0])
      .sort();

  test('with the current token signs out locally, detached, and still reaches the caller', async () => {
    app.backend.onGet('/me').reply(401, { message: 'Unauthenticated.' });
    // Hold the clear's notification clean-up: the failing request must not wait for it.
    const digest = jest.requireMock<{ digestStringAsync: jest.Mock }>('expo-crypto').digestStringAsync;
    // The callback of the Promise constructor runs at once, so release is set before it is used.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the mock is replaced; looked up later it would return the replacement, which
    // would call itself.
    const realDigest = digest.getMockImplementation()!;
    digest.mockImplementation(async (...args: unknown[]) => {
      await held;
      return realDigest(...args);
    });

    const failure = await failureOf(app.client.api.get('/me'));

    expect(failure.response?.status).toBe(401);
    expect(app.client.errorMessage(failure)).toBe(errorTexts.expired);
    // Checked while the digest is still held: the token, the session and the cached data are gone
    // before the slow part of the clean-up is done.
    expect(app.client.getAccessToken()).toBeNull();
    expect(app.queryClient.getQueryData(app.client.studentSessionKey)).toBeNull();
    expect(app.queryClient.getQueryData(app.client.credentialsKey)).toBe(false);
    // Three families remain: the credentials flag, the sync key and the session entry, now null.
    // The student's home, notifications and onboarding data are gone.
    expect(cachedFamilies()).toEqual(['app-credentials', app.client.logoutSyncKey[0], 'student-session'].sort());

    release();
    await settle();
    // Storage is checked after the release, when the detached clean-up has been able to finish.
    // Otherwise the next start could restore the old session.
    await expect(app.privateStorage.get('student-access-token')).resolves.toBeUndefined();
    await expect(app.privateStorage.get('student-verified-account')).resolves.toBeUndefined();
    await expect(app.client.restoreCredentials()).resolves.toBe(false);
  });

  // The older token covers a late reply: a request sent before the account changed must not sign
  // out the new one. The third case sends the current token, but on an onboarding path, which does
  // not count either.
  test.each<[string, () => Promise<unknown>]>([
    ['an older token', () => app.client.api.get('/me', { headers: { Authorization: `Bearer ${ANN_TOKEN}` } })],
    ['the onboarding token', () => app.client.api.get('/onboarding/profile')],
    ['the current token on an onboarding path', () => app.client.api.get('/onboarding/profile', { headers: { Authorization: `Bearer ${BOB_TOKEN}` } })],
    ['no token', () => app.client.api.post('/auth/mobile/otp/verify', { code: ONE_TIME_CODE })],
  ])('with %s changes nothing', async (_case, send) => {
    // Replaces the session saved in the set-up, which makes ANN_TOKEN the older token and
    // BOB_TOKEN the current one.
    await app.client.saveStudentSession(BOB_TOKEN, bob);
    await app.client.saveOnboardingToken(ONBOARDING_TOKEN);
    app.queryClient.setQueryData(['student-home'], { hearts: 4 });
    app.backend.onAny().reply(401);

    const failure = await failureOf(send());
    // Gives a wrongly started, detached sign-out time to do its work before the state is checked.
    await settle();

    expect(failure.response?.status).toBe(401);
    expect(app.client.getAccessToken()).toBe(BOB_TOKEN);
    await expect(app.privateStorage.get('student-access-token')).resolves.toBe(BOB_TOKEN);
    expect(app.queryClient.getQueryData(app.client.studentSessionKey)).toEqual(bob);
    expect(app.queryClient.getQueryData(app.client.credentialsKey)).toBe(true);
    expect(app.queryClient.getQueryData(['student-home'])).toEqual({ hearts: 4 });
  });
});

describe('request failures', () => {
  // The status and body helpers answer from the reply. Without one the status is undefined, for a
  // lost connection and a time-out alike.
  test('a reply outside 2xx carries its status and body; no reply carries none', async () => {
    const body = { code: 'invalid', errors: { grade: ['bad grade'] } };
    app.backend.onGet('/rejected').reply(422, body);
    app.backend.onGet('/offline').networkError();
    app.backend.onGet('/slow').timeout();

    const rejected = await failureOf(app.client.api.get('/rejected'));
    expect(app.client.isRequestFailure(rejected)).toBe(true);
    expect(rejected.response?.status).toBe(422);
    expect(rejected.response?.data).toEqual(body);
    expect(app.client.requestStatus(rejected)).toBe(422);
    expect(app.client.requestBody(rejected)).toEqual(body);
    expect(app.client.isWithoutReply(rejected)).toBe(false);

    for (const url of ['/offline', '/slow']) {
      const failure = await failureOf(app.client.api.get(url));
      expect(app.client.isRequestFailure(failure)).toBe(true);
      expect(failure.response).toBeUndefined();
      expect(app.client.isWithoutReply(failure)).toBe(true);
      expect(app.client.requestStatus(failure)).toBeUndefined();
    }
  });

  test('a cancelled request is a failure without a reply', async () => {
    app.backend.onGet('/me').reply(200, {});
    const controller = new AbortController();
    // Aborted before the request starts, although the backend would have answered 200.
    controller.abort();
    const failure = await failureOf(app.client.api.get('/me', { signal: controller.signal }));
    expect(app.client.isCancellation(failure)).toBe(true);
    // A cancellation also counts as having no reply, so isWithoutReply cannot tell it from a lost
    // connection; isCancellation can.
    expect(app.client.isWithoutReply(failure)).toBe(true);
  });

  // An axios error carries the request's configuration, headers included, so a failure passed to a
  // log or a cache would take the token along unless it is removed.
  test.each<[string, (backend: FreshApp['backend']) => void]>([
    ['401', (backend) => backend.onAny().reply(401)],
    ['500', (backend) => backend.onAny().reply(500, { message: 'boom' })],
    ['no connection', (backend) => backend.onAny().networkError()],
    ['a time-out', (backend) => backend.onAny().timeout()],
  ])('a failure (%s) no longer holds any token', async (_case, reply) => {
    await app.client.saveStudentSession(ANN_TOKEN, ann);
    await app.client.saveOnboardingToken(ONBOARDING_TOKEN);
    reply(app.backend);

    // One request for each way a token gets into the headers: the access token, the onboarding
    // token and a header set by the caller.
    const failures = [
      await failureOf(app.client.api.get('/me')),
      await failureOf(app.client.api.get('/onboarding/grade')),
      await failureOf(app.client.api.post('/auth/logout', {}, { headers: { Authorization: `Bearer ${BOB_TOKEN}` } })),
    ];

    for (const failure of failures) {
      for (const secret of SECRETS) expect(reachesText(failure, secret)).toBe(false);
      // toJSON includes the configuration, so this also covers what a logger would write.
      expect(JSON.stringify(failure.toJSON())).not.toMatch(/Bearer/);
    }
  });

  test('without a valid origin every request is refused with the developer text, and nothing is sent', async () => {
    // No setting at all, plain http to a remote host, and an origin with a path.
    for (const origin of [undefined, 'http://api.zembrio.test', 'https://api.zembrio.test/api']) {
      // Stops the app from the set-up or from the previous round; the shared clean-up then has
      // just the last one to stop.
      stopApp(app);
      const saved = process.env.EXPO_PUBLIC_API_ORIGIN;
      if (origin === undefined) delete process.env.EXPO_PUBLIC_API_ORIGIN;
      else process.env.EXPO_PUBLIC_API_ORIGIN = origin;
      try {
        app = startApp();
      } finally {
        // Restored even if the start fails, so that later tests get a valid origin. The app has
        // read the setting by then: it still has no origin in the checks below.
        process.env.EXPO_PUBLIC_API_ORIGIN = saved;
      }
      app.backend.onAny().reply(200, {});

      const failure = await failureOf(app.client.api.get('/me'));

      expect(app.client.apiOrigin).toBeUndefined();
      expect(failure).toBeInstanceOf(Error);
      // The refusal is no request failure, so errorMessage shows the developer text instead of one
      // about the connection.
      expect(app.client.isRequestFailure(failure)).toBe(false);
      expect(failure.message).toBe(app.client.missingOriginMessage);
      expect(failure.message).toContain(API_ORIGIN_SETTING);
      expect(app.client.errorMessage(failure)).toBe(app.client.missingOriginMessage);
      expect(app.backend.history.get).toHaveLength(0);
      // A relative path needs the origin and gives nothing without it, while a complete https
      // address still works.
      expect(app.client.mediaUrl('covers/a.png')).toBeUndefined();
      expect(app.client.mediaUrl('https://cdn.test/a.png')).toBe('https://cdn.test/a.png');
    }
  });
});

describe('errorMessage', () => {
  type Reply = [number, unknown?] | 'no connection' | 'time-out';
  // Codes and texts are taken from the table itself, so the cases keep working when the wording
  // changes.
  const [poolCode, poolText] = [...codeTexts][0];
  const [wrongCode, wrongText] = [...codeTexts][1];

  // The rows fix the order of the search: no reply, 401, a known code, the first validation text,
  // the message, the text for the status, and last the default. A blank message counts as missing.
  // The code 'constructor' is there because a lookup in a plain object would find an inherited
  // member under that name.
  test.each<[string, Reply, string]>([
    ['no connection', 'no connection', errorTexts.noReply],
    ['a time-out', 'time-out', errorTexts.noReply],
    ['401 before any body', [401, { code: poolCode, message: 'Unauthenticated.' }], errorTexts.expired],
    ['a known code before errors and message', [422, { code: poolCode, errors: { a: ['x'] }, message: 'y' }], poolText],
    ['the other known code', [409, { code: wrongCode }], wrongText],
    ['an unknown code falls through', [422, { code: 'constructor', message: 'Plain message.' }], 'Plain message.'],
    ['a code that is no text is ignored', [403, { code: 7 }], errorTexts.forbidden],
    ['the first validation text, in order', [422, { errors: { grade: ['first', 'second'], name: ['third'] }, message: 'm' }], 'first'],
    ['an empty list is skipped; a single text counts', [422, { errors: { grade: [], name: 'single' } }], 'single'],
    ['a message', [400, { message: 'Custom reason.' }], 'Custom reason.'],
    ['the level message', [422, { message: 'This level has no playable questions.' }], errorTexts.noPlayableQuestions],
    ['a message before the 403 text', [403, { message: 'Locked level.' }], 'Locked level.'],
    ['a blank message falls through', [403, { message: '   ' }], errorTexts.forbidden],
    ['a blank message falls through to the default', [500, { message: ' ' }], errorTexts.refused],
    ['403', [403], errorTexts.forbidden],
    ['409', [409, {}], errorTexts.conflict],
    ['any other status', [500, 'Server Error'], errorTexts.refused],
  ])('%s', async (_case, reply, expected) => {
    const route = app.backend.onGet('/probe');
    if (reply === 'no connection') route.networkError();
    else if (reply === 'time-out') route.timeout();
    else route.reply(reply[0], reply[1]);

    const failure = await failureOf(app.client.api.get('/probe'));
    expect(app.client.errorMessage(failure)).toBe(expected);
  });

  // Failures that are no request failures: an Error shows its own message, and other values get
  // the generic text, even an object that has a message member.
  test.each<[string, unknown, string]>([
    ['an error object gives its own message', new Error('Invalid app session'), 'Invalid app session'],
    ['a text is no error object', 'oops', errorTexts.unknown],
    ['nothing', undefined, errorTexts.unknown],
    ['an object with a message is no error object', { message: 'x' }, errorTexts.unknown],
  ])('%s', (_case, failure, expected) => {
    expect(app.client.errorMessage(failure)).toBe(expected);
  });
});

describe('mediaUrl', () => {
  // Relative paths end up under "/storage" exactly once, whether or not they name it. A loopback
  // address whose path starts with "/storage/" keeps path and query but gets the app's own origin,
  // since on a phone the loopback host is the phone itself. The folder name is case-sensitive, and
  // a line break in the path must not stop the match. Other http and https addresses pass
  // unchanged; other schemes and addresses starting with "//" give nothing.
  test.each<[string | null | undefined, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['covers/a.png', `${ORIGIN}/storage/covers/a.png`],
    ['/covers/a.png', `${ORIGIN}/storage/covers/a.png`],
    ['storage/covers/a.png', `${ORIGIN}/storage/covers/a.png`],
    ['/storage/covers/a.png', `${ORIGIN}/storage/covers/a.png`],
    ['http://localhost:8000/storage/covers/a.png', `${ORIGIN}/storage/covers/a.png`],
    ['HTTP://LocalHost/storage/a.png', `${ORIGIN}/storage/a.png`],
    ['https://127.0.0.1:8443/storage/a.png?v=2', `${ORIGIN}/storage/a.png?v=2`],
    ['http://[::1]:8000/storage/a.png', `${ORIGIN}/storage/a.png`],
    ['http://localhost:8000/images/a.png', 'http://localhost:8000/images/a.png'],
    ['http://localhost/STORAGE/a.png', 'http://localhost/STORAGE/a.png'],
    ['http://localhost/storage/a\nb.png', `${ORIGIN}/storage/a\nb.png`],
    ['http://localhost.example.com/storage/a.png', 'http://localhost.example.com/storage/a.png'],
    ['http://10.0.2.2:8000/storage/a.png', 'http://10.0.2.2:8000/storage/a.png'],
    ['https://cdn.example.com/storage/a.png', 'https://cdn.example.com/storage/a.png'],
    ['HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///data/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['x-app+v1.2:thing', undefined],
    ['//cdn.example.com/a.png', undefined],
  ])('%p gives %p', (path, expected) => {
    expect(mediaUrl(path)).toBe(expected);
  });
});

describe('the origin check', () => {
  // With https an arbitrary host passes, with http just the listed local ones. Trailing slashes
  // are cut, however many, and upper case is kept. Whatever else follows the host and port is
  // refused, as are user names, spaces, a backslash and a port that is no number. The value is not
  // trimmed, so one leading space is enough to refuse it.
  test.each<[string | undefined, string | undefined]>([
    ['https://api.example.com', 'https://api.example.com'],
    ['HTTPS://API.Example.com:8443///', 'HTTPS://API.Example.com:8443'],
    ['https://[2001:db8::1]:443/', 'https://[2001:db8::1]:443'],
    ['http://localhost:8000/', 'http://localhost:8000'],
    ['HTTP://LOCALHOST', 'HTTP://LOCALHOST'],
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000'],
    ['http://[::1]:8000', 'http://[::1]:8000'],
    ['http://10.0.2.2:8000', 'http://10.0.2.2:8000'],
    ['http://api.example.com', undefined],
    ['http://192.168.1.20:8000', undefined],
    ['http://[2001:db8::1]', undefined],
    ['http://localhost.example.com', undefined],
    ['ftp://api.example.com', undefined],
    ['https://api.example.com/api', undefined],
    ['https://user@api.example.com', undefined],
    ['https://api.example.com?x=1', undefined],
    ['https://api.example.com#top', undefined],
    ['https://api example.com', undefined],
    ['https://api\\example.com', undefined],
    ['https://api.example.com:port', undefined],
    ['https://[zz::1]', undefined],
    [' https://api.example.com', undefined],
    ['https://', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(parseApiOrigin(value)).toBe(expected);
  });
});
