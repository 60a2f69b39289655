/*
 * Drives the daily clock hook with fake timers from a fixed noon. Advancing the timers runs its
 * ticks, while setting the system time alone moves the date without a tick, which imitates a
 * sleeping device.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDailyClock } from '@/features/rewards/reward-flow';
import { nextTehranMidnight } from '@/features/time/game-time';

// Noon in Tehran (UTC+03:30); its next midnight is 20:30 UTC.
const NOON = Date.parse('2025-03-10T08:30:00Z');
const HOUR = 3_600_000;

beforeEach(() => {
  // Fake timers must be installed first, since setSystemTime works on their clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOON);
});
afterEach(() => jest.useRealTimers());

test('ticks every second and reports one day change at the first midnight it crosses', () => {
  const onDayChange = jest.fn();
  const { result } = renderHook(() => useDailyClock(onDayChange));
  expect(result.current).toEqual({ now: NOON, deadline: Date.parse('2025-03-10T20:30:00Z') });

  act(() => jest.advanceTimersByTime(3_000));
  expect(result.current.now).toBe(NOON + 3_000);
  expect(onDayChange).not.toHaveBeenCalled();

  // From 12:00:03 this lands on 00:00:03 the next day, so exactly one midnight is crossed.
  act(() => jest.advanceTimersByTime(12 * HOUR));
  expect(onDayChange).toHaveBeenCalledTimes(1);
  expect(result.current.deadline).toBe(Date.parse('2025-03-11T20:30:00Z'));
});

test('asleep across two midnights, the next tick reports one change and the midnight after now', () => {
  const first = jest.fn();
  const latest = jest.fn();
  const { result, rerender } = renderHook((callback: () => void) => useDailyClock(callback), { initialProps: first });
  // Swapping the callback before the jump proves that the tick calls the one from the latest
  // render.
  rerender(latest);

  // The device sleeps: no tick runs while the time moves on by more than two days.
  jest.setSystemTime(NOON + 50 * HOUR);
  act(() => jest.advanceTimersByTime(1_000));

  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
  expect(result.current.now).toBe(NOON + 50 * HOUR + 1_000);
  expect(result.current.deadline).toBe(nextTehranMidnight(result.current.now));
  // Noon on 10 March plus 50 hours is 14:00 on 12 March in Tehran, so the next midnight is that
  // day's 20:30 UTC.
  expect(result.current.deadline).toBe(Date.parse('2025-03-12T20:30:00Z'));
});
