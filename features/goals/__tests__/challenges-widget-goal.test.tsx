/*
 * Presses the unclaimed widget goal on the challenges tab while a widget scheduler is available
 * and checks that the launcher is asked to pin the widget, with the manual instructions as the
 * fallback when it refuses. The scheduler import comes first because modules load in import order
 * and its set-up has to be in place before the screen's modules load.
 */
import '@/test/widget-scheduler';

import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { saveStudentSession } from '@/features/api/api-client';
import { goal } from '@/features/goals/__fixtures__/goals';
import { challengesLabels as t } from '@/features/goals/challenges-labels';
import { ChallengesScreen } from '@/features/goals/challenges-screen';
import { WIDGET_GOAL_METRIC } from '@/features/widget/widget-goal';
import { envelope, gameSettings, gameStats, onePage } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';
import { openStudentRoutes, settleScreen } from '@/test/student-routes';
import { launcher, resetLauncher } from '@/test/widget-kit';
import { widgetLabels } from '@/theme/labels';

setUpTests();

const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

test.each([
  ['accepted: nothing more shows', true, false],
  ['refused: the manual instructions show', false, true],
])('with the widget scheduler the widget goal asks the launcher for the widget; %s', async (_case, pinned, manual) => {
  // Both cases share the launcher, so it is reset before this case's answer is set.
  resetLauncher();
  launcher.pinAnswer.mockResolvedValue(pinned);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await saveStudentSession('token-7', { id: 7, is_student: true });
  backend.onGet('/student/game/stats').reply(200, envelope(gameStats));
  backend.onGet('/student/game/settings').reply(200, envelope(gameSettings));
  backend.onGet('/student/goals').reply(200, onePage([goal(9, { metric: WIDGET_GOAL_METRIC, claim_mode: 'automatic' })]));
  openStudentRoutes({ challenges: ChallengesScreen }, '/challenges');
  await settleScreen();

  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Goal 9${t.comma}`) }));
  // Gives the launcher's promise time to settle and the instructions time to draw.
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(launcher.pinAnswer).toHaveBeenCalledTimes(1);
  // The alert is the path without a scheduler, so it must stay silent here even after a refusal.
  expect(alert).not.toHaveBeenCalled();
  expect(Boolean(screen.queryByText(widgetLabels.manualInstructions))).toBe(manual);
});
