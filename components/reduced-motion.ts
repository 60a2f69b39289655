import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The animation engine's own hook reads the setting once, at start-up; this one follows the system while the
// app runs. One subscription for the whole app, opened when this module loads, so a view mounted later reads
// the current setting on its first render.
let reduced = false;
let changed = false;
const listeners = new Set<() => void>();

function update(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
  changed = true;
  update(value);
});
AccessibilityInfo.isReduceMotionEnabled().then(
  // A change that arrived first is newer than this first reading.
  (value) => {
    if (!changed) update(value);
  },
  () => {},
);

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current() {
  return reduced;
}

/** Whether the system asks for reduced motion now; a view re-renders when the setting changes. */
export function useSystemReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
