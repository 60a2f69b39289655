import { renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useWidgetForeground } from '@/features/widget/use-widget-foreground';
import { widgetScheduler } from '@/features/widget/widget-scheduler';

test('without the native widget scheduler the driver does nothing at all', () => {
  expect(widgetScheduler).toBeNull();
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls.length;
  const { rerender } = renderHook(
    ({ studentId, denied }: { studentId: number | null; denied: boolean }) => useWidgetForeground(studentId, false, denied),
    { initialProps: { studentId: 7, denied: false } },
  );
  rerender({ studentId: null, denied: true });
  expect((AppState.addEventListener as jest.Mock).mock.calls.length).toBe(listeners);
});
