import '@/features/network/online';

import { QueryClientProvider } from '@tanstack/react-query';
import { DefaultTheme, Stack, ThemeProvider, type Theme } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { I18nManager, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LayoutDirectionRoot } from '@/components/layout-direction-root';
import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { PopupLayerProvider } from '@/components/overlay/popup-layer';
import { errorMessage } from '@/features/api/request-failures';
import { queryClient } from '@/features/query/query-client';
import { useAppSession } from '@/features/app-sessions/use-app-session';
import { NotificationsRuntime } from '@/features/notifications/notifications-runtime';
import { OnboardingLoading } from '@/features/onboarding/onboarding-loading';
import { RecoveryPopoverProvider } from '@/features/resources/recovery-popover';
import { type AccessDestination, useStudentAccess } from '@/features/session/use-student-access';
import { AppStartup, DownloadedUpdatePopup } from '@/features/startup/app-startup';
import { useStartupUpdate } from '@/features/startup/use-startup-update';
import { useWidgetForeground } from '@/features/widget/use-widget-foreground';
import { WidgetMissionRuntime } from '@/features/widget/widget-mission-runtime';
import { colors } from '@/theme';

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';

// Before the first drawing: the start-up screen hides the splash itself.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
I18nManager.allowRTL(true);

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.screenFallback },
};

export const notificationMessageTitle = 'اعلان زمبریو';

/** The root stack; a group whose guard is false can be neither shown nor reached. */
function RootStack({ destination }: { destination: AccessDestination }) {
  const home = destination === 'home';
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="support-chat" />
      <Stack.Protected guard={destination === 'onboarding'}>
        <Stack.Screen name="onboarding" />
      </Stack.Protected>
      <Stack.Protected guard={destination === 'signup-streak'}>
        <Stack.Screen name="signup-streak" options={{ animation: 'fade' }} />
      </Stack.Protected>
      <Stack.Protected guard={home}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="level" />
        <Stack.Screen name="lesson" />
        <Stack.Screen name="minigame/memory-match" />
        <Stack.Screen name="daily-challenges" />
        <Stack.Screen name="daily-prizes" />
        <Stack.Screen name="streak" />
        <Stack.Screen name="subscriptions" />
        <Stack.Screen name="assistant" />
        <Stack.Screen name="notifications" options={{ presentation: 'transparentModal', animation: 'none' }} />
        <Stack.Screen name="notification-message" options={{ headerShown: true, title: notificationMessageTitle }} />
      </Stack.Protected>
    </Stack>
  );
}

/** The guarded root stack inside the notifications and widget runtimes. */
export function AppStack() {
  const access = useStudentAccess();
  useAppSession(!access.sessionDenied && access.studentId !== null);
  useWidgetForeground(access.studentId, access.pending, access.sessionDenied);

  let blocking = null;
  if (access.pending) blocking = <ZikoLoadingScreen />;
  else if (access.error) {
    blocking = <OnboardingLoading neutral error={errorMessage(access.error)} onRetry={access.retry} />;
  }
  const ready = blocking === null && access.destination === 'home';

  return (
    <NotificationsRuntime student={access.sessionDenied ? null : access.student} homeReady={ready}>
      <WidgetMissionRuntime studentId={access.sessionDenied ? null : access.studentId} ready={ready}>
        {blocking ?? <RootStack destination={access.destination} />}
      </WidgetMissionRuntime>
    </NotificationsRuntime>
  );
}

export default function RootLayout() {
  // Set once, when the start-up screen reports ready.
  const [ready, setReady] = useState(false);
  const update = useStartupUpdate(ready);

  return (
    <GestureHandlerRootView style={styles.root}>
      <LayoutDirectionRoot>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <ThemeProvider value={navigationTheme}>
            <PopupLayerProvider>
              {ready ? (
                <>
                  <RecoveryPopoverProvider>
                    <StatusBar style="dark" />
                    <AppStack />
                  </RecoveryPopoverProvider>
                  <DownloadedUpdatePopup update={update} />
                </>
              ) : (
                <AppStartup onReady={() => setReady(true)} update={update} />
              )}
            </PopupLayerProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
      </LayoutDirectionRoot>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screenFallback },
});
