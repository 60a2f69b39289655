import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupLayerProvider } from '@/components/overlay/popup-layer';
import { queryClient } from '@/features/query/query-client';

export type Metrics = {
  frame: { x: number; y: number; width: number; height: number };
  insets: { top: number; right: number; bottom: number; left: number };
};

/** A phone screen of the given size with no insets. */
export const screenMetrics = (width: number, height: number): Metrics => ({
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});

/** The outer providers of the root layout, in its order, on the app's cache unless told. */
export function AppProviders({ metrics, client = queryClient, children }: { metrics: Metrics; client?: QueryClient; children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PopupLayerProvider>{children}</PopupLayerProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
