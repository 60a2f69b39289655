import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

// Importing this module wires the device's network and foreground state into the app: the flag below,
// TanStack Query's onlineManager (paused queries and mutations resume when it turns true) and its
// focusManager (focus refetches follow the app's state). The root layout imports it once; any user of
// `isOnline` does too.

let online = true;
const subscribers = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

type NetworkReport = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

function takeReport(report: NetworkReport): void {
  // A report that leaves either value open counts as online.
  const next = report.isConnected !== false && report.isInternetReachable !== false;
  if (next === online) return;
  online = next;
  for (const listener of [...subscribers]) listener();
}

/** The device's online flag: true until the first network report says otherwise. */
export function isOnline(): boolean {
  return online;
}

/** The online flag; redraws its user whenever the flag changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

NetInfo.addEventListener(takeReport);

// Network events may be missed while the app is in the background: ask again on every return.
AppState.addEventListener('change', (state) => {
  if (state !== 'active') return;
  NetInfo.refresh()
    .then(takeReport)
    .catch(() => undefined);
});

onlineManager.setEventListener((setOnline) => {
  const sync = () => setOnline(online);
  sync();
  return subscribe(sync);
});

focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
  return () => subscription.remove();
});
