import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupLayerProvider } from '@/components/overlay/popup-layer';
import {
  DownloadedUpdatePopup,
  GREETING_CAP_MS,
  GREETING_MS,
  READY_DELAY_MS,
  RESTART_DELAY_MS,
  StartupLoading,
  UPDATE_WAIT_MS,
} from '@/features/startup/app-startup';
import { type StartupUpdate } from '@/features/startup/use-startup-update';
import { PERSIAN_DIGITS } from '@/features/time/game-time';
import { startupLabels } from '@/theme/labels';
import {
  advance,
  drawGreeting,
  renderStartup,
  showsGreeting,
  showsLoading,
  startupUpdate,
} from '@/test/startup';

// The splash module has no native mock of its own.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));
const splash = jest.mocked(SplashScreen);

beforeEach(() => {
  jest.useFakeTimers();
  splash.hide.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the greeting', () => {
  test.each([
    ['drawn at once', 0, GREETING_MS],
    ['drawn after 1000 ms', 1000, 1000 + GREETING_MS],
    ['drawn after 2000 ms, capped', 2000, GREETING_CAP_MS],
    ['never drawn, capped', null, GREETING_CAP_MS],
  ])('%s', async (_name, drawnAt, endsAt) => {
    renderStartup();
    if (drawnAt !== null) {
      await advance(drawnAt);
      drawGreeting();
      expect(splash.hide).toHaveBeenCalledTimes(1);
    }
    await advance(endsAt - (drawnAt ?? 0) - 1);
    expect(showsGreeting()).toBe(true);
    await advance(1);
    expect(showsGreeting()).toBe(false);
    expect(showsLoading()).toBe(true);
    // The splash is hidden again when the loading phase begins, drawn or not.
    expect(splash.hide).toHaveBeenCalledTimes(drawnAt === null ? 1 : 2);
  });
});

async function pastGreeting(update?: StartupUpdate) {
  const view = renderStartup(update);
  drawGreeting();
  await advance(GREETING_MS);
  expect(showsLoading()).toBe(true);
  return view;
}

