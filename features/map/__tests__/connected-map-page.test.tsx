import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { queryNoticeLabels } from '@/components/query-notice';
import { clearStudentSession, getAccessToken, readVerifiedStudent, saveStudentSession, studentSessionKey } from '@/features/api/credentials';
import { errorTexts } from '@/features/api/request-failures';
import { type StudentSession } from '@/features/auth/student-session';
import { queryClient } from '@/features/query/query-client';
import { page } from '@/features/map/__fixtures__/map-records';
import { MapLayout, mapStackSettings } from '@/features/map/map-layout';
import { MapScreen } from '@/features/map/map-screen';
import { islandsPageLabels as t } from '@/features/map/map-screen-labels';
import { islandLabel } from '@/features/map/map-season-island';
import { mapSeason } from '@/features/map/use-learning-map';
import { gameSettings, gameStats } from '@/test/api-records';
import { offlineReport, onlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { goOffline } from '@/test/offline';
import { openStudentRoutes } from '@/test/student-routes';

setUpTests();

const backend = mockBackend();
const TOKEN = 'token-5';
const WITHOUT_GRADE: StudentSession = { id: 5, is_student: true, student_profile: { grade_id: null } };
const WITH_GRADE: StudentSession = { id: 5, is_student: true, student_profile: { grade_id: 4 } };
const CHAPTER = { id: 10, book_id: 1, name: 'Isle' };

function Chapter() {
  const { bookId, seasonId } = useLocalSearchParams();
  return <Text>{`chapter ${String(seasonId)} of book ${String(bookId)}`}</Text>;
}

function openMap() {
  return openStudentRoutes(
    {
      index: () => <Text>launch</Text>,
      'map/_layout': { default: MapLayout, unstable_settings: mapStackSettings },
      'map/index': MapScreen,
      'map/[seasonId]': Chapter,
    },
    '/map',
  );
}

function serveMap() {
  backend.onGet('/grades').reply(200, page([{ id: 3, name: 'Grade 7' }, { id: 4, name: 'Grade 8' }]));
  backend.onGet('/books').reply(200, page([{ id: 1, name: 'Book' }]));
  backend.onGet('/books/1/chapters').reply(200, page([CHAPTER]));
  backend.onGet('/student/game/stats').reply(200, { data: gameStats });
  backend.onGet('/student/game/settings').reply(200, { data: gameSettings });
}

/** Lets replies, the cache's retries and its batched notifications run. */
async function settle() {
  for (let step = 0; step < 10; step += 1) await act(() => jest.advanceTimersByTimeAsync(500));
}

/** A reply held until the test lets it go. */
function heldReply() {
  let release: (reply: [number, unknown?]) => void = () => undefined;
  const handler = () => new Promise<[number, unknown?]>((resolve) => (release = resolve));
  return { handler, release: (reply: [number, unknown?]) => release(reply) };
}

const cachedStudent = () => queryClient.getQueryData<StudentSession | null>(studentSessionKey);
const patches = () => backend.history.patch.filter((request) => request.url === '/me/student-profile');

beforeAll(() => queryClient.mount());
afterAll(() => queryClient.unmount());

beforeEach(() => {
  jest.useFakeTimers();
  reportNetwork(onlineReport);
  backend.reset();
  backend.resetHistory();
  queryClient.clear();
});

afterEach(async () => {
  const current = getAccessToken();
  if (current) await clearStudentSession(current);
  queryClient.clear();
  jest.useRealTimers();
});

describe('grade chooser', () => {
  test.each([
    ['no profile', { id: 5, is_student: true }],
    ['a null grade', WITHOUT_GRADE],
    ['grade 0', { id: 5, is_student: true, student_profile: { grade_id: 0 } }],
  ])('%s shows the chooser with the grades in their order', async (_, student) => {
    serveMap();
    await saveStudentSession(TOKEN, student);
    openMap();
    await settle();
    expect(screen.getByText(t.gradeHeading)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Grade/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Grade 7',
      'Grade 8',
    ]);
    expect(backend.history.get.some((request) => request.url === '/books')).toBe(false);
  });

  test('an empty grade list shows only the heading', async () => {
    serveMap();
    backend.onGet('/grades').reply(200, page([]));
    await saveStudentSession(TOKEN, WITHOUT_GRADE);
    openMap();
    await settle();
    expect(screen.getByText(t.gradeHeading)).toBeTruthy();
    expect(screen.queryByText(queryNoticeLabels.retry)).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Grade/ })).toHaveLength(0);
  });

  test('is inert while a choice is in flight; success shows the new grade\'s map and refreshes the offline copy', async () => {
    serveMap();
    const me = heldReply();
    backend.onPatch('/me/student-profile').reply(200, { data: {} });
    backend.onGet('/me').reply(me.handler);
    await saveStudentSession(TOKEN, WITHOUT_GRADE);
    openMap();
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Grade 8' }));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByRole('button', { name: 'Grade 7' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Grade 7' }));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(patches()).toHaveLength(1);
    expect(JSON.parse(patches()[0].data)).toEqual({ grade_id: 4 });

    me.release([200, { data: WITH_GRADE }]);
    await settle();
    expect(cachedStudent()).toEqual(WITH_GRADE);
    expect((await readVerifiedStudent(TOKEN))?.student_profile?.grade_id).toBe(4);
    expect(screen.getByLabelText(islandLabel(mapSeason(CHAPTER, 0)))).toBeTruthy();
    expect(backend.history.get.find((request) => request.url === '/books')?.params).toEqual({ grade_id: 4, page: 1, per_page: 100 });
  });

  test('two taps before the next draw send one choice', async () => {
    serveMap();
    backend.onPatch('/me/student-profile').reply(200, { data: {} });
    backend.onGet('/me').reply(200, { data: WITH_GRADE });
    await saveStudentSession(TOKEN, WITHOUT_GRADE);
    openMap();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Grade 8' }));
    fireEvent.press(screen.getByRole('button', { name: 'Grade 7' }));
    await settle();
    expect(patches().map((request) => JSON.parse(request.data))).toEqual([{ grade_id: 4 }]);
    expect(cachedStudent()).toEqual(WITH_GRADE);
  });

  test('a failed choice keeps the chooser with the error and pressable grades; retry refetches the grades', async () => {
    serveMap();
    backend.onPatch('/me/student-profile').reply(422, { message: 'Grade refused' });
    await saveStudentSession(TOKEN, WITHOUT_GRADE);
    openMap();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Grade 8' }));
    await settle();
    expect(screen.getByText('Grade refused')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Grade 7' })).toBeEnabled();
    expect(backend.history.get.some((request) => request.url === '/me')).toBe(false);
    expect(cachedStudent()).toEqual(WITHOUT_GRADE);

    const gradeReads = backend.history.get.filter((request) => request.url === '/grades').length;
    fireEvent.press(screen.getByText(queryNoticeLabels.retry));
    await settle();
    expect(backend.history.get.filter((request) => request.url === '/grades').length).toBe(gradeReads + 1);
  });

  test('offline a choice fails with the no-connection sentence above grades that are pressable again', async () => {
    serveMap();
    await saveStudentSession(TOKEN, WITHOUT_GRADE);
    openMap();
    await settle();
    goOffline(backend);
    fireEvent.press(screen.getByRole('button', { name: 'Grade 8' }));
    await settle();
    expect(screen.getByText(errorTexts.noReply)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Grade 7' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Grade 8' })).toBeEnabled();
    expect(cachedStudent()).toEqual(WITHOUT_GRADE);
  });

  test('a choice whose account changed during the wait is dropped', async () => {
    serveMap();
    const me = heldReply();
    backend.onPatch('/me/student-profile').reply(200, { data: {} });
    backend.onGet('/me').reply(me.handler);
    await saveStudentSession(TOKEN, WITHOUT_GRADE);
    openMap();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Grade 8' }));
    await act(() => jest.advanceTimersByTimeAsync(10));

    const other: StudentSession = { id: 6, is_student: true, student_profile: { grade_id: null } };
    await act(() => saveStudentSession('token-6', other));
    me.release([200, { data: WITH_GRADE }]);
    await settle();
    expect(cachedStudent()).toEqual(other);
    expect(await readVerifiedStudent('token-6')).toEqual(other);
  });
});

