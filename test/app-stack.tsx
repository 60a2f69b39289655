import { QueryClientProvider } from '@tanstack/react-query';
import { renderRouter } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStack } from '@/app/_layout';
import { PopupLayerProvider } from '@/components/overlay/popup-layer';
import { queryClient } from '@/features/api/api-client';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The root layout after start-up: the providers around the guarded stack.
function AppStackRoot() {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PopupLayerProvider>
          <AppStack />
        </PopupLayerProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

/** The app's own routes behind its guarded stack, on the app's cache, opened at the given url. */
export function openAppStack(initialUrl = '/') {
  return renderRouter({ appDir: 'app', overrides: { _layout: AppStackRoot } }, { initialUrl });
}
