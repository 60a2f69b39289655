import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { saveStudentSession, studentSessionKey } from '@/features/api/credentials';
import { chapterSections, levelRecord, page, sectionRecord } from '@/features/map/__fixtures__/map-records';
import { useContinueLevel, type ContinueProfileQuery } from '@/features/map/use-continue-level';
import { mockBackend } from '@/test/http';
import { createTestQueryClient } from '@/test/query';
import { continueLessonLabels } from '@/theme/labels';

const backend = mockBackend();
const STUDENT = 7;
const played = { books: [{ id: 3, completed_levels: 4 }] };
const fresh = { books: [{ id: 3, completed_levels: 0 }] };

let profile: ContinueProfileQuery;
let client: QueryClient;

beforeAll(() => saveStudentSession('token-7', { id: STUDENT, is_student: true }));
beforeEach(() => {
  client = createTestQueryClient();
  profile = { data: played, isLoading: false };
});
afterEach(() => backend.reset());

const signedIn = (gradeId: number | null) =>
  client.setQueryData(studentSessionKey, { id: STUDENT, is_student: true, student_profile: { grade_id: gradeId } });

function serveMap(nextLevel: { id: number; name?: string; section_id: number } | null) {
  backend.onGet('/student/home').reply(200, { data: { next_level: nextLevel } });
  backend.onGet('/books').reply(200, page([{ id: 3, name: 'ریاضی' }]));
  backend.onGet('/books/3/chapters').reply(200, page([{ id: 80, book_id: 3, name: 'فصل کسرها' }]));
  backend
    .onGet('/chapters/80/sections')
    .reply(200, chapterSections([sectionRecord(1, [levelRecord(21, { sort_order: 1 }), levelRecord(22, { sort_order: 2 })])]));
}

function ContinueCard() {
  const [shown, setShown] = useState(profile);
  const card = useContinueLevel(STUDENT, shown);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="card" onPress={card.onPress}>
        <Text>{card.title}</Text>
        <Text>{card.error ? 'failed' : card.onPress ? 'ready' : 'waiting'}</Text>
        {card.pending ? <Text>pending</Text> : null}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="retry" onPress={card.retry} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="profile loaded"
        onPress={() => setShown({ data: fresh, isLoading: false })}
      />
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function renderCard() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderRouter(
    {
      index: ContinueCard,
      'map/index': () => <Text>islands</Text>,
      'map/[seasonId]': () => <Text>chapter</Text>,
    },
    { wrapper },
  );
}

test.each([
  ['no grade', null],
  ['a grade of 0', 0],
])('with %s the card leads to the islands without a request', async (_case, grade) => {
  signedIn(grade);
  const router = renderCard();
  await screen.findByText('ready');
  expect(screen.getByText(continueLessonLabels.islandMap)).toBeOnTheScreen();
  expect(backend.history.get).toHaveLength(0);
  press('card');
  expect(router.getPathname()).toBe('/map');
});

test('a continuation opens its chapter with the level in focus', async () => {
  signedIn(4);
  serveMap({ id: 22, name: 'کسرها', section_id: 1 });
  const router = renderCard();
  await screen.findByText('کسرها');
  press('card');
  expect(router.getPathname()).toBe('/map/80');
  expect(router.getSearchParams()).toMatchObject({ bookId: '3', focusLevelId: '22', focusRequest: expect.any(String) });
});

test.each([
  ['no name', undefined],
  ['an empty name', ''],
])('a next level with %s is called the next level', async (_case, name) => {
  signedIn(4);
  serveMap({ id: 22, name, section_id: 1 });
  renderCard();
  expect(await screen.findByText(continueLessonLabels.nextLevel)).toBeOnTheScreen();
});

test('a student who has not played yet starts from the islands', async () => {
  signedIn(4);
  serveMap({ id: 21, name: 'کسرها', section_id: 1 });
  profile = { data: undefined, isLoading: true };
  const router = renderCard();
  await waitFor(() => expect(backend.history.get.length).toBeGreaterThan(3));
  // The first level waits for the profile to tell a beginner apart.
  expect(screen.getByText('waiting')).toBeOnTheScreen();
  expect(screen.getByText('pending')).toBeOnTheScreen();

  press('profile loaded');
  await screen.findByText(continueLessonLabels.start);
  press('card');
  expect(router.getPathname()).toBe('/map');
});

test('a grade chosen later reaches the mounted card', async () => {
  signedIn(null);
  serveMap({ id: 22, name: 'کسرها', section_id: 1 });
  renderCard();
  await screen.findByText(continueLessonLabels.islandMap);

  act(() => signedIn(4));
  expect(await screen.findByText('کسرها')).toBeOnTheScreen();
});

test('a failed first load stops waiting: the islands title, no press until a retry succeeds', async () => {
  signedIn(4);
  backend.onGet('/student/home').replyOnce(500);
  const router = renderCard();
  await screen.findByText('failed');
  expect(screen.queryByText('pending')).toBeNull();
  expect(screen.getByText(continueLessonLabels.islandMap)).toBeOnTheScreen();
  press('card');
  expect(router.getPathname()).toBe('/');

  serveMap(null);
  press('retry');
  expect(await screen.findByText('ready')).toBeOnTheScreen();
});

test('a failed refetch keeps the cached level as the title, without a press', async () => {
  signedIn(4);
  serveMap({ id: 22, name: 'کسرها', section_id: 1 });
  const router = renderCard();
  await screen.findByText('ready');

  backend.onGet('/student/home').reply(500);
  press('retry');
  await screen.findByText('failed');
  expect(screen.getByText('کسرها')).toBeOnTheScreen();
  press('card');
  expect(router.getPathname()).toBe('/');
});
