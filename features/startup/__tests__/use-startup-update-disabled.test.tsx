import { act, renderHook } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import { useStartupUpdate } from '@/features/startup/use-startup-update';

// A build without a signing certificate has over-the-air updates turned off.
jest.mock('expo-updates', () => ({ ...jest.requireActual('expo-updates'), isEnabled: false }));

const service: { checkForUpdateAsync: jest.Mock; fetchUpdateAsync: jest.Mock; reload: jest.Mock } =
  jest.requireActual('expo-updates/build/ExpoUpdates').default;

test('with updates turned off the machine is ready, never pending, never checks and never restarts', async () => {
  const { result } = renderHook(() => useStartupUpdate(true));
  act(() =>
    Updates.emitTestStateChangeEvent({
      context: {
        isStartupProcedureRunning: false,
        isUpdateAvailable: true,
        isUpdatePending: true,
        isChecking: false,
        isDownloading: false,
        isRestarting: false,
        restartCount: 0,
        downloadProgress: 0,
        downloadedManifest: { id: 'u-2' } as Updates.Manifest,
        downloadError: new Error('x'),
        sequenceNumber: 1,
      },
    }),
  );
  await act(async () => {});
  expect(result.current).toMatchObject({ status: 'ready', pendingUpdate: undefined, restartState: 'idle' });
  act(() => {
    result.current.restart();
    result.current.retryDownload();
  });
  expect(service.checkForUpdateAsync).not.toHaveBeenCalled();
  expect(service.fetchUpdateAsync).not.toHaveBeenCalled();
  expect(service.reload).not.toHaveBeenCalled();
});
