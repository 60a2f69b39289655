import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { type ReactElement, useSyncExternalStore } from 'react';

import { type StudentSession } from '@/features/auth/student-session';
import { NotificationsRuntime } from '@/features/notifications/notifications-runtime';
import { AppProviders, screenMetrics } from '@/test/app-providers';

type RuntimeProps = { student: StudentSession | null; homeReady: boolean };

// The access decision as the app shell would hand it over; tests change it while the app runs.
let props: RuntimeProps = { student: null, homeReady: false };
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function setRuntimeProps(next: Partial<RuntimeProps>): void {
  props = { ...props, ...next };
  act(() => {
    for (const listener of [...listeners]) listener();
  });
}

const metrics = screenMetrics(360, 640);

/** The app's providers and the notifications runtime around a stack of the given screens. */
export function renderNotificationsApp(
  screens: Record<string, () => ReactElement | null>,
  initialUrl: string,
  initial: RuntimeProps,
) {
  props = initial;
  function Layout() {
    const { student, homeReady } = useSyncExternalStore(subscribe, () => props);
    return (
      <AppProviders metrics={metrics}>
        <NotificationsRuntime student={student} homeReady={homeReady}>
          <Stack screenOptions={{ headerShown: false }} />
        </NotificationsRuntime>
      </AppProviders>
    );
  }
  return renderRouter({ _layout: Layout, ...screens }, { initialUrl });
}
