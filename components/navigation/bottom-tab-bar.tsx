import { type BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accessibilityStateProps } from '@/components/accessibility-state';
import { Image } from '@/components/artwork-image';
import { PopupLayer } from '@/components/overlay/popup-layer';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { colors, fontFamilies, motion, spacing, tabBarBottomGap, typography } from '@/theme';
import { ltr, rtl } from '@/theme/direction';
import { isRightToLeft } from '@/theme/layout-direction';
import { type Artwork } from '@/theme/artwork';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { mapTabLabel, missionsTabLabel } from '@/theme/labels';

export const tabBarLabels = {
  home: 'خانه',
  shop: 'فروشگاه',
  profile: 'پروفایل',
  league: 'لیگ',
  friends: 'دوستان',
  more: 'بیشتر',
  closeMenu: 'بستن منو',
} as const;

// The bar artwork is 908 wide and 153 high.
export const TAB_BAR_ASPECT = 5.934640522875817;

export type TabBarLayout = {
  menuWidth: number;
  menuHeight: number;
  bottomInset: number;
  height: number;
};

/** The size of the floating bar, which tab screens keep their content clear of. */
export function useTabBarLayout(): TabBarLayout {
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => {
    const menuWidth = width - 2 * spacing.sm;
    const menuHeight = menuWidth / TAB_BAR_ASPECT;
    const bottomInset = bottom + tabBarBottomGap;
    return { menuWidth, menuHeight, bottomInset, height: menuHeight + bottomInset };
  }, [width, bottom]);
}

type TabEntry = { icon: Artwork; focusedIcon: Artwork; label: string };

export const tabTable: Readonly<Record<string, TabEntry>> = {
  home: { icon: icons.home, focusedIcon: icons.home_active, label: tabBarLabels.home },
  map: { icon: icons.map2, focusedIcon: icons.map_active, label: mapTabLabel },
  challenges: { icon: icons.mission, focusedIcon: icons.mission_active, label: missionsTabLabel },
  shop: { icon: icons.shop, focusedIcon: icons.shop_active, label: tabBarLabels.shop },
};

export type MoreRoute = 'profile' | 'friends';

export const moreItems: readonly { route: MoreRoute; icon: Artwork; label: string }[] = [
  { route: 'profile', icon: icons.profile, label: tabBarLabels.profile },
  { route: 'friends', icon: icons.familly, label: tabBarLabels.friends },
];

const MORE_FOCUS_ROUTES = new Set<string>(['profile', 'friends']);
const TAB_EASING = Easing.bezier(0.23, 1, 0.32, 1);

type TabItemProps = {
  icon: Artwork;
  label: string;
  isFocused: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  accessibilityLabel?: string;
  expanded?: boolean;
};

/** One button of the bar. */
export function TabItem({ icon, label, isFocused, onPress, onLongPress, accessibilityLabel, expanded }: TabItemProps) {
  const reduceMotion = useSystemReducedMotion();
  const activeProgress = useSharedValue(isFocused ? 1 : 0);
  const pressedProgress = useSharedValue(0);

  useEffect(() => {
    const target = isFocused ? 1 : 0;
    activeProgress.value = reduceMotion
      ? target
      : withTiming(target, { duration: motion.tabState, easing: TAB_EASING });
  }, [isFocused, reduceMotion, activeProgress]);

  const press = (value: number) => {
    pressedProgress.value = reduceMotion ? value : withTiming(value, { duration: motion.press, easing: TAB_EASING });
  };

  const contentStyle = useAnimatedStyle(() => ({
    opacity: interpolate(activeProgress.value, [0, 1], [0.86, 1]),
    transform: [
      { translateY: interpolate(activeProgress.value, [0, 1], [0, -4]) },
      { scale: interpolate(activeProgress.value - pressedProgress.value, [-1, 0, 1], [0.96, 1, 1.08]) },
    ],
  }));
  const glowStyle = useAnimatedStyle(() => ({
    opacity: interpolate(activeProgress.value, [0, 1], [0, 0.9]),
    transform: [{ scale: interpolate(activeProgress.value, [0, 1], [0.96, 1.12]) }],
  }));

  const menuButton = expanded !== undefined;
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      onLongPress={onLongPress}
      onPressIn={() => press(1)}
      onPressOut={() => press(0)}
      hitSlop={4}
      pressRetentionOffset={16}
      accessibilityRole={menuButton ? 'button' : 'tab'}
      accessibilityLabel={accessibilityLabel ?? label}
      {...accessibilityStateProps(menuButton ? { expanded } : { selected: isFocused })}
    >
      <Animated.View style={[styles.itemContent, contentStyle]}>
        <View style={styles.iconBox}>
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, glowStyle]}>
            <Image source={icon} style={styles.icon} contentFit="contain" blurRadius={7} tintColor={colors.tabIconGlow} />
          </Animated.View>
          <Image source={icon} style={styles.icon} contentFit="contain" />
        </View>
        <Text numberOfLines={1} style={[styles.label, { color: isFocused ? colors.tabLabelActive : colors.tabLabel }]}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

