import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { LevelStartScreen, QuestionsScreen, questionsRouteProps } from '@/features/questions/questions-page-routes';
import { privateStorage } from '@/features/storage/private-storage';
import {
  ATTEMPT,
  BASE,
  LEVEL,
  STUDENT,
  attempt,
  data,
  serveQuestionsPage,
  settlePage,
  setUpPlayTests,
} from '@/features/questions/__fixtures__/questions-page-play';
import { renderGameUi } from '@/test/game-ui';
import { levelPreparationLabels } from '@/theme/labels';

setUpTests();

const backend = setUpPlayTests();

/**
 * Prints the received parameters as JSON, so a test can parse the rendered text and compare the
 * whole set.
 */
function ResultParams() {
  const params = useLocalSearchParams();
  return <Text>{JSON.stringify(params)}</Text>;
}

/**
 * Omitting the session opens the route as a known student. Having none must be asked for with
 * null, since undefined would bring the default back.
 */
const openRoute = (url: string, session: { id: number; is_student: boolean } | null = { id: STUDENT, is_student: true }) =>
  renderGameUi(
    {
      index: () => <Text>launch</Text>,
      map: () => <Text>map start</Text>,
      'level/[levelId]': LevelStartScreen,
      'lesson/[lessonId]': QuestionsScreen,
      'lesson/result/[lessonId]': ResultParams,
    },
    { initialUrl: url, session },
  );

describe('route parameters', () => {
  // Only the exact text 'special' selects that phase; a capital letter, a trailing space or a
  // missing value all fall back to 'normal'.
  it.each([
    ['special', 'special'],
    ['Special', 'normal'],
    ['special ', 'normal'],
    [undefined, 'normal'],
  ])('phase %p plays the %s phase', (phase, expected) => {
    expect(questionsRouteProps({ levelId: '11', phase }).phase).toBe(expected);
  });

  // Only a positive whole number counts as a resume id. Anything else becomes undefined, so the
  // page is not asked to resume.
  it.each([
    ['31', 31],
    ['0', undefined],
    ['-2', undefined],
    ['1.5', undefined],
    [undefined, undefined],
  ])('resume id %p gives %p', (resumeAttemptId, expected) => {
    expect(questionsRouteProps({ levelId: '11', resumeAttemptId }).resumeAttemptId).toBe(expected);
  });

  // A bad level id becomes 0, unlike a bad resume id, which becomes undefined. The '0x10' row
  // rules out a plain Number() conversion, which would read it as 16.
  it.each([
    ['11', 11],
    ['abc', 0],
    ['0', 0],
    ['0x10', 0],
  ])('level id %p reaches the page as %p', (levelId, expected) => {
    expect(questionsRouteProps({ levelId }).levelId).toBe(expected);
  });

  it('a book without a chapter leaves the chapter to the page', () => {
    expect(questionsRouteProps({ levelId: '11', bookId: '3' })).toMatchObject({ bookId: 3, chapterId: undefined });
  });
});

describe('the level route', () => {
  it('a bad level id shows its message with no retry and starts nothing', async () => {
    openRoute('/level/abc');
    await settlePage(1000);
    expect(screen.getByText(levelPreparationLabels.invalid)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: levelPreparationLabels.retry })).toBeNull();
    // The bad id is caught before any request to start an attempt is sent, so the history stays
    // empty.
    expect(backend.history.post).toHaveLength(0);
  });

  it.each([
    ['level', `/level/${LEVEL}?bookId=3&seasonId=8&phase=normal`],
    ['lesson', `/lesson/${LEVEL}?bookId=3&seasonId=8`],
  ])('the %s route replaces itself with the result of a closed attempt, passing the texts it got', async (_name, url) => {
    serveQuestionsPage(backend);
    // The key ends in the phase. The lesson URL has no phase parameter and still finds this
    // checkpoint, because a missing phase is played as normal.
    await privateStorage.set(`attempt:${STUDENT}:${LEVEL}:normal`, JSON.stringify({ attemptId: ATTEMPT, marks: {} }));
    backend.onGet(BASE).reply(200, data(attempt({ status: 'failed' })));
    openRoute(url);
    await settlePage(1000);
    // The ids are expected as text, just as they stood in the URL. The comparison covers the whole
    // set, so it also shows that the level URL's phase is not passed on.
    expect(JSON.parse(String(screen.getByText(/attemptId/).props.children))).toEqual({
      lessonId: String(LEVEL),
      attemptId: String(ATTEMPT),
      bookId: '3',
      seasonId: '8',
    });
  });

  it('opened alone, the back of the student lookup leads to the map start', async () => {
    // This reply never settles, which keeps the student lookup on its loading screen for the rest
    // of the test.
    backend.onGet('/me').reply(() => new Promise(() => undefined));
    openRoute(`/level/${LEVEL}`, null);
    await settlePage();
    expect(screen.getByText(levelPreparationLabels.loading)).toBeOnTheScreen();
    // Asking for a button without a name works only while exactly one is rendered, here the back
    // button.
    fireEvent.press(screen.getByRole('button'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('map start')).toBeOnTheScreen();
  });
});
