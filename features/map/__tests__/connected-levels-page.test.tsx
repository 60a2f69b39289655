import { createAudioPlayer } from 'expo-audio';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { queryNoticeLabels } from '@/components/query-notice';
import { clearStudentSession, getAccessToken, saveStudentSession } from '@/features/api/credentials';
import { queryClient } from '@/features/query/query-client';
import {
  chapterSections,
  levelRecord,
  minigameRecord,
  page,
  sectionRecord,
} from '@/features/map/__fixtures__/map-records';
import { type ChapterRecord, type SectionRecord } from '@/features/map/map-api';
import { useMapCompletion, type MapCompletionReturn } from '@/features/map/map-completion';
import { MapLayout, mapStackSettings } from '@/features/map/map-layout';
import { MapLevelsScreen } from '@/features/map/map-levels-screen';
import { toPersianDigits as fa } from '@/features/map/map-path';
import { mapPathLabels } from '@/features/map/map-path-labels';
import { levelsPageLabels as t } from '@/features/map/map-screen-labels';
import { rewardPopupLabels } from '@/features/rewards/reward-popup';
import { resourceRecoveryPopupLabels } from '@/features/resources/resource-recovery-labels';
import { gameSettings, gameStats } from '@/test/api-records';
import { offlineReport, onlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { openStudentRoutes } from '@/test/student-routes';

setUpTests();

const backend = mockBackend();
const STUDENT = { id: 5, is_student: true, student_profile: { grade_id: 3 } };
const TOKEN = 'token-5';

const Level = () => <Text>level screen</Text>;

function openRoute(url: string) {
  return openStudentRoutes(
    {
      index: () => <Text>launch</Text>,
      'map/_layout': { default: MapLayout, unstable_settings: mapStackSettings },
      'map/index': () => <Text>islands</Text>,
      'map/[seasonId]': MapLevelsScreen,
      'level/[levelId]': Level,
      'minigame/memory-match': () => <Text>memory screen</Text>,
      subscriptions: () => <Text>subscriptions screen</Text>,
    },
    url,
  );
}

const CHAPTER = '/map/10?bookId=1';

// Level 1 passed with a chest, 2 open, 3 locked; a memory and a puzzle game; a locked game.
const SECTIONS: SectionRecord[] = [
  sectionRecord(1, [
    levelRecord(1, { name: 'L1', chest_id: 8, normal: { completed: true, best_stars: 3 } }),
    levelRecord(2, { name: 'L2' }),
    levelRecord(3, { name: 'L3', normal: { is_locked: true } }),
  ], {
    minigames: [
      minigameRecord(21, { name: 'Memory', game_key: 'memory', sort_order: -3 }),
      minigameRecord(22, { name: 'Puzzle', game_key: 'puzzle', sort_order: -2 }),
      minigameRecord(23, { name: 'Closed', is_locked: true, sort_order: -1 }),
    ],
  }),
];

const CHAPTERS: ChapterRecord[] = [{ id: 10, book_id: 1, name: 'Chapter ten' }];

function serveChapter({ sections = SECTIONS, access = true, stats = gameStats, chapters = CHAPTERS } = {}) {
  backend.onGet('/chapters/10/sections').reply(200, chapterSections(sections, access));
  backend.onGet('/books/1/chapters').reply(200, page(chapters));
  backend.onGet('/student/progress').reply(200, page([]));
  backend.onGet('/books').reply(200, page([{ id: 1, name: 'Book' }]));
  backend.onGet('/student/game/stats').reply(200, { data: stats });
  backend.onGet('/student/game/settings').reply(200, { data: gameSettings });
}

/** Lets replies, the cache's retries and its batched notifications run. */
async function settle() {
  for (let step = 0; step < 10; step += 1) await act(() => jest.advanceTimersByTimeAsync(500));
}

/** Lays the path out on an 800-high list scrolled to its top, so it reports its visible rows. */
function layOutList() {
  const list = screen.UNSAFE_getByType(ScrollView);
  const contentHeight = 2000;
  fireEvent(screen.getByTestId('map-path-header'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 100 } } });
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, contentHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

const node = (name: string, status: string) => screen.getByLabelText(`${name}${mapPathLabels.comma}${status}`);
const stars = (n: number) => `${fa(n)}${mapPathLabels.stars}`;
const requests = (method: 'get' | 'post', url: string) => backend.history[method].filter((r) => r.url === url).length;

beforeAll(() => queryClient.mount());
afterAll(() => queryClient.unmount());

