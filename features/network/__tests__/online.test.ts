import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { isOnline, useOnline } from '@/features/network/online';
import { emitAppState, offlineReport, onlineReport, reportNetwork } from '@/test/device';

const refresh = NetInfo.refresh as jest.Mock;
const flush = () => act(async () => undefined);

afterEach(() => reportNetwork(onlineReport));

test('the flag is true until the first network report', () => {
  expect(isOnline()).toBe(true);
  expect(onlineManager.isOnline()).toBe(true);
});

test.each([
  ['disconnected', false, { isConnected: false, isInternetReachable: null }],
  ['connected without internet', false, { isConnected: true, isInternetReachable: false }],
  ['connected, reachability still open', true, { isConnected: true, isInternetReachable: null }],
  ['with nothing known yet', true, { isConnected: null, isInternetReachable: null }],
  ['connected and reachable', true, onlineReport],
])('a report %s gives online %s, and the query manager follows', (_case, expected, report) => {
  reportNetwork(offlineReport);
  reportNetwork(report);
  expect(isOnline()).toBe(expected);
  expect(onlineManager.isOnline()).toBe(expected);
});

test('useOnline redraws only when the flag changes', () => {
  let renders = 0;
  const { result } = renderHook(() => {
    renders += 1;
    return useOnline();
  });
  expect(result.current).toBe(true);

  act(() => reportNetwork({ isConnected: true, isInternetReachable: null }));
  expect(renders).toBe(1);

  act(() => reportNetwork(offlineReport));
  expect(result.current).toBe(false);
  act(() => reportNetwork(onlineReport));
  expect(result.current).toBe(true);
  expect(renders).toBe(3);
});

describe('a return to the foreground', () => {
  beforeEach(() => refresh.mockClear());

  test('asks the platform again and takes its answer', async () => {
    refresh.mockResolvedValueOnce(offlineReport);
    emitAppState('active');
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(isOnline()).toBe(false);
  });

  test('other app states ask nothing, and a failed refresh changes nothing', async () => {
    emitAppState('background');
    emitAppState('inactive');
    expect(refresh).not.toHaveBeenCalled();

    refresh.mockRejectedValueOnce(new Error('no network service'));
    emitAppState('active');
    await flush();
    expect(isOnline()).toBe(true);
  });
});

test('the query focus follows the app state', () => {
  emitAppState('background');
  expect(focusManager.isFocused()).toBe(false);
  emitAppState('active');
  expect(focusManager.isFocused()).toBe(true);
});
