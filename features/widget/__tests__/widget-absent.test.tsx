import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import * as WidgetKit from 'react-native-android-widget';

import { saveStudentSession } from '@/features/api/credentials';
import { AddWidgetButton } from '@/features/widget/add-widget-button';
import { useWidgetPin } from '@/features/widget/use-widget-pin';
import { recordWidgetLevelPass } from '@/features/widget/widget-level-pass';
import { WidgetMissionRuntime } from '@/features/widget/widget-mission-runtime';
import { hasPendingWidgetReminder } from '@/features/widget/widget-reminder';
import { WidgetReminderPopup } from '@/features/widget/widget-reminder-popup';
import { widgetScheduler } from '@/features/widget/widget-scheduler';
import { notifyWidgetStatusChanged } from '@/features/widget/widget-sync';
import { attempt } from '@/test/api-records';
import { renderGameUi } from '@/test/game-ui';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';
import { widgetLabels } from '@/theme/labels';

const backend = mockBackend();
startEachTestSignedOut(backend);

test('without the native scheduler every widget control draws nothing and every operation does nothing', async () => {
  expect(widgetScheduler).toBeNull();
  await saveStudentSession('token-7', { id: 7, is_student: true });
  recordWidgetLevelPass(7, { ...attempt, type: 'level', status: 'completed', is_passed: true }, 'token-7');
  expect(hasPendingWidgetReminder(7)).toBe(false);
  notifyWidgetStatusChanged(7);

  function Controls() {
    const pin = useWidgetPin();
    return (
      <WidgetMissionRuntime studentId={7} ready>
        <Text onPress={() => void pin.addWidget()}>pin</Text>
        <AddWidgetButton />
        <WidgetReminderPopup studentId={7} />
      </WidgetMissionRuntime>
    );
  }
  renderGameUi({ index: Controls });
  fireEvent.press(screen.getByText('pin'));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.queryByText(widgetLabels.addButton)).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
  expect(WidgetKit.requestPinWidget).not.toHaveBeenCalled();
  expect(backend.history.get).toEqual([]);
  expect(backend.history.post).toEqual([]);
});
