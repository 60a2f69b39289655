import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

// Both drive the platform modules' own jest mocks; do not clear those mocks' calls in a test.

type Subscription = { remove: jest.Mock };

/** Delivers an app-state change to every AppState listener that is still subscribed. */
export function emitAppState(state: AppStateStatus): void {
  const addEventListener = AppState.addEventListener as jest.Mock;
  (AppState as { currentState: unknown }).currentState = state;
  addEventListener.mock.calls.forEach(([type, listener]: [string, (state: AppStateStatus) => void], index) => {
    const subscription = addEventListener.mock.results[index]?.value as Subscription | undefined;
    if (type === 'change' && subscription?.remove.mock.calls.length === 0) listener(state);
  });
}

/** Delivers a network report to every NetInfo listener. */
export function reportNetwork(report: Partial<NetInfoState>): void {
  const addEventListener = NetInfo.addEventListener as jest.Mock;
  for (const [listener] of addEventListener.mock.calls as [(state: Partial<NetInfoState>) => void][]) listener(report);
}

export const onlineReport = { isConnected: true, isInternetReachable: true } as const;
export const offlineReport = { isConnected: false, isInternetReachable: false } as const;