function Separator() {
  return (
    <View pointerEvents="none" style={styles.separator}>
      <View style={styles.separatorLine} />
      <View style={styles.separatorHighlight} />
    </View>
  );
}

export type BottomTabBarInputs = Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'> & {
  moreOpen: boolean;
  onOpenMore: () => void;
};

/** The floating bar: four tabs and the More button, in one physical order on every device. */
export function BottomTabBar({ state, descriptors, navigation, moreOpen, onOpenMore }: BottomTabBarInputs) {
  const layout = useTabBarLayout();
  const focusedRoute = state.routes[state.index]?.name;
  const moreFocused = moreOpen || MORE_FOCUS_ROUTES.has(focusedRoute ?? '');

  return (
    <View pointerEvents="box-none" style={[styles.strip, { height: layout.height }]}>
      <View
        style={[styles.bar, { width: layout.menuWidth, height: layout.menuHeight, bottom: layout.bottomInset }]}
      >
        <Image source={images.bottom_tab_menu} style={StyleSheet.absoluteFill} contentFit="fill" pointerEvents="none" />
        {/* Reversed under right-to-left layout, so the buttons keep their physical order. */}
        <View testID="tab-bar-row" style={[styles.row, { flexDirection: isRightToLeft() ? 'row-reverse' : 'row' }]}>
          {/* The tabs make one tab list; the More button beside it is a menu button, not a tab. */}
          <View
            accessibilityRole="tablist"
            style={[styles.tabList, { flexDirection: isRightToLeft() ? 'row-reverse' : 'row' }]}
          >
            {state.routes.map((route, index) => {
              const entry = tabTable[route.name];
              if (!entry) return null;
              const isFocused = index === state.index;
              const options = descriptors[route.key]?.options;
              const onPress = () => {
                const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
                if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
              };
              const onLongPress = () => {
                navigation.emit({ type: 'tabLongPress', target: route.key });
              };
              return [
                <TabItem
                  key={route.key}
                  icon={isFocused ? entry.focusedIcon : entry.icon}
                  label={entry.label}
                  isFocused={isFocused}
                  onPress={onPress}
                  onLongPress={onLongPress}
                  accessibilityLabel={options?.tabBarAccessibilityLabel}
                />,
                <Separator key={`${route.key}:separator`} />,
              ];
            })}
          </View>
          <TabItem
            icon={moreFocused ? icons.more_active : icons.more}
            label={tabBarLabels.more}
            isFocused={moreFocused}
            onPress={onOpenMore}
            expanded={moreOpen}
          />
        </View>
      </View>
    </View>
  );
}

type MoreTabsMenuProps = {
  onClose: () => void;
  onSelect: (route: MoreRoute) => void;
};

/** The card above the bar that leads to the profile and friends screens. */
export function MoreTabsMenu({ onClose, onSelect }: MoreTabsMenuProps) {
  const layout = useTabBarLayout();
  return (
    <PopupLayer visible animationType="none" onRequestClose={onClose}>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={tabBarLabels.closeMenu}
          onPress={onClose}
        />
        {/* Over the More button, which stands at the bar's right end on every device. */}
        <View testID="more-menu-shelf" style={[ltr, styles.menuShelf, { bottom: layout.height }]} pointerEvents="box-none">
          <View style={styles.menuCard}>
          {moreItems.map((item) => (
            <Pressable
              key={item.route}
              style={styles.menuRow}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              onPress={() => onSelect(item.route)}
            >
              <Image source={item.icon} style={styles.menuIcon} contentFit="contain" />
              <Text style={styles.menuLabel}>{item.label}</Text>
            </Pressable>
          ))}
          </View>
        </View>
      </View>
    </PopupLayer>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { position: 'absolute', alignSelf: 'center' },
  row: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xs },
  // Four tabs with their separators, beside the More button of the same width as a tab.
  tabList: { flex: 4, alignSelf: 'stretch', alignItems: 'center' },
  item: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  itemContent: { alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 40, height: 40 },
  icon: { width: 40, height: 40 },
  label: { ...typography.tabLabel, fontSize: 11, lineHeight: 16 },
  separator: { width: 2, height: '62%', flexDirection: 'row', alignSelf: 'center' },
  separatorLine: { width: 1, backgroundColor: colors.tabSeparator },
  separatorHighlight: { width: 1, backgroundColor: colors.tabSeparatorHighlight },
  menuShelf: { position: 'absolute', width: '100%', alignItems: 'flex-end', paddingHorizontal: spacing.sm },
  menuCard: {
    ...rtl,
    minWidth: 102,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.homeProgressFill,
    backgroundColor: colors.homeTextLight,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 38 },
  menuIcon: { width: 24, height: 24 },
  menuLabel: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.homeTextBlue },
});
