import { act, renderHook } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import {
  RESTART_WATCHDOG_MS,
  UPDATE_CHECK_SPACING_MS,
  UPDATE_FORCED_SPACING_MS,
  useStartupUpdate,
} from '@/features/startup/use-startup-update';
import { colors } from '@/theme';
import { emitAppState, offlineReport, onlineReport, reportNetwork } from '@/test/device';

// The update service's own native mock, as the package holds it; the running update's id there is "mock".
const service: { checkForUpdateAsync: jest.Mock; fetchUpdateAsync: jest.Mock; reload: jest.Mock } =
  jest.requireActual('expo-updates/build/ExpoUpdates').default;
const RUNNING_ID = Updates.updateId;

let sequence = 0;
/** Moves the service's own state, as its native side reports it. */
function serviceState(context: Partial<Updates.UpdatesNativeStateMachineContext>) {
  sequence += 1;
  act(() =>
    Updates.emitTestStateChangeEvent({
      context: {
        isStartupProcedureRunning: false,
        isUpdateAvailable: false,
        isUpdatePending: false,
        isChecking: false,
        isDownloading: false,
        isRestarting: false,
        restartCount: 0,
        downloadProgress: 0,
        ...context,
        sequenceNumber: sequence,
      },
    }),
  );
}

const manifest = (id: string) => ({ id }) as Updates.Manifest;
const noUpdate = { isAvailable: false, isRollBackToEmbedded: false };
const flush = () => act(async () => {});
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  Updates.resetLatestContext();
  serviceState({});
  service.checkForUpdateAsync.mockReset().mockResolvedValue(noUpdate);
  service.fetchUpdateAsync.mockReset().mockResolvedValue({ isNew: false, isRollBackToEmbedded: false });
  service.reload.mockReset().mockResolvedValue(undefined);
  emitAppState('active');
  reportNetwork(onlineReport);
});
afterEach(() => jest.useRealTimers());

describe('status and pending update', () => {
  test.each([
    ['nothing known, offline', {}, 'ready', undefined],
    ['the service is checking', { isChecking: true }, 'checking', undefined],
    ['the service is running its launch procedure', { isStartupProcedureRunning: true }, 'checking', undefined],
    ['the service is downloading', { isDownloading: true, downloadProgress: 0.5 }, 'downloading', undefined],
    ['a known update failed to download', { isUpdateAvailable: true, downloadError: new Error('x') }, 'download-failed', undefined],
    ['a downloaded update', { isUpdatePending: true, downloadedManifest: { id: 'u-2' } }, 'pending', 'u-2'],
    ['a return to the built-in code', { isUpdatePending: true, rollback: { commitTime: '2026-01-01' } }, 'pending', 'embedded'],
    ['the running update again', { isUpdatePending: true, downloadedManifest: { id: RUNNING_ID } }, 'ready', undefined],
    ['a downloaded update while the service still downloads', { isUpdatePending: true, isDownloading: true, downloadProgress: 0.5, downloadedManifest: { id: 'u-2' } }, 'downloading', 'u-2'],
  ] as const)('%s', (_case, context, status, pendingUpdate) => {
    reportNetwork(offlineReport);
    const { result } = renderHook(() => useStartupUpdate(false));
    serviceState(context as Partial<Updates.UpdatesNativeStateMachineContext>);
    expect(result.current.status).toBe(status);
    expect(result.current.pendingUpdate).toBe(pendingUpdate);
    expect(result.current.downloadProgress).toBe(status === 'downloading' ? 0.5 : undefined);
  });
});