beforeEach(async () => {
  jest.useFakeTimers();
  reportNetwork(onlineReport);
  backend.reset();
  backend.resetHistory();
  queryClient.clear();
  useMapCompletion.setState({ earned: null, returning: null });
  await saveStudentSession(TOKEN, STUDENT);
});

afterEach(async () => {
  const current = getAccessToken();
  if (current) await clearStudentSession(current);
  queryClient.clear();
  jest.useRealTimers();
});

describe('route parameters', () => {
  test.each([
    ['a word as chapter', '/map/abc?bookId=1'],
    ['a zero book', '/map/10?bookId=0'],
    ['no book', '/map/10'],
    ['a fractional chapter', '/map/1.5?bookId=1'],
  ])('%s goes back to the map without a request', async (_, url) => {
    serveChapter();
    const app = openRoute(url);
    await settle();
    expect(app.getPathname()).toBe('/map');
    // Back to the islands beneath, not onto a second islands screen.
    expect(router.canGoBack()).toBe(false);
    expect(backend.history.get).toHaveLength(0);
  });

  test.each([
    ['a negative focus level', '-2'],
    ['a word as focus level', 'abc'],
  ])('%s shows the chapter with no level in focus', async (_, focus) => {
    serveChapter();
    const app = openRoute(`${CHAPTER}&focusLevelId=${focus}`);
    await settle();
    expect(app.getPathname()).toBe('/map/10');
    expect(requests('get', '/chapters/10/sections')).toBe(1);
    expect(node('L2', `${mapPathLabels.recommended}${stars(0)}`)).toBeTruthy();
  });

  test('an opened chapter has the islands beneath it', async () => {
    serveChapter();
    const app = openRoute(CHAPTER);
    await settle();
    fireEvent.press(screen.getAllByLabelText('بازگشت')[0]);
    await settle();
    expect(app.getPathname()).toBe('/map');
    expect(screen.getByText('islands')).toBeTruthy();
  });
});

