import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LevelPreparationScreen } from '@/components/level-preparation-screen';
import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { levelPreparationLabels, onboardingLabels } from '@/theme/labels';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

function renderScreen(screenElement: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{screenElement}</SafeAreaProvider>);
}

const picture = (source: unknown) => screen.UNSAFE_getAllByType(Image).find((image) => image.props.source === source);
const busyState = () => screen.root.findAll((node) => node.props.accessibilityState?.busy !== undefined)[0].props.accessibilityState.busy;

describe('ZikoLoadingScreen', () => {
  // The loading form draws the logo and is busy; the greeting form has neither.
  test.each([
    ['loading', {}, images.ziko_loading, true],
    ['greeting', { greeting: true }, images.ziko_hello, false],
  ])('the %s form moves its mascot', (_form, props, mascot, loading) => {
    renderScreen(<ZikoLoadingScreen {...props} />);
    expect(picture(images.logo_big) !== undefined).toBe(loading);
    expect(picture(mascot)?.props.autoplay).toBe(true);
    expect(busyState()).toBe(loading);
  });

  test('reports the first display of the mascot once', () => {
    const onDisplay = jest.fn();
    renderScreen(<ZikoLoadingScreen onDisplay={onDisplay} />);
    fireEvent(picture(images.ziko_loading)!, 'display');
    fireEvent(picture(images.ziko_loading)!, 'display');
    expect(onDisplay).toHaveBeenCalledTimes(1);
  });

  test('draws a back button only when asked, below the top inset at the start side', () => {
    renderScreen(<ZikoLoadingScreen />);
    expect(screen.queryByLabelText(onboardingLabels.back)).toBeNull();
    expect(picture(icons.back_circle)).toBeUndefined();

    const onBack = jest.fn();
    renderScreen(<ZikoLoadingScreen onBack={onBack} />);
    const back = screen.getByRole('button', { name: onboardingLabels.back });
    // The start side: the left, mirrored to the right under right-to-left layout.
    expect(back).toHaveStyle({ top: 24 + 8, start: 16, width: 44, height: 44 });
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('LevelPreparationScreen', () => {
  test('shows the preparing message while busy, with the mascot moving', () => {
    renderScreen(<LevelPreparationScreen onRetry={() => {}} />);
    const message = screen.getByText(levelPreparationLabels.loading);
    expect(message.props.accessibilityLiveRegion).toBe('polite');
    expect(message.props.accessibilityRole).toBeUndefined();
    expect(busyState()).toBe(true);
    expect(picture(images.ziko_loading)?.props.autoplay).toBe(true);
  });

  test('an error replaces the message as an alert and stills the mascot', () => {
    renderScreen(<LevelPreparationScreen error="offline" />);
    expect(screen.getByText('offline').props).toMatchObject({ accessibilityLiveRegion: 'polite', accessibilityRole: 'alert' });
    expect(screen.queryByText(levelPreparationLabels.loading)).toBeNull();
    expect(busyState()).toBe(false);
    expect(picture(images.ziko_loading)?.props.autoplay).toBe(false);
  });

  test.each([
    ['no retry with no error', undefined, true, false],
    ['no retry without a retry action', 'offline', false, false],
    ['retry with an error and a retry action', 'offline', true, true],
  ])('%s', (_case, error, withRetry, shown) => {
    renderScreen(<LevelPreparationScreen error={error} onRetry={withRetry ? () => {} : undefined} />);
    expect(screen.queryByRole('button', { name: levelPreparationLabels.retry }) !== null).toBe(shown);
  });

  test('while retrying the button stays visible but cannot be pressed', () => {
    const onRetry = jest.fn();
    renderScreen(<LevelPreparationScreen error="offline" onRetry={onRetry} retrying />);
    const retry = screen.getByRole('button', { name: levelPreparationLabels.retry });
    expect(retry).toBeDisabled();
    fireEvent.press(retry);
    expect(onRetry).not.toHaveBeenCalled();

    screen.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <LevelPreparationScreen error="offline" onRetry={onRetry} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: levelPreparationLabels.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
