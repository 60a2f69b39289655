import { fireEvent, screen } from '@testing-library/react-native';
import { Image, type ImageRef } from 'expo-image';

import { GREETING_MS, READY_DELAY_MS } from '@/features/startup/app-startup';
import { decodeSet } from '@/features/startup/design-assets';
import { startupLabels } from '@/theme/labels';
import { advance, drawGreeting, renderStartup, startupUpdate } from '@/test/startup';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

// The image preparation is the app's own, once per run: this file drives one run of it.
const loadAsync = jest.spyOn(Image, 'loadAsync');
const decoded = {} as ImageRef;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('with the update check and the images both failed, the retry retries both and the app opens', async () => {
  const broken = decodeSet[0];
  loadAsync.mockImplementation(async (source) => {
    if (source === broken) throw new Error('decode failed');
    return decoded;
  });
  const retryDownload = jest.fn();
  const { onReady } = renderStartup(startupUpdate({ status: 'download-failed', retryDownload }));
  drawGreeting();
  await advance(GREETING_MS);

  expect(screen.getByText(startupLabels.updateDownloadFailed)).toBeTruthy();
  expect(screen.getByText(startupLabels.imagesFailed)).toBeTruthy();
  await advance(READY_DELAY_MS);
  expect(onReady).not.toHaveBeenCalled();

  // Still offline: the download cannot succeed, the images can.
  loadAsync.mockClear();
  loadAsync.mockResolvedValue(decoded);
  fireEvent.press(screen.getByLabelText(startupLabels.retry));
  await advance(0);

  expect(retryDownload).toHaveBeenCalledTimes(1);
  expect(loadAsync.mock.calls.map(([source]) => source)).toEqual([broken]);
  expect(screen.queryByText(startupLabels.imagesFailed)).toBeNull();
  await advance(READY_DELAY_MS);
  expect(onReady).toHaveBeenCalledTimes(1);
});