describe('the first check', () => {
  test('checks, downloads and holds the new update', async () => {
    service.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, isRollBackToEmbedded: false });
    service.fetchUpdateAsync.mockResolvedValue({ isNew: true, isRollBackToEmbedded: false, manifestString: JSON.stringify({ id: 'u-3' }) });
    const { result } = renderHook(() => useStartupUpdate(false));
    expect(result.current.status).toBe('checking');
    await flush();
    expect(result.current).toMatchObject({ status: 'pending', pendingUpdate: 'u-3' });
  });

  test.each([
    ['a manifest id equal to the running update', { id: RUNNING_ID }, undefined],
    ['a manifest without an id', {}, 'downloaded'],
  ])('a fetched update with %s', async (_case, manifest, pendingUpdate) => {
    service.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, isRollBackToEmbedded: false });
    service.fetchUpdateAsync.mockResolvedValue({ isNew: true, isRollBackToEmbedded: false, manifestString: JSON.stringify(manifest) });
    const { result } = renderHook(() => useStartupUpdate(false));
    await flush();
    expect(result.current.pendingUpdate).toBe(pendingUpdate);
  });

  test('the service already checked at launch and found nothing: ready without a second request', async () => {
    serviceState({ lastCheckForUpdateTime: new Date() });
    const { result } = renderHook(() => useStartupUpdate(false));
    await flush();
    expect(result.current.status).toBe('ready');
    expect(service.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  test('an update the service already knows is fetched without checking again', async () => {
    serviceState({ isUpdateAvailable: true, latestManifest: manifest('u-4') });
    renderHook(() => useStartupUpdate(false));
    await flush();
    expect(service.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(service.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });

  test('offline: ready at once, and the check waits until the device is online', async () => {
    reportNetwork(offlineReport);
    const { result } = renderHook(() => useStartupUpdate(false));
    await flush();
    expect(result.current.status).toBe('ready');
    expect(service.checkForUpdateAsync).not.toHaveBeenCalled();
    act(() => reportNetwork(onlineReport));
    await flush();
    expect(service.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  test('a failed check is a failed download; the retry checks again, only then', async () => {
    service.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline'));
    const { result } = renderHook(() => useStartupUpdate(false));
    await flush();
    expect(result.current.status).toBe('download-failed');
    await act(async () => result.current.retryDownload());
    expect(result.current.status).toBe('ready');
    expect(service.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    await act(async () => result.current.retryDownload());
    expect(service.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });
});

describe('check spacing after start-up', () => {
  type Trigger = 'foreground' | 'tick' | 'start';
  test.each<[string, boolean, number, Trigger, number]>([
    ['a return to the foreground 30 s after a check', false, 30_000, 'foreground', 0],
    ['a return to the foreground 2 min after a check', false, 120_000, 'foreground', 1],
    ['the start of the periodic checks 30 s after the first check', false, 30_000, 'start', 0],
    ['the start of the periodic checks 2 min after the first check', false, 120_000, 'start', 1],
    ['the interval tick 9 min after a check', false, 9 * 60_000, 'tick', 0],
    ['the interval tick 10 min after a check', false, UPDATE_CHECK_SPACING_MS, 'tick', 1],
    ['a return to the foreground 30 s after a failed run', true, 30_000, 'foreground', 0],
    ['the interval tick 60 s after a failed run', true, UPDATE_FORCED_SPACING_MS, 'tick', 1],
  ])('%s', async (_case, failFirst, elapsed, trigger, checks) => {
    if (failFirst) service.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline'));
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => useStartupUpdate(active), {
      initialProps: { active: trigger !== 'start' },
    });
    await flush();
    expect(service.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe(failFirst ? 'download-failed' : 'ready');

    await advance(elapsed - 1);
    expect(service.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    await advance(1);
    if (trigger === 'start') rerender({ active: true });
    if (trigger === 'foreground') {
      act(() => emitAppState('background'));
      act(() => emitAppState('active'));
    }
    await flush();
    expect(service.checkForUpdateAsync).toHaveBeenCalledTimes(1 + checks);
    if (failFirst) expect(result.current.status).toBe(checks ? 'ready' : 'download-failed');
  });

  test('no periodic checks before start-up has finished, nor in the background', async () => {
    const { rerender } = renderHook(({ active }: { active: boolean }) => useStartupUpdate(active), { initialProps: { active: false } });
    await flush();
    await advance(UPDATE_CHECK_SPACING_MS);
    expect(service.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    act(() => emitAppState('background'));
    rerender({ active: true });
    await advance(UPDATE_CHECK_SPACING_MS);
    expect(service.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });
});

describe('restart', () => {
  async function pending() {
    const hook = renderHook(() => useStartupUpdate(true));
    serviceState({ isUpdatePending: true, downloadedManifest: manifest('u-5') });
    await flush();
    expect(hook.result.current.status).toBe('pending');
    return hook;
  }

  test('two quick presses send one reload, with the reload screen', async () => {
    const { result } = await pending();
    act(() => {
      result.current.restart();
      result.current.restart();
    });
    expect(service.reload).toHaveBeenCalledTimes(1);
    expect(service.reload.mock.calls[0][0]).toMatchObject({ backgroundColor: colors.onboardingButton, fade: true });
    expect(result.current).toMatchObject({ status: 'pending', restartState: 'restarting' });
  });

  test('a reload that does not happen within 8 s fails, and may be tried again', async () => {
    const { result } = await pending();
    act(() => result.current.restart());
    await advance(RESTART_WATCHDOG_MS - 1);
    expect(result.current.restartState).toBe('restarting');
    await advance(1);
    expect(result.current.restartState).toBe('failed');
    act(() => result.current.restart());
    expect(service.reload).toHaveBeenCalledTimes(2);
  });

  test('a refused reload fails at once', async () => {
    service.reload.mockRejectedValueOnce(new Error('no runtime'));
    const { result } = await pending();
    await act(async () => result.current.restart());
    expect(result.current.restartState).toBe('failed');
  });

  test('is ignored without a pending update', async () => {
    const { result } = renderHook(() => useStartupUpdate(true));
    await flush();
    act(() => result.current.restart());
    expect(service.reload).not.toHaveBeenCalled();
    expect(result.current.restartState).toBe('idle');
  });
});
