import { act } from 'expo-router/testing-library';
import { setUpTests } from 'react-native-reanimated';

import { saveStudentSession } from '@/features/api/credentials';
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

// The router hands the app's own link handler the address a link opened the app with.
it.each([
  ['/level/205?phase=special', '/map'],
  ['/lesson/205?bookId=3&seasonId=9', '/map/9'],
  ['/streak', '/streak'],
  ['/settings', '/home'],
])('the app opened by a link to %s shows %s', async (url, pathname) => {
  await saveStudentSession('token-7', student);
  backend.onGet('/me').reply(200, { data: student });
  const view = openAppStack(url);
  await settle();
  expect(view.getPathname()).toBe(pathname);
});
