import { nativeWidgetScheduler } from '@/test/widget-scheduler';

import { act, renderHook } from '@testing-library/react-native';

import { saveStudentSession } from '@/features/api/credentials';
import { privateStorage } from '@/features/storage/private-storage';
import { useWidgetForeground } from '@/features/widget/use-widget-foreground';
import { updateWidgetAccount } from '@/features/widget/widget-account-record';
import { emitAppState } from '@/test/device';

const ACCOUNT = 'ziko-widget-account';
const settle = () => act(async () => {});
type Inputs = { studentId: number | null; pending: boolean; denied: boolean };

function renderDriver(initialProps: Inputs) {
  return renderHook(({ studentId, pending, denied }: Inputs) => useWidgetForeground(studentId, pending, denied), {
    initialProps,
  });
}

beforeEach(async () => {
  await saveStudentSession('token-7', { id: 7, is_student: true });
  await updateWidgetAccount(() => undefined);
  nativeWidgetScheduler.schedule.mockClear();
  nativeWidgetScheduler.hasWidgets.mockClear();
});

test('reschedules on mount and on every return to the foreground, whoever is signed in', async () => {
  const { unmount } = renderDriver({ studentId: null, pending: true, denied: false });
  await settle();
  expect(nativeWidgetScheduler.schedule).toHaveBeenCalledTimes(1);
  act(() => emitAppState('background'));
  act(() => emitAppState('active'));
  expect(nativeWidgetScheduler.schedule).toHaveBeenCalledTimes(2);
  unmount();
  act(() => emitAppState('active'));
  expect(nativeWidgetScheduler.schedule).toHaveBeenCalledTimes(2);
});

test.each([
  ['while the access is pending', { studentId: null, pending: true, denied: false }],
  ['after a lookup that failed without a student', { studentId: null, pending: false, denied: false }],
])('leaves the widget untouched %s', async (_case, inputs) => {
  renderDriver(inputs);
  await settle();
  act(() => emitAppState('active'));
  await settle();
  expect(nativeWidgetScheduler.hasWidgets).not.toHaveBeenCalled();
});

test('syncs for the student once decided, again on every open, and with nobody after a sign-out', async () => {
  const { rerender } = renderDriver({ studentId: null, pending: true, denied: false });
  rerender({ studentId: 7, pending: false, denied: false });
  await settle();
  expect(JSON.parse((await privateStorage.get(ACCOUNT)) ?? 'null')).toEqual({ studentId: 7 });
  expect(nativeWidgetScheduler.hasWidgets).toHaveBeenCalledTimes(1);

  act(() => emitAppState('active'));
  await settle();
  expect(nativeWidgetScheduler.hasWidgets).toHaveBeenCalledTimes(2);

  rerender({ studentId: null, pending: false, denied: true });
  await settle();
  expect(await privateStorage.get(ACCOUNT)).toBeUndefined();
  act(() => emitAppState('active'));
  await settle();
  expect(nativeWidgetScheduler.hasWidgets).toHaveBeenCalledTimes(4);
});
