import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { saveStudentSession } from '@/features/api/credentials';
import { page } from '@/features/map/__fixtures__/map-records';
import { MAP_BOOK_TITLE_PREFIX, MAP_SEASON_DESCRIPTION, useLearningMap } from '@/features/map/use-learning-map';
import { mockBackend } from '@/test/http';
import { createTestQueryClient } from '@/test/query';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';

const backend = mockBackend();
const STORAGE = 'https://api.zembrio.test/storage';

beforeAll(() => saveStudentSession('token-7', { id: 7, is_student: true }));
afterEach(() => {
  backend.reset();
  onlineManager.setOnline(true);
});

function renderMap(gradeId?: number) {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useLearningMap(7, gradeId), { wrapper });
}

const books = [
  { id: 1, name: 'ریاضی', cover_image: 'covers/math.png', icon: 'icons/math.png' },
  { id: 2, name: 'علوم', cover_image: null, icon: 'icons/science.png' },
  { id: 3, name: 'هوش' },
];

test('without a grade nothing is requested and the map waits', () => {
  const { result } = renderMap();
  expect(result.current).toMatchObject({ mapped: [], pending: true, paused: false, error: null });
  expect(backend.history.get).toHaveLength(0);
});

test('books become cards with their chapters as islands, in the back end’s order', async () => {
  backend.onGet('/books').reply(200, page(books));
  backend.onGet('/books/1/chapters').reply(200, page([
    { id: 12, book_id: 1, name: 'فصل کسرها', image: 'islands/12.png', description: 'بخش ضرب و تقسیم کسرها' },
    { id: 11, book_id: 1, name: 'فصل عددها', description: '' },
  ]));
  backend.onGet('/books/2/chapters').reply(200, page([{ id: 21, book_id: 2, name: 'فصل زمین پویا', description: null }]));
  backend.onGet('/books/3/chapters').reply(200, page([]));

  const { result } = renderMap(4);
  await waitFor(() => expect(result.current.pending).toBe(false));
  expect(backend.history.get[0].params).toMatchObject({ grade_id: 4 });

  const [math, science, aptitude] = result.current.mapped;
  expect(math).toEqual({
    id: '1',
    title: 'ریاضی',
    mapTitle: `${MAP_BOOK_TITLE_PREFIX}ریاضی`,
    cover: { uri: `${STORAGE}/covers/math.png` },
    cardBackground: images.book_card_blue,
    continueSeasonId: '',
    seasons: [
      {
        id: '12',
        order: 1,
        title: 'فصل کسرها',
        artwork: { uri: `${STORAGE}/islands/12.png` },
        isLocked: false,
        earnedStars: 0,
        totalStars: 0,
        score: 0,
        totalScore: 0,
        continueDescription: 'بخش ضرب و تقسیم کسرها',
      },
      expect.objectContaining({ id: '11', order: 2, artwork: icons.refresh, continueDescription: '' }),
    ],
  });
  expect(science.cover).toEqual({ uri: `${STORAGE}/icons/science.png` });
  expect(science.seasons[0].continueDescription).toBe(MAP_SEASON_DESCRIPTION);
  expect(aptitude).toMatchObject({ cover: icons.refresh, seasons: [] });
});

test('a failing chapter list shows its error while the other islands stay', async () => {
  backend.onGet('/books').reply(200, page(books.slice(0, 2)));
  backend.onGet('/books/1/chapters').reply(500);
  backend.onGet('/books/2/chapters').reply(200, page([{ id: 21, book_id: 2, name: 'فصل زمین پویا' }]));

  const { result } = renderMap(4);
  await waitFor(() => expect(result.current.error).toMatchObject({ response: { status: 500 } }));
  await waitFor(() => expect(result.current.mapped[1].seasons).toHaveLength(1));
  expect(result.current.mapped.map((book) => book.id)).toEqual(['1', '2']);
  expect(result.current.mapped[0].seasons).toEqual([]);

  backend.onGet('/books/1/chapters').reply(200, page([{ id: 11, book_id: 1, name: 'فصل عددها' }]));
  await result.current.refetch();
  await waitFor(() => expect(result.current.error).toBeNull());
  expect(result.current.mapped[0].seasons).toHaveLength(1);
});

test('offline, the held-back book query reads as paused and pending', async () => {
  onlineManager.setOnline(false);
  const { result } = renderMap(4);
  await waitFor(() => expect(result.current.paused).toBe(true));
  expect(result.current.pending).toBe(true);
  expect(backend.history.get).toHaveLength(0);
});
