/*
 * Lays out the inbox as a paper card that is sized from the window and the safe area, with a
 * wooden title label straddling its top edge. The rows, the notice and the loading flag come in as
 * props; the only state kept here is the chosen filter, which narrows the given rows before they
 * reach the list. Refresh and load more appear only when their handlers are passed.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { GoldGradientTitle } from '@/components/gold-gradient-title';
import { InlineLoading } from '@/components/inline-loading';
import { PopupLayer } from '@/components/overlay/popup-layer';
import { PressableScale } from '@/components/pressable-scale';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { inboxLabels } from '@/features/notifications/inbox-labels';
import { NotificationCard, type NotificationCardItem } from '@/features/notifications/notification-card';
import { NotificationFilterButton } from '@/features/notifications/notification-filter-button';
import { persian } from '@/features/time/game-time';
import { colors, typography } from '@/theme';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

export type NotificationsPopupProps = {
  notifications: NotificationCardItem[];
  onClose: () => void;
  onNotificationPress: (notification: NotificationCardItem) => void;
  visible: boolean;
  /**
   * Undefined means not known yet, which is shown differently from 0.
   */
  unreadCount?: number;
  notice?: string;
  loading: boolean;
  /**
   * Leaving this out removes the pull gesture, and leaving out onLoadMore removes the button below
   * the list.
   */
  onRefresh?: () => void;
  onLoadMore?: () => void;
};

type Filter = 'all' | 'unread';

// Width to height of the paper card and of the wooden title label.
const CARD_RATIO = 169 / 314;
/**
 * The label's ratio is width over height, like the card's, so a height is found by dividing a
 * width by it.
 */
const LABEL_RATIO = 300 / 47;

/** The card's size and its distance from the bottom: it rests above the tab bar. */
function frameOf(window: { width: number; height: number }, insets: { top: number; bottom: number }) {
  // The middle term scales with the window's width, so the gap grows on wider windows: 390 wide
  // with a bottom inset of 34 gives 34 + 63 + 40, about 137.
  const bottom = insets.bottom + ((window.width - 16) * 153) / 908 + 40;
  // The smallest of three limits wins: the window less 8 on each side, a cap of 420, and the width
  // at which the card still fits between the top inset plus 48 and the bottom gap. In a 390 by 844
  // window with insets of 47 and 34 these are 374, 420 and about 329, so the height decides.
  const width = Math.min(window.width - 16, 420, (window.height - insets.top - 48 - bottom) * CARD_RATIO);
  // Height is derived from the final width, which keeps the paper's proportions whichever limit
  // won; 329 gives about 612.
  return { width, height: width / CARD_RATIO, bottom };
}

/**
 * Ids must be unique within the list, because they serve as the row keys.
 */
const keyOf = (item: NotificationCardItem) => item.id;

