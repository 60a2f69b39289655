import { act, renderHook } from '@testing-library/react-native';

import { useRecoveryClock } from '@/features/resources/use-recovery-clock';

type Props = { deadline: number | null; busy: boolean };

function renderClock(initial: Props) {
  const onReady = jest.fn();
  const hook = renderHook((props: Props) => useRecoveryClock(props.deadline, props.busy, onReady), {
    initialProps: initial,
  });
  return { ...hook, onReady };
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('useRecoveryClock', () => {
  test('counts every second and asks once when the deadline is reached', () => {
    const start = Date.now();
    const { result, onReady } = renderClock({ deadline: start + 3000, busy: false });
    expect(result.current).toEqual({ now: start, ready: false });

    tick(2000);
    expect(result.current).toEqual({ now: start + 2000, ready: false });
    expect(onReady).not.toHaveBeenCalled();

    tick(1000);
    expect(result.current.ready).toBe(true);
    expect(onReady).toHaveBeenCalledTimes(1);

    // The timer keeps running past the deadline, without asking again.
    tick(5000);
    expect(result.current.now).toBe(start + 8000);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('never asks while busy, and asks right after busy ends when the deadline passed', () => {
    const start = Date.now();
    const { rerender, onReady } = renderClock({ deadline: start + 1000, busy: true });
    tick(3000);
    expect(onReady).not.toHaveBeenCalled();

    rerender({ deadline: start + 1000, busy: false });
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('asks again only for a new deadline', () => {
    const start = Date.now();
    const { rerender, onReady } = renderClock({ deadline: start + 1000, busy: false });
    tick(1000);
    expect(onReady).toHaveBeenCalledTimes(1);

    // A refetch that brings the same deadline back does not ask again.
    rerender({ deadline: start + 1000, busy: true });
    rerender({ deadline: start + 1000, busy: false });
    expect(onReady).toHaveBeenCalledTimes(1);

    rerender({ deadline: start + 4000, busy: false });
    tick(2000);
    expect(onReady).toHaveBeenCalledTimes(1);
    tick(1000);
    expect(onReady).toHaveBeenCalledTimes(2);
  });

  test('a deadline already past asks at once, before any tick', () => {
    const { result, onReady } = renderClock({ deadline: Date.now() - 1, busy: false });
    expect(result.current.ready).toBe(true);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('without a deadline no timer runs and now stands still', () => {
    const start = Date.now();
    const { result, onReady } = renderClock({ deadline: null, busy: false });
    expect(jest.getTimerCount()).toBe(0);
    tick(5000);
    expect(result.current).toEqual({ now: start, ready: false });
    expect(onReady).not.toHaveBeenCalled();
  });

  test('a changed deadline is not measured until the next tick', () => {
    const start = Date.now();
    const { result, rerender } = renderClock({ deadline: null, busy: false });
    tick(5000);
    rerender({ deadline: start + 2000, busy: false });
    // `now` still stands at the start, so the deadline reads as not reached yet.
    expect(result.current).toEqual({ now: start, ready: false });
    tick(1000);
    expect(result.current).toEqual({ now: start + 6000, ready: true });
  });

  test('unmounting stops the timer', () => {
    const { unmount } = renderClock({ deadline: Date.now() + 5000, busy: false });
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
