import '@/test/reduced-motion';

import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { saveStudentSession } from '@/features/api/credentials';
import { StreakPage } from '@/features/streak/streak-page';
import { history, personalGoal } from '@/features/streak/__fixtures__/streak-records';
import { envelope, gameSettings, gameStats, onePage } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';
import { openStudentRoutes, settleScreen } from '@/test/student-routes';

setUpTests();

const CLAIM = '/student/game/streak-goals/50/claim';
const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

test('under reduced motion a claimable personal goal is claimed as soon as the page is ready', async () => {
  await saveStudentSession('token-7', { id: 7, is_student: true });
  const stats = { ...gameStats, streak: 3, can_choose_streak_goal: false, streak_goal: personalGoal(10, 'claimable', { id: 50 }) };
  backend.onGet('/student/game/stats').reply(200, envelope(stats));
  backend.onGet('/student/game/settings').reply(200, envelope(gameSettings));
  backend.onGet('/student/game/streak-history').reply(200, envelope(history()));
  backend.onGet('/student/goals').reply(200, onePage([]));
  backend.onPost(CLAIM).reply(200, envelope({ id: 50, gems_awarded: 25 }));

  const Page = () => <StreakPage studentId={7} onNext={jest.fn()} skipCelebration previous={2} />;
  openStudentRoutes({ index: () => <Text>launch</Text>, streak: Page }, '/streak');
  // Far below the 1600 ms wait of full motion.
  await settleScreen(3);
  expect(backend.history.post.filter((request) => request.url === CLAIM)).toHaveLength(1);
});