describe('learning map', () => {
  test('offline with nothing cached shows the fixed sentence with a retry', async () => {
    serveMap();
    await saveStudentSession(TOKEN, WITH_GRADE);
    reportNetwork(offlineReport);
    openMap();
    await settle();
    expect(screen.getByText(t.offline)).toBeTruthy();
    expect(screen.getByText(queryNoticeLabels.retry)).toBeTruthy();
  });

  test('a grade without books shows the title and the empty sentence, with no retry', async () => {
    serveMap();
    backend.onGet('/books').reply(200, page([]));
    await saveStudentSession(TOKEN, WITH_GRADE);
    openMap();
    await settle();
    expect(screen.getByText(t.mapTitle)).toBeTruthy();
    expect(screen.getByText(t.empty)).toBeTruthy();
    expect(screen.queryByText(queryNoticeLabels.retry)).toBeNull();
  });

  test('a failing chapter list shows its error with a retry that reads every list again', async () => {
    serveMap();
    backend.onGet('/books/1/chapters').reply(500, { message: 'Chapters down' });
    await saveStudentSession(TOKEN, WITH_GRADE);
    openMap();
    await settle();
    expect(screen.getByText('Chapters down')).toBeTruthy();
    backend.onGet('/books/1/chapters').reply(200, page([CHAPTER]));
    fireEvent.press(screen.getByText(queryNoticeLabels.retry));
    await settle();
    expect(screen.getByLabelText(islandLabel(mapSeason(CHAPTER, 0)))).toBeTruthy();
  });

  test('an island pushes its chapter with the book and chapter ids as texts', async () => {
    serveMap();
    await saveStudentSession(TOKEN, WITH_GRADE);
    const app = openMap();
    await settle();
    fireEvent.press(screen.getByLabelText(islandLabel(mapSeason(CHAPTER, 0))));
    await settle();
    expect(screen.getByText('chapter 10 of book 1')).toBeTruthy();
    expect(app.getPathname()).toBe('/map/10');
    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/map');
  });
});