/** The inbox as a paper card over the screen beneath, with the all and unread filters. */
export function NotificationsPopup({
  notifications,
  onClose,
  onNotificationPress,
  visible,
  unreadCount,
  notice,
  loading,
  onRefresh,
  onLoadMore,
}: NotificationsPopupProps) {
  // With reduced motion the popup fades in place instead of sliding.
  const reduceMotion = useSystemReducedMotion();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The filter lives as long as this component is mounted, so hiding the popup through the visible
  // prop while a message shows does not reset it.
  const [filter, setFilter] = useState<Filter>('all');
  const frame = frameOf(window, insets);
  // The label takes 78% of the card up to 310: a card 329 wide gets a label of about 257 by 40.
  // Half of that height hangs over the card's edge, and the body's top padding adds the other half
  // plus 12 so the filters stay clear of it.
  const labelWidth = Math.min(310, 0.78 * frame.width);
  const labelHeight = labelWidth / LABEL_RATIO;

  // Only rows already loaded are filtered. The unread view can therefore be empty while later
  // pages still hold unread messages, and the load more footer stays available in that case.
  const rows = filter === 'unread' ? notifications.filter((row) => !row.isRead) : notifications;
  // The count is a separate prop and is not taken from the rows, so it can differ from the number
  // of rows listed. A count of 0 still appears in brackets.
  const unreadLabel = unreadCount === undefined ? inboxLabels.unread : `${inboxLabels.unread} (${persian(unreadCount)})`;
  // Both setters keep their identity so that the memoised filter buttons can skip renders.
  const showAll = useCallback(() => setFilter('all'), []);
  const showUnread = useCallback(() => setFilter('unread'), []);
  // A new function here would make the list render its rows again, so it changes only with the
  // press handler.
  const renderItem = useCallback(
    ({ item }: { item: NotificationCardItem }) => <NotificationCard notification={item} onPress={onNotificationPress} />,
    [onNotificationPress],
  );

  let empty;
  // This covers loading with nothing to list; once there are rows, the list header shows the
  // progress instead, so the two never appear together.
  if (loading) empty = <InlineLoading label={inboxLabels.loading} />;
  else empty = <Text style={styles.line}>{filter === 'unread' ? inboxLabels.noUnread : inboxLabels.empty}</Text>;

  // The full-size view inside uses box-none: it takes no touches itself, while the card and its
  // buttons still do.
  return (
    <PopupLayer visible={visible} animationType={reduceMotion ? 'fade' : 'slide'} onRequestClose={onClose}>
      <View style={[styles.window, { paddingBottom: frame.bottom }]} pointerEvents="box-none">
        <View style={{ width: frame.width, height: frame.height }}>
          <Image source={images.card_main_paper} contentFit="fill" style={StyleSheet.absoluteFill} />
          <View style={[styles.body, { paddingTop: labelHeight / 2 + 12 }]}>
            <View style={styles.filters}>
              <NotificationFilterButton isActive={filter === 'all'} label={inboxLabels.all} onPress={showAll} />
              <NotificationFilterButton isActive={filter === 'unread'} label={unreadLabel} onPress={showUnread} />
            </View>
            {notice !== undefined ? (
              <Text accessibilityLiveRegion="polite" style={styles.line}>
                {notice}
              </Text>
            ) : null}
            <FlatList
              data={rows}
              keyExtractor={keyOf}
              renderItem={renderItem}
              style={styles.list}
              contentContainerStyle={styles.listContent}
              ListEmptyComponent={empty}
              ListHeaderComponent={loading && rows.length > 0 ? <InlineLoading label={inboxLabels.refreshing} size={36} /> : null}
              ListFooterComponent={
                onLoadMore ? (
                  <PressableScale accessibilityLabel={inboxLabels.more} onPress={onLoadMore} style={styles.more} contentStyle={styles.centre}>
                    <Image source={buttons.button_paper} contentFit="fill" style={StyleSheet.absoluteFill} />
                    <FitText style={styles.moreLabel}>
                      {inboxLabels.more}
                    </FitText>
                  </PressableScale>
                ) : null
              }
              refreshControl={
                onRefresh ? (
                  // The loading line at the top shows progress; the spinner stays invisible.
                  <RefreshControl
                    refreshing={false}
                    onRefresh={onRefresh}
                    tintColor="transparent"
                    colors={['transparent']}
                    progressBackgroundColor="transparent"
                  />
                ) : undefined
              }
            />
          </View>
          <View style={[styles.label, { width: labelWidth, height: labelHeight, top: -labelHeight / 2, left: (frame.width - labelWidth) / 2 }]}>
            <Image source={buttons.label_wood} contentFit="fill" style={StyleSheet.absoluteFill} />
            <GoldGradientTitle tone="gold" fontSize={20}>
              {inboxLabels.title}
            </GoldGradientTitle>
          </View>
          <PressableScale
            accessibilityLabel={inboxLabels.close}
            onPress={onClose}
            // `right` is mirrored to the left edge under right-to-left layout.
            style={[styles.close, { width: 0.12 * frame.width, height: 0.12 * frame.width }]}
          >
            <Image source={icons.cross_circle} contentFit="contain" style={styles.fill} />
          </PressableScale>
        </View>
      </View>
    </PopupLayer>
  );
}

/**
 * The list's flex of 1 gives it the height left under the filters and the notice, so it scrolls
 * inside the paper instead of growing past it.
 */
const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end', backgroundColor: colors.popupBackdrop },
  body: { flex: 1, paddingHorizontal: '7%', paddingBottom: '6%', gap: 8 },
  filters: { flexDirection: 'row', gap: 8 },
  line: { ...typography.homeCardBody, fontSize: 13, color: colors.popupText, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { gap: 8, paddingBottom: 8 },
  label: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: -8, end: -8 },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  more: { alignSelf: 'center', width: '60%', aspectRatio: 301 / 94, marginTop: 4 },
  moreLabel: { ...typography.homeButton, fontSize: 13, color: colors.popupText },
});
