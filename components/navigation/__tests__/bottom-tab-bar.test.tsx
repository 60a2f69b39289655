import { router as expoRouter, Stack } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderHook, renderRouter, screen } from 'expo-router/testing-library';
import { type ReactNode } from 'react';
import { Dimensions, I18nManager, StyleSheet, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabItem, tabBarLabels, useTabBarLayout } from '@/components/navigation/bottom-tab-bar';
import { PopupLayerProvider } from '@/components/overlay/popup-layer';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { mapTabLabel, missionsTabLabel } from '@/theme/labels';

import TabLayout from '../../../app/(tabs)/_layout';

setUpTests();

const frame = (width: number, bottom: number) => ({
  frame: { x: 0, y: 0, width, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

describe('useTabBarLayout', () => {
  test.each([
    [376, 0, { menuWidth: 360, menuHeight: 60.66, bottomInset: 18, height: 78.66 }],
    [411, 24, { menuWidth: 395, menuHeight: 66.56, bottomInset: 42, height: 108.56 }],
  ])('a window %d wide with a bottom inset of %d', (width, bottom, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={frame(width, bottom)}>{children}</SafeAreaProvider>
    );
    const { result } = renderHook(() => useTabBarLayout(), { wrapper });
    expect(result.current.menuWidth).toBe(expected.menuWidth);
    expect(result.current.menuHeight).toBeCloseTo(expected.menuHeight, 2);
    expect(result.current.bottomInset).toBe(expected.bottomInset);
    expect(result.current.height).toBeCloseTo(expected.height, 2);
  });
});

function screenOf(name: string) {
  return function TabScreen() {
    return <Text>{`${name} screen`}</Text>;
  };
}

function Root() {
  return (
    <SafeAreaProvider initialMetrics={frame(376, 0)}>
      <PopupLayerProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </PopupLayerProvider>
    </SafeAreaProvider>
  );
}

function renderTabs(initialUrl = '/home') {
  return renderRouter(
    {
      _layout: Root,
      '(tabs)/_layout': TabLayout,
      '(tabs)/home': screenOf('home'),
      '(tabs)/map/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/map/index': screenOf('map'),
      '(tabs)/challenges': screenOf('challenges'),
      '(tabs)/shop': screenOf('shop'),
      '(tabs)/profile': screenOf('profile'),
      '(tabs)/league': screenOf('league'),
      '(tabs)/friends': screenOf('friends'),
    },
    { initialUrl },
  );
}

const barLabels = [tabBarLabels.home, mapTabLabel, missionsTabLabel, tabBarLabels.shop, tabBarLabels.more];
const tab = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });
const selectedTabs = () =>
  barLabels.slice(0, 4).filter((label) => tab(label).props.accessibilityState?.selected === true);
const moreIcon = () => {
  const sources = screen.UNSAFE_root.findAll(
    (node) => node.props.source === icons.more || node.props.source === icons.more_active,
  );
  return sources[0]?.props.source;
};

