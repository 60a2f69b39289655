/*
 * Addresses from outside reach the app here in two ways: as the one it was opened with, and as
 * "url" events while it runs. Each test signs a student in, opens the stack and checks where the
 * link leads; for crafted links it also checks that no play screen mounts or that no level start
 * is posted. The running-app tests share a set of listeners, which the mocked `Linking` fills when
 * the app subscribes. The mocks must therefore be in place before the app opens, and a link can be
 * delivered only after that.
 */
import type * as ExpoLinking from 'expo-linking';
import { usePathname } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { saveStudentSession } from '@/features/api/credentials';
import { levelStartPath } from '@/features/questions/question-api';
import { attempt, envelope, gameSettings, gameStats, levelRecord, onePage } from '@/test/api-records';
import { openAppStack } from '@/test/app-stack';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';

setUpTests();

const backend = mockBackend();
const student = { id: 7, is_student: true, student_profile: { grade_id: 4 } };

async function settle() {
  for (let step = 0; step < 10; step += 1) await act(() => jest.advanceTimersByTimeAsync(500));
}

startEachTestSignedOut(backend, { mountCache: true });

/**
 * Has to run before the stack is opened, because the launch decides its route from the stored
 * session and may look the student up.
 */
async function signIn() {
  await saveStudentSession('token-7', student);
  backend.onGet('/me').reply(200, { data: student });
}

// The router hands the app's own link handler the address a link opened the app with.
it.each([
  ['/level/205?phase=special', '/map'],
  ['/lesson/205?bookId=3&seasonId=9', '/map/9'],
  ['/streak', '/streak'],
  ['/settings', '/home'],
])('the app opened by a link to %s shows %s', async (url, pathname) => {
  // A play link leads to the map instead of the level: without a chapter to `/map`, with
  // `seasonId=9` to `/map/9`. `/settings` matches no route, so it passes through the launch route
  // and a signed-in student ends at `/home`.
  await signIn();
  const view = openAppStack(url);
  await settle();
  expect(view.getPathname()).toBe(pathname);
});

