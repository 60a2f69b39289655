import { useEffect, useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';
import { router, Stack, useLocalSearchParams, useNavigation, useRoute } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ConfettiLayer, PopupLayer, PopupLayerProvider } from '@/components/overlay/popup-layer';

// The Android back handler, so presses walk the listeners newest first as on a device.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

setUpTests();

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function surfaceOf(text: string) {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && !('jestAnimatedStyle' in node.props)) node = node.parent;
  if (!node) throw new Error(`no surface around ${text}`);
  return node;
}

function layOut(text: string) {
  fireEvent(surfaceOf(text), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1334 } } });
}

type Declared = { name: string; closable?: boolean; animationType?: string; onShow?: () => void };

/** A screen part that declares a popup and lets the test press inside it. */
function Declaration({ name, closable = true, animationType, onShow }: Declared) {
  const [visible, setVisible] = useState(true);
  const [pressed, setPressed] = useState(0);
  return (
    <PopupLayer
      visible={visible}
      animationType={animationType}
      onShow={onShow}
      onRequestClose={closable ? () => setVisible(false) : undefined}
    >
      <Pressable accessibilityRole="button" onPress={() => setPressed((n) => n + 1)}>
        <Text>{`${name} ${pressed}`}</Text>
      </Pressable>
    </PopupLayer>
  );
}

const contentPress = jest.fn();

function Content({ children, label = 'content' }: { children?: React.ReactNode; label?: string }) {
  return (
    <>
      <Pressable accessibilityRole="button" onPress={contentPress}>
        <Text>{label}</Text>
      </Pressable>
      {children}
    </>
  );
}

function Layout() {
  return (
    <PopupLayerProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </PopupLayerProvider>
  );
}

function renderApp(screens: Record<string, () => React.ReactElement>, initialUrl = '/') {
  return renderRouter({ _layout: Layout, ...screens }, { initialUrl });
}