describe('loading', () => {
  test.each([
    ['its name from the chapter list', CHAPTERS, 'Chapter ten'],
    ['the default title when the list lacks it', [], t.defaultTitle],
    ['the default title when its name is blank', [{ id: 10, book_id: 1, name: '' }], t.defaultTitle],
  ])('a chapter shows %s', async (_, chapters, title) => {
    serveChapter({ chapters });
    openRoute(CHAPTER);
    await settle();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  test('offline with nothing cached shows the offline message with a retry', async () => {
    serveChapter();
    reportNetwork(offlineReport);
    openRoute(CHAPTER);
    await settle();
    expect(screen.getByText(t.offline)).toBeTruthy();
    expect(screen.getByText(queryNoticeLabels.retry)).toBeTruthy();
    expect(backend.history.get.filter((r) => r.url === '/chapters/10/sections')).toHaveLength(0);
  });

  test('a failing sections read shows its error first', async () => {
    serveChapter();
    backend.onGet('/chapters/10/sections').reply(200, { data: [] });
    openRoute(CHAPTER);
    await settle();
    expect(screen.getByText('برای دریافت نقشهٔ شخصی باید دوباره وارد حساب دانشآموز شوی.')).toBeTruthy();
  });
});

describe('taps', () => {
  test('a locked level does nothing; a locked mini game does nothing', async () => {
    serveChapter();
    const app = openRoute(CHAPTER);
    await settle();
    layOutList();
    await settle();
    fireEvent.press(node('Closed', mapPathLabels.locked));
    fireEvent.press(node('L3', mapPathLabels.locked));
    await settle();
    expect(app.getPathname()).toBe('/map/10');
    expect(requests('get', '/student/attempts')).toBe(0);
  });

  test('a "memory" mini game opens the memory match with its id; another kind shows the notice', async () => {
    serveChapter();
    const app = openRoute(CHAPTER);
    await settle();
    fireEvent.press(node('Puzzle', mapPathLabels.optionalGame));
    expect(screen.getByText(t.unsupportedMinigame)).toBeTruthy();
    fireEvent.press(screen.getByText(t.understood));
    expect(screen.queryByText(t.unsupportedMinigame)).toBeNull();

    fireEvent.press(node('Memory', mapPathLabels.optionalGame));
    await settle();
    expect(app.getPathname()).toBe('/minigame/memory-match');
    expect(app.getSearchParams()).toEqual({ minigameId: '21' });
  });

  test('an allowed level opens its start page with the route parameters', async () => {
    serveChapter();
    const app = openRoute(CHAPTER);
    await settle();
    fireEvent.press(node('L2', `${mapPathLabels.recommended}${stars(0)}`));
    await settle();
    expect(app.getPathname()).toBe('/level/2');
    expect(app.getSearchParams()).toEqual({ levelId: '2', phase: 'normal', bookId: '1', seasonId: '10' });
  });

  test('a short balance with an unfinished attempt resumes it free', async () => {
    serveChapter({ stats: { ...gameStats, energy: 0 } });
    backend
      .onGet('/student/attempts')
      .reply(200, page([{ id: 77, level_id: 2, phase: 'normal', status: 'in_progress' }]));
    const app = openRoute(CHAPTER);
    await settle();
    fireEvent.press(node('L2', `${mapPathLabels.recommended}${stars(0)}`));
    await settle();
    expect(app.getSearchParams()).toMatchObject({ levelId: '2', resumeAttemptId: '77' });
  });

  test('a short balance without one blocks with the recovery popup', async () => {
    serveChapter({ stats: { ...gameStats, energy: 0 } });
    backend.onGet('/student/attempts').reply(200, page([]));
    backend.onGet('/student/store/items').reply(200, page([]));
    const app = openRoute(CHAPTER);
    await settle();
    fireEvent.press(node('L2', `${mapPathLabels.recommended}${stars(0)}`));
    await settle();
    expect(screen.getByText(resourceRecoveryPopupLabels.energyEmpty)).toBeTruthy();
    fireEvent.press(screen.getByText(resourceRecoveryPopupLabels.back));
    expect(screen.queryByText(resourceRecoveryPopupLabels.energyEmpty)).toBeNull();
    expect(app.getPathname()).toBe('/map/10');
  });

  test('a check that returns after the route lost its focus does not navigate', async () => {
    serveChapter();
    openRoute(CHAPTER);
    await settle();
    let answer: (reply: [number, unknown]) => void = () => undefined;
    backend.onGet('/student/game/stats').reply(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(node('L2', `${mapPathLabels.recommended}${stars(0)}`));
    await act(() => jest.advanceTimersByTimeAsync(10));
    act(() => {
      router.push('/subscriptions');
    });
    await settle();
    answer([200, { data: gameStats }]);
    await settle();
    expect(screen.getByText('subscriptions screen')).toBeTruthy();
    expect(screen.queryByText('level screen')).toBeNull();
  });
});

describe('chests', () => {
  test.each([
    ['a reward', { xp: 4, gems: 6, name: 'Chest' }],
    ['nothing (a list)', []],
  ])('two fast taps send one request; the popup shows %s and the game refreshes', async (_, reply) => {
    serveChapter();
    backend.onPost('/student/levels/1/chest/open').reply(200, { data: reply });
    openRoute(CHAPTER);
    await settle();
    const chest = screen.getByLabelText(`${mapPathLabels.chestPrefix}${fa(1)}`);
    const statsReads = requests('get', '/student/game/stats');
    fireEvent.press(chest);
    fireEvent.press(chest);
    await settle();
    expect(requests('post', '/student/levels/1/chest/open')).toBe(1);
    expect(screen.getByText(rewardPopupLabels.title)).toBeTruthy();
    expect(requests('get', '/student/game/stats')).toBeGreaterThan(statsReads);
  });

  test('a failed opening reads the progress again and shows the failure in the message panel', async () => {
    serveChapter();
    backend.onPost('/student/levels/1/chest/open').reply(422, { message: 'Chest refused' });
    openRoute(CHAPTER);
    await settle();
    const progressReads = requests('get', '/student/progress');
    fireEvent.press(screen.getByLabelText(`${mapPathLabels.chestPrefix}${fa(1)}`));
    await settle();
    expect(screen.getByText(t.messageTitle)).toBeTruthy();
    expect(screen.getByText('Chest refused')).toBeTruthy();
    expect(requests('get', '/student/progress')).toBeGreaterThan(progressReads);
    expect(screen.queryByText(rewardPopupLabels.title)).toBeNull();
  });
});

describe('a chest opening that outlives its account', () => {
  const chest = () => screen.getByLabelText(`${mapPathLabels.chestPrefix}${fa(1)}`);

  test.each<[string, number, unknown]>([
    ['a reward', 200, { data: { xp: 4, gems: 6 } }],
    ['a failure', 500, {}],
  ])('%s answered after a new sign-in shows no popup', async (_, status, body) => {
    serveChapter();
    backend.onPost('/student/levels/1/chest/open').reply(async () => {
      await saveStudentSession('token-5b', STUDENT);
      return [status, body];
    });
    openRoute(CHAPTER);
    await settle();
    fireEvent.press(chest());
    await settle();
    expect(requests('post', '/student/levels/1/chest/open')).toBe(1);
    expect(screen.queryByText(rewardPopupLabels.title)).toBeNull();
    expect(screen.queryByText(t.messageTitle)).toBeNull();
  });

  test('a refusal that signs the student out reads no progress afterwards', async () => {
    serveChapter();
    backend.onPost('/student/levels/1/chest/open').reply(401);
    const app = openRoute(CHAPTER);
    await settle();
    const progressReads = requests('get', '/student/progress');
    fireEvent.press(chest());
    await settle();
    expect(app.getPathname()).toBe('/');
    expect(requests('get', '/student/progress')).toBe(progressReads);
  });
});

describe('subscription offer', () => {
  test('shows once for a book without access and stays away after a refetch and a visit elsewhere', async () => {
    serveChapter({ access: false });
    openRoute(CHAPTER);
    await settle();
    expect(screen.getByText(t.subscriptionText)).toBeTruthy();
    fireEvent.press(screen.getByText(t.subscriptionDecline));
    expect(screen.queryByText(t.subscriptionText)).toBeNull();

    await act(() => queryClient.invalidateQueries({ queryKey: ['learning-map'] }));
    await settle();
    act(() => router.push('/subscriptions'));
    await settle();
    act(() => router.back());
    await settle();
    expect(screen.queryByText(t.subscriptionText)).toBeNull();
  });

  test('a new focus request keeps the dismissal; another chapter starts afresh', async () => {
    serveChapter({ access: false });
    backend.onGet('/chapters/11/sections').reply(200, chapterSections(SECTIONS, false));
    openRoute(CHAPTER);
    await settle();
    fireEvent.press(screen.getByText(t.subscriptionDecline));
    act(() => router.setParams({ focusRequest: '2' }));
    await settle();
    expect(screen.queryByText(t.subscriptionText)).toBeNull();

    act(() => router.setParams({ seasonId: '11' }));
    await settle();
    expect(screen.getByText(t.subscriptionText)).toBeTruthy();
  });

  test('buying goes to the subscriptions page', async () => {
    serveChapter({ access: false });
    const app = openRoute(CHAPTER);
    await settle();
    fireEvent.press(screen.getByText(t.subscriptionBuy));
    await settle();
    expect(app.getPathname()).toBe('/subscriptions');
  });

  test.each([
    [t.subscriptionBuy, '/subscriptions'],
    [t.subscriptionDecline, '/map/10'],
  ])('"%s" does its part without a tap sound', async (label, pathname) => {
    serveChapter({ access: false });
    const app = openRoute(CHAPTER);
    await settle();
    jest.mocked(createAudioPlayer).mockClear();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(app.getPathname()).toBe(pathname);
    expect(screen.queryByText(t.subscriptionText)).toBeNull();
    expect(createAudioPlayer).not.toHaveBeenCalled();
  });
});

describe('after a completion', () => {
  function returning(next: MapCompletionReturn['next']): MapCompletionReturn {
    return { studentId: 5, attemptId: 90, levelId: 1, wasPreviouslyPassed: true, played: { bookId: 1, chapterId: 10, levelId: 1 }, next };
  }

  test.each([
    ['a next level in the same chapter is focused', { bookId: 1, chapterId: 10, levelId: 2 }, '/map/10', { focusLevelId: '2', bookId: '1' }, true],
    ['a next level in another chapter replaces the route with it', { bookId: 1, chapterId: 11, levelId: 40 }, '/map/11', { bookId: '1', seasonId: '11', focusLevelId: '40' }, true],
    ['without a next level the focus stays', null, '/map/10', { focusLevelId: '1', focusRequest: '1' }, false],
    ['a next that is the played level keeps the focus', { bookId: 1, chapterId: 10, levelId: 1 }, '/map/10', { focusLevelId: '1', focusRequest: '1' }, false],
  ])('%s, the completion parameter goes and the islands stay beneath', async (_, next, pathname, params, freshRequest) => {
    serveChapter();
    useMapCompletion.setState({ returning: returning(next) });
    const app = openRoute(`${CHAPTER}&focusLevelId=1&focusRequest=1&completionAttemptId=90`);
    await settle();
    layOutList();
    await settle();
    expect(app.getPathname()).toBe(pathname);
    const shown = app.getSearchParams();
    expect(shown).toMatchObject(params);
    expect(shown.completionAttemptId).toBeUndefined();
    expect(shown.focusRequest !== '1').toBe(freshRequest);

    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/map');
  });
});