describe('a link that reaches the running app', () => {
  type UrlEvent = { url: string };
  // Holds the live subscriptions. The mock adds a listener here and its `remove` takes it out, so
  // an app that has unsubscribed gets no later link.
  const urlListeners = new Set<(event: UrlEvent) => void>();

  // React Native's Linking as the system drives it: "url" events to every listener still subscribed.
  beforeAll(() => {
    jest.mocked(Linking.addEventListener).mockImplementation(((_type: string, listener: (event: UrlEvent) => void) => {
      urlListeners.add(listener);
      return { remove: () => urlListeners.delete(listener) };
    }) as unknown as typeof Linking.addEventListener);
  });

  // The router's testing library silences expo-linking's listener; the built app listens through React Native's Linking.
  let subscribe: jest.SpyInstance | undefined;
  beforeEach(() => {
    // The real function subscribes through React Native's `Linking`, whose mock above collects the
    // listener. This runs before each app is opened, since the app picks its listener up while
    // mounting.
    const actual = jest.requireActual<typeof ExpoLinking>('expo-linking');
    subscribe = jest.spyOn(jest.requireMock<typeof ExpoLinking>('expo-linking'), 'addEventListener').mockImplementation(actual.addEventListener);
  });
  afterEach(() => subscribe?.mockRestore());

  async function deliver(url: string) {
    // Without a listener the link would go nowhere, and a test that expects no play to mount would
    // pass for the wrong reason.
    expect(urlListeners.size).toBeGreaterThan(0);
    await act(async () => {
      // Loops over a copy, because a listener may subscribe or unsubscribe while handling the
      // link, and a `Set` also visits entries added during the loop.
      for (const listener of [...urlListeners]) listener({ url });
    });
    await settle();
  }

  const playsMounted = jest.fn();
  // Records the path on each render, so a failing expectation shows which play route was reached.
  function PlayScreen() {
    playsMounted(usePathname());
    return null;
  }

  /** The signed-in app at home; with `markPlays` the two play routes are stand-ins that only note their mounting. */
  async function runningApp({ markPlays }: { markPlays: boolean }) {
    await signIn();
    const plays = { 'level/[levelId]': PlayScreen, 'lesson/[lessonId]': PlayScreen };
    const view = openAppStack('/home', markPlays ? plays : {});
    await settle();
    expect(view.getPathname()).toBe('/home');
    // Opening at home is setup, so anything noted until now is dropped and the mock counts from
    // the delivery on.
    playsMounted.mockClear();
    return view;
  }

  // If backslashes are read as slashes, `map/x\..\..\level\5` becomes `map/x/../../level/5`, which
  // resolves to `level/5`: an address that looks like the map would open a play. `%2e` is an
  // encoded dot and leads to the same place. The last two rows are plain links whose scheme
  // differs in letter case, and they still open their usual targets.
  it.each([
    ['a backslash path behind the map', 'zembrio://map/x\\..\\..\\level\\5', '/home'],
    ['a backslash path as a path', '/map/x\\..\\..\\level\\5', '/home'],
    ['encoded dots behind the map', 'zembrio://map/x\\%2e%2e\\%2E%2E\\level\\5', '/home'],
    ['encoded dots under an empty host', 'zembrio:///map/%2e%2e/level/5', '/home'],
    ['dots behind the assistant', 'zembrio://assistant/x\\..\\..\\level\\5?phase=special', '/home'],
    ['dots behind a result', 'zembrio://lesson/result/x\\..\\..\\..\\lesson\\5', '/home'],
    ['dots behind an onboarding step', 'zembrio://onboarding/x\\..\\..\\level\\5', '/home'],
    ['dots behind the tab group', 'zembrio:///(tabs)/map/x\\..\\..\\..\\level\\5', '/home'],
    ['a doubled slash', 'zembrio://map//x\\..\\..\\..\\level\\5', '/home'],
    ['a scheme in capitals', 'ZEMBRIO://map/x\\..\\..\\level\\5', '/home'],
    ['a route name in capitals', 'zembrio://MAP/x\\..\\..\\level\\5', '/home'],
    ['a tab group name in capitals', 'zembrio:///(TABS)/map/x\\..\\..\\..\\level\\5', '/home'],
    ['a level link with a scheme in capitals', 'ZEMBRIO://level/5', '/map'],
    ['a route under a scheme in mixed case', 'Zembrio://streak', '/streak'],
  ])('%s (%s) mounts no play and shows %s', async (_name, url, pathname) => {
    const view = await runningApp({ markPlays: true });
    await deliver(url);
    // The path cannot settle this alone, because `/home` is also where the app stood before the
    // link. The untouched mock shows that no play was mounted on the way.
    expect(playsMounted).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe(pathname);
  });

  // The back end would take the start, so only the link's handling keeps it from being sent.
  it('a crafted link to a level sends no level start', async () => {
    backend.onGet('/student/game/stats').reply(200, envelope(gameStats));
    backend.onGet('/student/game/settings').reply(200, envelope(gameSettings));
    backend.onGet('/levels/5').reply(200, envelope({ ...levelRecord, id: 5 }));
    backend.onGet(/^\/student\/(attempts|goals|progress)$/).reply(200, onePage([]));
    backend.onPost(levelStartPath(5)).reply(201, envelope({ ...attempt, level_id: 5 }));
    const view = await runningApp({ markPlays: false });
    await deliver('zembrio://map/x\\..\\..\\level\\5');
    // Other posts are allowed; the test asks only whether the start of level 5 is among them.
    const posted = backend.history.filter((request) => request.method === 'post').map((request) => request.url);
    expect(posted).not.toContain(levelStartPath(5));
    expect(view.getPathname()).toBe('/home');
  });
});
