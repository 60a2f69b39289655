import { useState } from 'react';
import { Image } from 'expo-image';
import { BackHandler, DeviceEventEmitter, Dimensions, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { GeneralPopup, generalPopupLabels, type GeneralPopupProps } from '@/components/general-popup';
import { PopupLayerProvider } from '@/components/overlay/popup-layer';
import { colors } from '@/theme';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

type Metrics = { width: number; height: number; top?: number; bottom?: number };

function setWindow({ width, height }: Metrics) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

function renderApp(children: React.ReactNode, metrics: Metrics = { width: 360, height: 640 }) {
  setWindow(metrics);
  const initialMetrics = {
    frame: { x: 0, y: 0, width: metrics.width, height: metrics.height },
    insets: { top: metrics.top ?? 0, bottom: metrics.bottom ?? 0, left: 0, right: 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PopupLayerProvider>{children}</PopupLayerProvider>
    </SafeAreaProvider>,
  );
}

function renderPopup(props: Partial<GeneralPopupProps> = {}, metrics?: Metrics) {
  const onClose = jest.fn();
  renderApp(<GeneralPopup visible title="Title" message="Message" onClose={onClose} {...props} />, metrics);
  return { onClose };
}

const artworkOf = (button: ReturnType<typeof screen.getByRole>) => within(button).UNSAFE_getByType(Image).props.source;

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('sizing', () => {
  test.each([
    ['phone with a top inset', { width: 360, height: 640, top: 24 }, 328, 419.24],
    ['tall phone with insets', { width: 411, height: 891, top: 24, bottom: 24 }, 379, 484.43],
    ['tablet', { width: 1024, height: 1366, top: 24 }, 410, 524.05],
    ['short landscape window', { width: 800, height: 360 }, 225.32, 288],
  ])('%s', (_name, metrics, width, height) => {
    renderPopup({}, metrics);
    const card = flat('general-popup-card');
    expect(card.width).toBeCloseTo(width, 2);
    expect(card.height).toBeCloseTo(height, 2);
  });

  test('the illustration stands on the card’s top edge', () => {
    renderPopup({ illustration: images.loading }, { width: 360, height: 640, top: 24 });
    const picture = flat('general-popup-illustration');
    expect(picture.width).toBeCloseTo(121.36, 2);
    expect(picture.height).toBeCloseTo(131.07, 2);
    expect(picture.top).toBeCloseTo(-55.76, 2);
  });
});

describe('buttons', () => {
  const primary = { label: 'Confirm', onPress: jest.fn() };

  const close = generalPopupLabels.close;
  const dismiss = generalPopupLabels.dismiss;
  const table: [string, Partial<GeneralPopupProps>, string[]][] = [
    ['one action, even when dismissible', { actions: [primary] }, [close, 'Confirm']],
    ['two actions', { actions: [primary, { label: 'Later', onPress: jest.fn() }] }, [close, 'Confirm', 'Later']],
    ['an empty list with a primary action', { actions: [], primaryAction: primary }, [close, dismiss, 'Confirm']],
    ['a primary action, not dismissible', { primaryAction: primary, dismissible: false }, ['Confirm']],
    ['its own dismiss label', { primaryAction: primary, dismissLabel: 'Later' }, [close, 'Later', 'Confirm']],
    ['neither', {}, [close]],
    ['neither, not dismissible', { dismissible: false }, []],
  ];

  test.each(table)('%s', (_name, props, labels) => {
    renderPopup(props);
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(labels);
  });

  test('the first action is blue with light text, the others gray with ink; each runs its own operation', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderPopup({ actions: [{ label: 'One', onPress: first }, { label: 'Two', onPress: second }] });
    const one = screen.getByRole('button', { name: 'One' });
    const two = screen.getByRole('button', { name: 'Two' });
    expect(artworkOf(one)).toBe(buttons.button_rock_blue);
    expect(within(one).getByText('One')).toHaveStyle({ color: colors.homeTextLight });
    expect(artworkOf(two)).toBe(buttons.button_rock_gray);
    expect(within(two).getByText('Two')).toHaveStyle({ color: colors.gameInk });

    fireEvent.press(two);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  test('a disabled primary action is faded and inert; the dismiss button beside it still closes', () => {
    const onPress = jest.fn();
    const { onClose } = renderPopup({ primaryAction: { label: 'Confirm', onPress, disabled: true } });
    const button = screen.getByRole('button', { name: 'Confirm' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.72 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: generalPopupLabels.dismiss }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  test('dismissible: the close button, the back button and the escape gesture call onClose', () => {
    const { onClose } = renderPopup();
    fireEvent.press(screen.getByRole('button', { name: generalPopupLabels.close }));
    pressBack();
    fireEvent(screen.getByText('Title').parent!, 'accessibilityEscape');
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  test('not dismissible: no close button and the back press is swallowed', () => {
    const { onClose } = renderPopup({ dismissible: false, primaryAction: { label: 'Confirm', onPress: jest.fn() } });
    expect(screen.queryByRole('button', { name: generalPopupLabels.close })).toBeNull();
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    pressBack();
    expect(onClose).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('the caller hides it', () => {
    function Caller() {
      const [visible, setVisible] = useState(true);
      return <GeneralPopup visible={visible} title="Title" message="Message" onClose={() => setVisible(false)} />;
    }
    renderApp(<Caller />);
    pressBack();
    expect(screen.queryByText('Title')).toBeNull();
  });
});

describe('content', () => {
  test('a loading label takes the message’s place; title, notice and buttons stay', () => {
    renderPopup({ loadingLabel: 'Loading', notice: 'Notice', primaryAction: { label: 'Confirm', onPress: jest.fn() } });
    expect(screen.queryByText('Message')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Notice')).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
  });

  test('only the message scrolls; the title and the buttons stay outside the scroll area', () => {
    renderPopup({ message: 'Long message '.repeat(200), primaryAction: { label: 'Confirm', onPress: jest.fn() } });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    expect(within(scroll).getByText(/^Long message/)).toBeTruthy();
    expect(within(scroll).queryByText('Title')).toBeNull();
    expect(within(scroll).queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});
