/*
 * Opens the home screen in a small router against a back end that runs in the same process, and
 * reads the result by text, label and role. The setup before a test brings the clock, the query
 * cache, the saved session and the dismissed prize to a known state, and has to finish before the
 * routes are opened. Each test then lets the screen settle after an action, because answers and
 * focus changes arrive later than the press or push that causes them.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { queryNoticeLabels } from '@/components/query-notice';
import { saveStudentSession, studentSessionKey } from '@/features/api/credentials';
import { queryClient } from '@/features/query/query-client';
import { markCalendarDismissed } from '@/features/daily-prizes/calendar-dismissal';
import { homeTileLabels, homeworkLabels } from '@/features/home/home-labels';
import { HomeScreen } from '@/features/home/home-screen';
import { persian } from '@/features/time/game-time';
import { continueLessonLabels } from '@/theme/labels';
import { recordRequestUrls } from '@/test/http';
import { dayKey, localBackendFakeTimers, SEEDED_STUDENT_ID, withLocalBackendOnAppCache } from '@/test/backend-in-process';
import { openStudentRoutes, settleScreen } from '@/test/student-routes';

setUpTests();
jest.setTimeout(40_000);

const backend = withLocalBackendOnAppCache();

beforeEach(async () => {
  jest.useFakeTimers(localBackendFakeTimers);
  // Whether work is open depends on the current time, so the app must read the same moment as the
  // back end. The day key of the dismissed prize below is taken from this clock too.
  jest.setSystemTime(backend.state.clock.now());
  // The query client is one object shared by these tests; answers left in it would show in the
  // next test before its own requests finish.
  queryClient.clear();
  const { token } = await backend.session();
  await saveStudentSession(token, { id: SEEDED_STUDENT_ID, is_student: true });
  // Today's prize was left already, so the prize page stays shut.
  await markCalendarDismissed(SEEDED_STUDENT_ID, dayKey(Date.now()));
});
const requested = recordRequestUrls();

const routes = {
  index: () => <Text>launch</Text>,
  '(tabs)/home': HomeScreen,
  streak: () => <Text>streak page</Text>,
};

test('the homework tile counts the open work of active classes and opens the list, which follows the focus', async () => {
  openStudentRoutes(routes, '/home');
  // Until the classwork has loaded the count is undefined, and the tile shows a dash instead of
  // claiming zero.
  expect(screen.getByText(homeTileLabels.newHomework('—'))).toBeTruthy();
  await settleScreen();
  // One open homework and one open exam; the submitted work and the left class's work are not counted.
  expect(screen.getByText(homeTileLabels.newHomework(persian(1)))).toBeTruthy();
  expect(screen.getByText(homeTileLabels.newExam(persian(1)))).toBeTruthy();
  expect(requested).toEqual(expect.arrayContaining(['/student/slideshow', '/student/classes', '/student/assessments']));

  fireEvent.press(screen.getByRole('button', { name: homeTileLabels.homeworkPress }));
  await settleScreen(2);
  expect(screen.getByText('تمرین کسرها')).toBeTruthy();
  expect(screen.queryByText('تکلیف کلاس قبلی')).toBeNull();

  // Another page on top takes the focus from home without closing the list. The list must
  // disappear now and return after going back, so its open state has to outlast the loss of focus.
  act(() => router.push('/streak'));
  await settleScreen(2);
  expect(screen.queryByText('تمرین کسرها')).toBeNull();
  act(() => router.back());
  await settleScreen(2);
  expect(screen.getByText('تمرین کسرها')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: homeworkLabels.close }));
  await settleScreen(2);
  expect(screen.queryByText('تمرین کسرها')).toBeNull();
});

test('the slides from the back end make a carousel with a dot for each', async () => {
  openStudentRoutes(routes, '/home');
  await settleScreen();
  expect(screen.getAllByRole('tab')).toHaveLength(3);
});

test('a failed first load of the continue card shows the islands title and its retry, not a loading line', async () => {
  queryClient.setQueryData(studentSessionKey, { id: SEEDED_STUDENT_ID, is_student: true, student_profile: { grade_id: 7 } });
  // The first try and both retries fail.
  for (let run = 0; run < 3; run += 1) await backend.fault({ method: 'GET', path: '/student/home', mode: 'status', status: 500, body: {} });
  openStudentRoutes(routes, '/home');
  // A longer settle than elsewhere, as the error appears only after both retries are used up.
  await settleScreen(16);
  expect(screen.queryByText(continueLessonLabels.loading)).toBeNull();
  const card = screen.getByRole('button', { name: `${continueLessonLabels.continueAction}، ${continueLessonLabels.islandMap}` });
  // Not busy shows that loading has ended; disabled shows that there is no lesson to open yet.
  expect(card.props.accessibilityState).toMatchObject({ disabled: true, busy: false });

  // The three prepared failures are spent by now, so this request gets a real answer and the card
  // can name the next lesson.
  fireEvent.press(screen.getByRole('button', { name: queryNoticeLabels.retry }));
  await settleScreen();
  expect(screen.queryByRole('button', { name: queryNoticeLabels.retry })).toBeNull();
  const next = screen.getByRole('button', { name: `${continueLessonLabels.continueAction}، مقایسه عددها` });
  expect(next.props.accessibilityState).toMatchObject({ disabled: false });
});