describe('the ready rule', () => {
  test('reports ready 220 ms after the greeting, the images, the fonts and the update have settled', async () => {
    const { onReady } = await pastGreeting();
    await advance(READY_DELAY_MS - 1);
    expect(onReady).not.toHaveBeenCalled();
    await advance(1);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('waits for a running check until the update wait runs out', async () => {
    const { onReady } = await pastGreeting(startupUpdate({ status: 'checking' }));
    expect(screen.getByText(startupLabels.checkingUpdate)).toBeTruthy();
    await advance(UPDATE_WAIT_MS - 1);
    expect(onReady).not.toHaveBeenCalled();
    await advance(1);
    await advance(READY_DELAY_MS);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('drops the ready timer when the rule stops holding before it fires', async () => {
    const { onReady, setUpdate } = await pastGreeting();
    await advance(READY_DELAY_MS - 20);
    setUpdate(startupUpdate({ status: 'checking' }));
    await advance(100);
    expect(onReady).not.toHaveBeenCalled();
    setUpdate(startupUpdate({ status: 'ready' }));
    await advance(READY_DELAY_MS);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('a failed download counts as settled', async () => {
    const { onReady } = await pastGreeting(startupUpdate({ status: 'download-failed' }));
    expect(screen.getByText(startupLabels.updateDownloadFailed)).toBeTruthy();
    await advance(READY_DELAY_MS);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('a restart still running when the wait runs out keeps the start-up screen until it fails', async () => {
    const { onReady, setUpdate } = await pastGreeting(startupUpdate({ status: 'pending', restartState: 'restarting' }));
    await advance(UPDATE_WAIT_MS + READY_DELAY_MS);
    expect(onReady).not.toHaveBeenCalled();
    setUpdate(startupUpdate({ status: 'pending', restartState: 'failed' }));
    await advance(READY_DELAY_MS);
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});

describe('an update during the wait', () => {
  test('pending 1 s into the wait restarts 1800 ms later behind a popup that cannot be dismissed', async () => {
    const restart = jest.fn();
    const { onReady, setUpdate } = await pastGreeting(startupUpdate({ status: 'checking' }));
    await advance(1000);
    setUpdate(startupUpdate({ status: 'pending', pendingUpdate: 'u-1', restart }));

    expect(screen.getByText(startupLabels.updateReady)).toBeTruthy();
    expect(screen.getByText(startupLabels.restartMessage)).toBeTruthy();
    expect(screen.queryByText(startupLabels.later)).toBeNull();
    await advance(RESTART_DELAY_MS - 1);
    expect(restart).not.toHaveBeenCalled();
    await advance(1);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(onReady).not.toHaveBeenCalled();
  });

  test('pending 7 s into the wait is not applied at start-up: the app opens', async () => {
    const restart = jest.fn();
    const { onReady, setUpdate } = await pastGreeting(startupUpdate({ status: 'checking' }));
    await advance(7000);
    setUpdate(startupUpdate({ status: 'pending', pendingUpdate: 'u-1', restart }));
    await advance(UPDATE_WAIT_MS - 7000);
    await advance(READY_DELAY_MS);
    expect(onReady).toHaveBeenCalledTimes(1);
    await advance(RESTART_DELAY_MS);
    expect(restart).not.toHaveBeenCalled();
  });

  test('the popup shows the restart under way, and leaves once the restart has failed', async () => {
    const { onReady, setUpdate } = await pastGreeting(startupUpdate({ status: 'pending', pendingUpdate: 'u-1' }));
    setUpdate(startupUpdate({ status: 'pending', pendingUpdate: 'u-1', restartState: 'restarting' }));
    expect(screen.getByLabelText(startupLabels.restarting)).toBeDisabled();
    setUpdate(startupUpdate({ status: 'pending', pendingUpdate: 'u-1', restartState: 'failed' }));
    expect(screen.queryByText(startupLabels.updateReady)).toBeNull();
    await advance(READY_DELAY_MS);
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});

describe('DownloadedUpdatePopup', () => {
  function renderPopup(update: StartupUpdate) {
    const draw = (next: StartupUpdate) => (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
        <PopupLayerProvider>
          <DownloadedUpdatePopup update={next} />
        </PopupLayerProvider>
      </SafeAreaProvider>
    );
    const view = render(draw(update));
    return (next: StartupUpdate) => view.rerender(draw(next));
  }

  test('offers each pending update once per run; a newer id is offered again', () => {
    const restart = jest.fn();
    const setUpdate = renderPopup(startupUpdate({ status: 'pending', pendingUpdate: 'u-1', restart }));
    expect(screen.getByText(startupLabels.backgroundRestartMessage)).toBeTruthy();

    fireEvent.press(screen.getByLabelText(startupLabels.restart));
    expect(restart).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText(startupLabels.later));
    expect(screen.queryByText(startupLabels.updateReady)).toBeNull();
    setUpdate(startupUpdate({ status: 'pending', pendingUpdate: 'u-1' }));
    expect(screen.queryByText(startupLabels.updateReady)).toBeNull();

    setUpdate(startupUpdate({ status: 'pending', pendingUpdate: 'u-2', restartState: 'failed' }));
    expect(screen.getByText(startupLabels.updateReady)).toBeTruthy();
    expect(screen.getByText(startupLabels.restartFailed)).toBeTruthy();
  });

  test('draws nothing while the machine is busy or nothing is pending', () => {
    const setUpdate = renderPopup(startupUpdate({ status: 'checking', pendingUpdate: 'u-1' }));
    expect(screen.queryByText(startupLabels.updateReady)).toBeNull();
    setUpdate(startupUpdate({ status: 'ready' }));
    expect(screen.queryByText(startupLabels.updateReady)).toBeNull();
  });
});

describe('StartupLoading', () => {
  const base = {
    loaded: 0,
    total: 0,
    failed: false,
    imagesReady: false,
    onRetry: jest.fn(),
    onRetryDownload: jest.fn(),
    updateStatus: 'ready' as const,
  };

  test('an empty image list shows a full bar, in Persian digits', () => {
    render(<StartupLoading {...base} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.props.accessibilityLabel).toBe(startupLabels.preparingImages);
    expect(bar.props.accessibilityValue).toMatchObject({ min: 0, max: 100, now: 100 });
    expect(screen.getByText(`${PERSIAN_DIGITS[1]}${PERSIAN_DIGITS[0]}${PERSIAN_DIGITS[0]}\u066A`)).toBeTruthy();
  });

  test('the download progress is shown while downloading', () => {
    render(<StartupLoading {...base} updateStatus="downloading" downloadProgress={0.427} />);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 42 });
    expect(screen.getAllByText(startupLabels.downloadingUpdate)).toHaveLength(1);
  });

  test.each([
    ['failed images only', 'ready', true, [startupLabels.imagesFailed], { images: 1, download: 0 }],
    ['a running check and failed images', 'checking', true, [startupLabels.imagesFailed], { images: 1, download: 0 }],
    ['a failed download only', 'download-failed', false, [startupLabels.updateDownloadFailed], { images: 0, download: 1 }],
    // Offline the download cannot succeed: a retry of the download alone would never open the app.
    [
      'a failed download and failed images',
      'download-failed',
      true,
      [startupLabels.updateDownloadFailed, startupLabels.imagesFailed],
      { images: 1, download: 1 },
    ],
  ] as const)('with %s, the one retry retries what failed', (_case, updateStatus, failed, alerts, retried) => {
    const onRetry = jest.fn();
    const onRetryDownload = jest.fn();
    render(
      <StartupLoading {...base} failed={failed} updateStatus={updateStatus} onRetry={onRetry} onRetryDownload={onRetryDownload} />,
    );
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual(alerts);
    fireEvent.press(screen.getByLabelText(startupLabels.retry));
    expect({ images: onRetry.mock.calls.length, download: onRetryDownload.mock.calls.length }).toEqual(retried);
  });
});