describe('the tab bar', () => {
  afterEach(() => jest.restoreAllMocks());

  test('switches tabs; pressing the focused tab does nothing', () => {
    const router = renderTabs();
    expect(router.getPathname()).toBe('/home');
    expect(selectedTabs()).toEqual([tabBarLabels.home]);

    fireEvent.press(tab(mapTabLabel));
    expect(router.getPathname()).toBe('/map');
    expect(selectedTabs()).toEqual([mapTabLabel]);

    const before = router.getRouterState();
    fireEvent.press(tab(mapTabLabel));
    expect(router.getRouterState()).toEqual(before);
    expect(screen.getByText('map screen')).toBeTruthy();
  });

  test.each([true, false])('keeps home, map, challenges, shop, More from the left when right-to-left is %s', (isRTL) => {
    jest.replaceProperty(I18nManager, 'isRTL', isRTL);
    renderTabs();
    const row = screen.getByTestId('tab-bar-row');
    const inTreeOrder = row
      .findAll((node) => typeof node.type === 'string' && barLabels.includes(node.props.accessibilityLabel))
      .map((node) => node.props.accessibilityLabel);
    expect(inTreeOrder).toEqual(barLabels);
    // A plain row lays its children out from the left; under right-to-left only a reversed row does.
    const { flexDirection } = StyleSheet.flatten(row.props.style);
    const fromLeft = isRTL ? flexDirection === 'row-reverse' : flexDirection === 'row';
    expect(fromLeft).toBe(true);
  });

  test('the four tabs make a tab list; the More button stands beside it', () => {
    renderTabs();
    // A tab list groups its tabs without being one element itself, so it is found by its role prop.
    const [list] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'tablist');
    const tabs = list.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'tab');
    expect(tabs.map((node) => node.props.accessibilityLabel)).toEqual(barLabels.slice(0, 4));
    expect(tabs.map((node) => node.props.accessibilityState?.selected)).toEqual([true, false, false, false]);
    expect(list.findAll((node) => node.props.accessibilityLabel === tabBarLabels.more)).toHaveLength(0);
  });

  test.each([true, false])('the More menu opens over the More button, at the right, when right-to-left is %s', (isRTL) => {
    jest.replaceProperty(I18nManager, 'isRTL', isRTL);
    renderTabs();
    fireEvent.press(tab(tabBarLabels.more));
    // A left-to-right shelf whose end holds the card: the right, where the More button stands.
    expect(StyleSheet.flatten(screen.getByTestId('more-menu-shelf').props.style)).toMatchObject({
      ...ltr,
      alignItems: 'flex-end',
    });
  });

  test('the More button shows as focused for profile and friends, not for league', () => {
    const router = renderTabs('/profile');
    expect(selectedTabs()).toEqual([]);
    expect(moreIcon()).toBe(icons.more_active);

    act(() => expoRouter.navigate('/(tabs)/league'));
    expect(router.getPathname()).toBe('/league');
    expect(selectedTabs()).toEqual([]);
    expect(moreIcon()).toBe(icons.more);
  });

  test('choosing friends in the More menu closes it and shows the friends screen', () => {
    const router = renderTabs();
    const more = tab(tabBarLabels.more);
    expect(more.props.accessibilityState).toEqual({ expanded: false });

    fireEvent.press(more);
    expect(tab(tabBarLabels.more).props.accessibilityState).toEqual({ expanded: true });
    expect(moreIcon()).toBe(icons.more_active);
    fireEvent.press(screen.getByLabelText(tabBarLabels.friends));

    expect(router.getPathname()).toBe('/friends');
    expect(screen.queryByLabelText(tabBarLabels.closeMenu)).toBeNull();
    expect(moreIcon()).toBe(icons.more_active);
    expect(selectedTabs()).toEqual([]);
  });

  test('the backdrop closes the menu without navigating', () => {
    const router = renderTabs();
    fireEvent.press(tab(tabBarLabels.more));
    fireEvent.press(screen.getByLabelText(tabBarLabels.closeMenu));
    expect(screen.queryByLabelText(tabBarLabels.profile)).toBeNull();
    expect(router.getPathname()).toBe('/home');
    expect(moreIcon()).toBe(icons.more);
  });
});

describe('TabItem', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const draw = (isFocused: boolean) => <TabItem icon={icons.home} label="tab" isFocused={isFocused} onPress={() => undefined} />;
  // The content, then the glow behind the icon.
  const animated = () =>
    screen.getByLabelText('tab').findAll((node) => typeof node.type === 'string' && 'jestAnimatedStyle' in node.props);
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('a change of focus eases the content and the glow in over 180 ms', () => {
    const view = render(draw(false));
    expect(animated()[0]).toHaveAnimatedStyle({ opacity: 0.86, transform: [{ translateY: 0 }, { scale: 1 }] });
    expect(animated()[1]).toHaveAnimatedStyle({ opacity: 0, transform: [{ scale: 0.96 }] });

    view.rerender(draw(true));
    advance(90);
    const [content] = animated();
    expect(content).not.toHaveAnimatedStyle({ opacity: 0.86 });
    expect(content).not.toHaveAnimatedStyle({ opacity: 1 });
    advance(90);
    expect(animated()[0]).toHaveAnimatedStyle({ opacity: 1, transform: [{ translateY: -4 }, { scale: 1.08 }] });
    expect(animated()[1]).toHaveAnimatedStyle({ opacity: 0.9, transform: [{ scale: 1.12 }] });
  });

  test.each([
    [false, 0.96],
    [true, 1],
  ])('pressed while focused %s, the content stands at scale %d', (isFocused, scale) => {
    render(draw(isFocused));
    fireEvent(screen.getByLabelText('tab'), 'pressIn');
    advance(120);
    expect(animated()[0]).toHaveAnimatedStyle({ transform: [{ translateY: isFocused ? -4 : 0 }, { scale }] });
  });
});