beforeEach(() => {
  contentPress.mockClear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('with nothing to block the screen', () => {
  test('an empty stack or a hidden popup leaves touches, accessibility and back to the screen', () => {
    const app = renderApp({
      index: () => <Content />,
      other: () => (
        <Content>
          <PopupLayer visible={false} onRequestClose={jest.fn()}>
            <Text>hidden popup</Text>
          </PopupLayer>
        </Content>
      ),
    });
    act(() => router.push('/other'));

    expect(screen.queryByText('hidden popup', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('content'));
    expect(contentPress).toHaveBeenCalledTimes(1);

    pressBack();
    expect(app.getPathname()).toBe('/');
  });

  test('confetti alone is drawn but leaves the screen interactive and back to the navigator', () => {
    const app = renderApp({
      index: () => <Content />,
      other: () => (
        <Content>
          <ConfettiLayer>
            <Text>confetti</Text>
          </ConfettiLayer>
        </Content>
      ),
    });
    act(() => router.push('/other'));

    expect(screen.getByText('confetti', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('confetti')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
    fireEvent.press(screen.getByText('content'));
    expect(contentPress).toHaveBeenCalledTimes(1);

    pressBack();
    expect(app.getPathname()).toBe('/');
  });
});

describe('a stack of popups', () => {
  test('only the later popup takes touches; back closes it, then the earlier one, then navigates', () => {
    const app = renderApp({
      index: () => <Content />,
      other: () => (
        <Content label="other content">
          <Declaration name="first" />
          <Declaration name="second" />
        </Content>
      ),
    });
    act(() => router.push('/other'));

    // The screen and the earlier popup are inert and hidden from accessibility.
    expect(screen.queryByText('other content')).toBeNull();
    expect(screen.queryByText('first 0')).toBeNull();
    fireEvent.press(screen.getByText('other content', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('first 0', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('second 0'));
    expect(contentPress).not.toHaveBeenCalled();
    expect(screen.getByText('first 0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('second 1')).toBeTruthy();

    pressBack();
    expect(screen.queryByText('second 1', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('first 0'));
    expect(screen.getByText('first 1')).toBeTruthy();

    pressBack();
    expect(screen.queryByText('first 1', { includeHiddenElements: true })).toBeNull();
    expect(app.getPathname()).toBe('/other');
    fireEvent.press(screen.getByText('other content'));
    expect(contentPress).toHaveBeenCalledTimes(1);

    pressBack();
    expect(app.getPathname()).toBe('/');
  });

  test('a confetti layer declared before a popup is drawn above it', () => {
    renderApp({
      index: () => (
        <Content>
          <ConfettiLayer>
            <Text>confetti</Text>
          </ConfettiLayer>
          <Declaration name="popup" />
        </Content>
      ),
    });
    // Queries answer in drawing order.
    const drawn = screen.getAllByText(/^(popup 0|confetti)$/, { includeHiddenElements: true });
    expect(drawn.map((node) => node.props.children)).toEqual(['popup 0', 'confetti']);
  });

  test('a top popup without a close request swallows the back press', () => {
    const app = renderApp({
      index: () => <Content />,
      other: () => (
        <Content>
          <Declaration name="locked" closable={false} />
        </Content>
      ),
    });
    act(() => router.push('/other'));

    pressBack();
    pressBack();
    expect(app.getPathname()).toBe('/other');
    expect(screen.getByText('locked 0')).toBeTruthy();
  });

  test('a screen listener registered after the layer is asked first', () => {
    const screenBack = jest.fn(() => true);
    function OwnBack() {
      const [listening, setListening] = useState(false);
      useEffect(() => {
        if (!listening) return undefined;
        const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
        return () => subscription.remove();
      }, [listening]);
      return (
        <PopupLayer visible onRequestClose={jest.fn()}>
          <Pressable accessibilityRole="button" onPress={() => setListening(true)}>
            <Text>listen</Text>
          </Pressable>
        </PopupLayer>
      );
    }
    renderApp({ index: () => <OwnBack /> });
    fireEvent.press(screen.getByText('listen'));

    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('listen')).toBeTruthy();
  });
});

describe('what popup content sees', () => {
  test("the declaring screen's navigation, route and parameters", () => {
    function RouteAware() {
      const params = useLocalSearchParams<{ id: string }>();
      const route = useRoute();
      const navigation = useNavigation();
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>{`${route.name} ${params.id}`}</Text>
        </Pressable>
      );
    }
    const app = renderApp({
      index: () => <Content />,
      '[id]': () => (
        <PopupLayer visible>
          <RouteAware />
        </PopupLayer>
      ),
    });
    act(() => router.push('/7'));

    fireEvent.press(screen.getByText('[id] 7'));
    expect(app.getPathname()).toBe('/');
  });
});

describe('entrance and screen focus', () => {
  test('blur withdraws a popup; focus puts it back on top with its entrance and onShow again', () => {
    const onShow = jest.fn();
    let openRootPopup: (open: boolean) => void = () => undefined;
    function RootLayout() {
      const [open, setOpen] = useState(false);
      useEffect(() => {
        openRootPopup = setOpen;
      }, []);
      return (
        <PopupLayerProvider>
          <Stack screenOptions={{ headerShown: false }} />
          {open ? <Declaration name="root" /> : null}
        </PopupLayerProvider>
      );
    }
    const app = renderRouter(
      {
        _layout: RootLayout,
        index: () => (
          <Content>
            <Declaration name="screen" animationType="fade" onShow={onShow} />
          </Content>
        ),
        other: () => <Text>other screen</Text>,
      },
      { initialUrl: '/' },
    );
    act(() => jest.advanceTimersByTime(250));
    layOut('screen 0');
    layOut('screen 0');
    expect(surfaceOf('screen 0')).toHaveAnimatedStyle({ opacity: 1 });
    expect(onShow).toHaveBeenCalledTimes(1);

    // A root popup opened above it, then the screen loses focus.
    act(() => openRootPopup(true));
    expect(screen.queryByText('screen 0')).toBeNull();
    act(() => router.push('/other'));
    expect(screen.queryByText('screen 0', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('root 0')).toBeTruthy();

    act(() => router.back());
    expect(app.getPathname()).toBe('/');
    // Back on top of the root popup, entrance replayed.
    expect(screen.getByText('screen 0')).toBeTruthy();
    expect(screen.queryByText('root 0')).toBeNull();
    expect(surfaceOf('screen 0')).toHaveAnimatedStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(100));
    expect(surfaceOf('screen 0')).toHaveAnimatedStyle({ opacity: 0.5 });
    act(() => jest.advanceTimersByTime(150));
    expect(surfaceOf('screen 0')).toHaveAnimatedStyle({ opacity: 1 });
    layOut('screen 0');
    expect(onShow).toHaveBeenCalledTimes(2);
  });

  test('a popup that re-renders every second keeps its place and its finished entrance', () => {
    const onShow = jest.fn();
    function Ticking() {
      const [seconds, setSeconds] = useState(0);
      useEffect(() => {
        const timer = setInterval(() => setSeconds((s) => s + 1), 1000);
        return () => clearInterval(timer);
      }, []);
      return (
        <PopupLayer visible animationType="slide" onShow={onShow}>
          <Text>{`ticking ${seconds}`}</Text>
        </PopupLayer>
      );
    }
    renderApp({
      index: () => (
        <Content>
          <Ticking />
          <Declaration name="above" />
        </Content>
      ),
    });
    layOut('ticking 0');
    act(() => jest.advanceTimersByTime(3000));
    layOut('ticking 3');

    expect(screen.getByText('ticking 3', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('ticking 3')).toBeNull();
    expect(screen.getByText('above 0')).toBeTruthy();
    expect(surfaceOf('ticking 3')).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  test.each([['none'], [undefined], ['bounce']])('the entrance %s shows the popup at once', (animationType) => {
    renderApp({ index: () => <Declaration name="popup" animationType={animationType} /> });
    // Only the full-window placement: no opacity and no offset to animate.
    expect(surfaceOf('popup 0')).toHaveAnimatedStyle(
      { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
      { shouldMatchAllProps: true },
    );
  });

  test('a slide starts below the window', () => {
    renderApp({ index: () => <Declaration name="popup" animationType="slide" /> });
    expect(surfaceOf('popup 0')).toHaveAnimatedStyle({ transform: [{ translateY: 1334 }] });
  });
});
