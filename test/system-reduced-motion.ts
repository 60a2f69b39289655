import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/** Turns the system's reduced-motion setting on or off while the app runs, as the platform reports it. */
export function changeSystemReducedMotion(reduce: boolean) {
  // The overloads type the mock by its last one; the calls are read as plain pairs.
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, (value: boolean) => void][];
  const listeners = calls.filter(([event]) => event === 'reduceMotionChanged').map(([, listener]) => listener);
  if (listeners.length === 0) throw new Error('Nothing follows the reduced-motion setting');
  act(() => {
    for (const listener of listeners) listener(reduce);
  });
}
