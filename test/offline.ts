import { act } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

// The app's own wiring of the network report into the cache, as the root layout loads it.
import '@/features/network/online';
import { offlineReport, reportNetwork } from '@/test/device';

/** The device loses its connection: the network report says so and every request fails without a reply. */
export function goOffline(backend: MockAdapter): void {
  // Screens that read the online flag redraw.
  act(() => reportNetwork(offlineReport));
  backend.resetHandlers();
  backend.onAny().networkError();
}
