/*
 * Runs the real Home screen against an in-process back end to check when the daily prize page
 * opens by itself. Each test starts shortly before a Tehran midnight, so crossing into the next
 * date takes little fake time. Recorded request URLs show when the reward calendar is fetched, and
 * the router's path shows whether the prize page opened.
 */
import { act } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { saveStudentSession } from '@/features/api/credentials';
import { queryClient } from '@/features/query/query-client';
import { HomeScreen } from '@/features/home/home-screen';
import { privateStorage } from '@/features/storage/private-storage';
import { nextTehranMidnight } from '@/features/time/game-time';
import { recordRequestUrls } from '@/test/http';
import { dayKey, localBackendFakeTimers, SEEDED_STUDENT_ID, withLocalBackendOnAppCache } from '@/test/backend-in-process';
import { openStudentRoutes, settleScreen } from '@/test/student-routes';

setUpTests();
jest.setTimeout(40_000);

const backend = withLocalBackendOnAppCache();
const DISMISSED = `daily-claim-offer-dismissed:${SEEDED_STUDENT_ID}`;
const CALENDAR = '/student/game/daily-rewards';

beforeEach(async () => {
  jest.useFakeTimers(localBackendFakeTimers);
  // One clock for the app and the back end, half a minute before a Tehran midnight.
  const now = backend.state.clock.now();
  // Moves the back end to 30 seconds before midnight; the app's clock is then set to the same
  // instant.
  backend.state.clock.advance(nextTehranMidnight(now) - now - 30_000);
  jest.setSystemTime(backend.state.clock.now());
  queryClient.clear();
  // A dismissal stored by an earlier test would keep the prize page closed.
  await privateStorage.remove(DISMISSED);
  const { token } = await backend.session();
  await saveStudentSession(token, { id: SEEDED_STUDENT_ID, is_student: true });
});
const requested = recordRequestUrls();

const routes = {
  index: () => <Text>launch</Text>,
  '(tabs)/home': HomeScreen,
  'daily-prizes': () => <Text>prize page</Text>,
  streak: () => <Text>streak page</Text>,
};
/**
 * Takes both clocks to one second past midnight. The back end goes first, so a refetch fired on
 * the way already gets the new day.
 */
async function pastMidnight() {
  const target = nextTehranMidnight(Date.now()) + 1000;
  backend.state.clock.advance(target - backend.state.clock.now());
  await act(() => jest.advanceTimersByTimeAsync(target - Date.now()));
  await settleScreen();
}
const calendarFetches = () => requested.filter((url) => url === CALENDAR).length;

test('opens the daily prize page once per date and again for the next date', async () => {
  const app = openStudentRoutes(routes, '/home');
  await settleScreen();
  expect(app.getPathname()).toBe('/daily-prizes');

  act(() => router.back());
  await settleScreen();
  expect(app.getPathname()).toBe('/home');
  // One fetch when Home opened and one when it regained focus. The page stays closed because this
  // date was already offered.
  expect(calendarFetches()).toBe(2);

  // Past midnight, on Home: the calendar and the stats are fetched again and the new date opens the page.
  await pastMidnight();
  expect(calendarFetches()).toBe(3);
  expect(app.getPathname()).toBe('/daily-prizes');
});

test('a prize left today is not offered again; midnight away from Home waits for the next focus', async () => {
  // Stores today's key as the dismissed date, so Home stays put on opening.
  await privateStorage.set(DISMISSED, dayKey(Date.now()));
  const app = openStudentRoutes(routes, '/home');
  await settleScreen();
  expect(app.getPathname()).toBe('/home');

  act(() => router.push('/streak'));
  await settleScreen();
  const before = calendarFetches();
  await pastMidnight();
  // Home is mounted but not focused under the streak page, so midnight triggers no fetch there.
  expect(calendarFetches()).toBe(before);

  act(() => router.back());
  await settleScreen();
  expect(calendarFetches()).toBeGreaterThan(before);
});
