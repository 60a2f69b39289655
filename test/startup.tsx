import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupLayerProvider } from '@/components/overlay/popup-layer';
import { AppStartup } from '@/features/startup/app-startup';
import { type StartupUpdate } from '@/features/startup/use-startup-update';
import { images } from '@/theme/images';

export function startupUpdate(overrides: Partial<StartupUpdate> = {}): StartupUpdate {
  return { status: 'ready', restartState: 'idle', retryDownload: jest.fn(), restart: jest.fn(), ...overrides };
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** The start-up screen as the root layout draws it; `update` can be replaced as the machine moves. */
export function renderStartup(initial: StartupUpdate = startupUpdate()) {
  const onReady = jest.fn();
  const draw = (update: StartupUpdate) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <PopupLayerProvider>
        <AppStartup onReady={onReady} update={update} />
      </PopupLayerProvider>
    </SafeAreaProvider>
  );
  const view = render(draw(initial));
  return { onReady, setUpdate: (update: StartupUpdate) => view.rerender(draw(update)) };
}

export const showsGreeting = () => screen.UNSAFE_queryAllByProps({ source: images.ziko_hello }).length > 0;
export const showsLoading = () => screen.UNSAFE_queryAllByProps({ source: images.ziko_loading }).length > 0;

export function drawGreeting() {
  const [mascot] = screen.UNSAFE_getAllByProps({ source: images.ziko_hello });
  fireEvent(mascot, 'display');
}

/** Advances fake time and lets the promises that the timers release settle. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
