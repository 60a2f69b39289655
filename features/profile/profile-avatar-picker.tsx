/*
 * Shows a bottom sheet with the avatars a student can wear or buy, and runs the chosen action
 * through useProfileAvatars. A press on an item either equips at once or sets target, which lays a
 * purchase question over the sheet. The hook's running flag locks every way of closing or choosing
 * until the action ends, and its error appears in whichever layer is on top. Success closes the
 * sheet after equipping, or returns to the grid with a message after buying. Too few gems close
 * the sheet and hand over to the parent through onOpenGems.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gameStyles } from '@/components/game-styles';
import { InlineLoading } from '@/components/inline-loading';
import { LevelImageButton } from '@/components/level-image-button';
import { PopupLayer } from '@/components/overlay/popup-layer';
import { PressableScale } from '@/components/pressable-scale';
import { QueryNotice } from '@/components/query-notice';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { RewardPanelContent } from '@/components/reward-panel';
import { ServerImage } from '@/components/server-image';
import { avatarPickerLabels as t, purchaseQuestion } from '@/features/profile/profile-labels';
import { avatarCaption, purchasable } from '@/features/profile/profile-model';
import { useProfileAvatars, type ProfileAvatar } from '@/features/profile/student-profile';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { rtl } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { buttons } from '@/theme/labels';

export type ProfileAvatarPickerProps = {
  studentId: number;
  open: boolean;
  selectedId?: number | null;
  onClose: () => void;
  /**
   * Called after onClose when a purchase fails for lack of gems; the parent decides where to go.
   */
  onOpenGems: () => void;
};

export type AvatarLoadingProps = { label: string; compact?: boolean };

/** The loading picture with its label, centred; it fills the free space unless compact. */
export function AvatarLoading({ label, compact = false }: AvatarLoadingProps) {
  // In compact form it takes only its own height, as needed inside the purchase panel, where
  // growing would push the buttons apart.
  return (
    <View style={[styles.loading, !compact && styles.fill]}>
      <InlineLoading label={label} />
    </View>
  );
}

/** The bottom sheet in which the student wears, or buys, a profile avatar. */
export function ProfileAvatarPicker({ studentId, open, selectedId, onClose, onOpenGems }: ProfileAvatarPickerProps) {
  const reduceMotion = useSystemReducedMotion();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // True once the popup layer reports that it is on screen. Until then the list is neither
  // requested nor drawn, which keeps that work out of the opening animation.
  const [shown, setShown] = useState(false);
  // The avatar whose purchase is being confirmed. Null means the grid is the active layer, and
  // several parts of the layout depend on that.
  const [target, setTarget] = useState<ProfileAvatar | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // The list query is enabled only while the sheet is both open and shown, so a closed picker that
  // stays mounted sends no requests.
  const { avatars, action, run } = useProfileAvatars(studentId, open && shown);
  const running = action.running;

  // Resets everything before telling the parent. The component can stay mounted with open set to
  // false, and a leftover target, message or error would otherwise greet the student at the next
  // opening.
  const close = useCallback(() => {
    setShown(false);
    setTarget(null);
    setMessage(null);
    action.reset();
    onClose();
  }, [action, onClose]);

  // Clears the error together with the target. Left in place, a failed purchase would move from
  // the panel to the notice above the grid.
  const cancelPurchase = () => {
    action.reset();
    setTarget(null);
  };

  // Serves the system back action and a press on the backdrop. It steps back one layer at a time:
  // from the question to the grid, then from the grid out. While an action runs it does nothing,
  // so the outcome is still seen here.
  const requestClose = () => {
    if (running) return;
    if (target) cancelPurchase();
    else close();
  };

  const choose = async (avatar: ProfileAvatar) => {
    // The previous error and the purchase message belong to an earlier choice and must not stand
    // beside the new one.
    action.reset();
    setMessage(null);
    // Items that can be neither equipped nor bought are disabled in the grid, so an avatar without
    // can_equip that arrives here is one for sale. An avatar with can_equip skips the question
    // even if it also has a price.
    if (!avatar.can_equip) {
      setTarget(avatar);
      return;
    }
    // Any other result leaves the sheet open, and the notice above the grid shows the error.
    if ((await run({ type: 'equip', avatar })) === 'equipped') close();
  };

  // A result other than these two keeps the panel and its target, so the error appears next to the
  // confirm button and the student can try again.
  const buy = async (avatar: ProfileAvatar) => {
    const result = await run({ type: 'purchase', avatar });
    if (result === 'insufficient') {
      // The sheet closes first, so the popup is not left lying over the screen the parent opens
      // next.
      close();
      onOpenGems();
    } else if (result === 'purchased') {
      // Returns to the grid instead of closing, because buying does not equip: the student still
      // has to press the avatar, which can now be worn.
      setTarget(null);
      setMessage(t.purchased);
    }
  };

  const list = avatars.data ?? [];
  // A failed first load is not waiting: it falls through to the empty branch, where the notice
  // offers a retry. If a refetch fails while a list is already there, the list stays visible and
  // no error replaces it.
  const waiting = !shown || (avatars.data === undefined && !avatars.error);

  // The sheet takes 88 percent of the window, so a height of 800 gives 704. While a target is set
  // it ignores touches and is hidden from screen readers, as the panel above it is the only active
  // layer. Each layer draws action.error only when it is on top, so an error never shows twice.
  // During equipping a cover hides the sheet's contents; during a purchase the panel shows its own
  // loading line, and its buttons lose their handlers.
  return (
    <PopupLayer
      visible={open}
      animationType={reduceMotion ? 'none' : 'slide'}
      onShow={() => setShown(true)}
      onRequestClose={requestClose}
    >
      <View style={styles.window}>
        <Pressable style={styles.backdrop} accessible={false} onPress={requestClose} />
        <View
          style={[
            styles.sheet,
            { height: 0.88 * window.height, paddingBottom: insets.bottom + 12 },
          ]}
          pointerEvents={target ? 'none' : 'auto'}
          accessibilityElementsHidden={target !== null}
          aria-hidden={target !== null}
          importantForAccessibility={target ? 'no-hide-descendants' : 'auto'}
        >
          <Text accessibilityRole="header" style={styles.heading}>
            {t.heading}
          </Text>
          {message !== null ? (
            <Text accessibilityLiveRegion="polite" style={styles.message}>
              {message}
            </Text>
          ) : null}
          {target === null ? <QueryNotice pending={false} error={action.error} /> : null}
          {waiting ? (
            <AvatarLoading label={t.loadingList} />
          ) : list.length === 0 ? (
            <View style={styles.fill}>
              <QueryNotice
                pending={false}
                error={avatars.error}
                onRetry={() => void avatars.refetch()}
                empty={avatars.error ? undefined : t.empty}
              />
            </View>
          ) : (
            <ScrollView style={styles.fill} contentContainerStyle={styles.grid} showsVerticalScrollIndicator={false}>
              {list.map((avatar) => (
                <AvatarItem
                  key={String(avatar.id)}
                  avatar={avatar}
                  current={avatar.id === selectedId}
                  busy={running}
                  onPress={() => void choose(avatar)}
                />
              ))}
            </ScrollView>
          )}
          <View style={styles.footer}>
            <LevelImageButton
              label={t.close}
              background={buttons.empty_heart_energy_back_button}
              width={148}
              height={36}
              textSize={15}
              color={colors.gameInk}
              onPress={running ? undefined : close}
            />
          </View>
          {running && target === null ? (
            <View style={styles.cover}>
              <AvatarLoading label={t.changing} />
            </View>
          ) : null}
        </View>
        {target !== null ? (
          <View style={StyleSheet.absoluteFill}>
            <RewardPanelContent
              title={t.purchaseTitle}
              closeOnBackdrop
              onClose={running ? () => undefined : cancelPurchase}
              panelStyle={styles.panel}
            >
              <ServerImage
                path={target.image}
                fallback={icons.profile}
                source={target.image ? undefined : icons.profile}
                contentFit="contain"
                style={styles.panelPicture}
              />
              <Text style={[gameStyles.text, styles.question]}>
                {purchaseQuestion(target.name || t.purchaseNameFallback, persian(target.price_gems ?? 0))}
              </Text>
              <QueryNotice pending={false} error={action.error} />
              {running ? <AvatarLoading label={t.checking} compact /> : null}
              <LevelImageButton
                label={t.purchaseConfirm}
                background={buttons.challenge_button}
                width={190}
                height={42}
                textSize={16}
                onPress={running ? undefined : () => void buy(target)}
              />
              <LevelImageButton
                label={t.purchaseCancel}
                background={buttons.empty_heart_energy_back_button}
                width={148}
                height={36}
                textSize={15}
                color={colors.gameInk}
                onPress={running ? undefined : cancelPurchase}
              />
            </RewardPanelContent>
          </View>
        ) : null}
      </View>
    </PopupLayer>
  );
}

/**
 * busy is the picker's running flag and is the same for all items, so one action in progress locks
 * the whole grid.
 */
type AvatarItemProps = { avatar: ProfileAvatar; current: boolean; busy: boolean; onPress: () => void };

function AvatarItem({ avatar, current, busy, onPress }: AvatarItemProps) {
  // Uses || so that an empty name also gets the fallback; the same text serves as the screen
  // reader label.
  const name = avatar.name || t.nameFallback;
  // The worn avatar stays disabled even if can_equip is true, since equipping it again would
  // change nothing. A locked one, neither equippable nor purchasable, still shows its caption but
  // cannot be pressed.
  const disabled = busy || current || !(avatar.can_equip || purchasable(avatar));
  // The disabled state is passed twice: once to block the press and once for screen readers, which
  // also hear the current avatar as selected.
  return (
    <PressableScale
      accessibilityLabel={name}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: current }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.item, current && styles.currentItem]}
    >
      <ServerImage
        path={avatar.image}
        source={avatar.image ? undefined : icons.profile}
        fallback={icons.profile}
        contentFit="contain"
        style={styles.itemPicture}
      />
      <Text numberOfLines={1} style={styles.itemName}>
        {name}
      </Text>
      <Text numberOfLines={1} style={styles.caption}>
        {avatarCaption(avatar, current)}
      </Text>
    </PressableScale>
  );
}

/**
 * The grid gets two columns from its item sizes: two bases of 40 percent fit in a row and a third
 * would need 120. Items then grow to fill the row, and the 49 percent limit keeps a lone last item
 * from stretching across it. The cover repeats the sheet's corner radius of 24, or its square
 * corners would stick out at the top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  window: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.30)' },
  sheet: {
    ...rtl,
    width: '100%',
    maxWidth: 500,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 16,
    paddingHorizontal: 16,
    gap: 10,
    backgroundColor: colors.questionCardSurface,
  },
  heading: { ...gameStyles.text, fontSize: 20 },
  message: { ...gameStyles.text, fontSize: 15, color: colors.homeTextBlue },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  item: {
    flexBasis: '40%',
    flexGrow: 1,
    maxWidth: '49%',
    marginBottom: 8,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: 'transparent',
    padding: 6,
    alignItems: 'center',
  },
  currentItem: { borderColor: colors.cardBorder, backgroundColor: colors.cardSurface },
  itemPicture: { width: '100%', height: 124 },
  itemName: { ...gameStyles.text, fontSize: 15 },
  caption: { fontFamily: fontFamilies.medium, fontSize: 13, color: colors.gameInk, textAlign: 'center' },
  footer: { alignItems: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.questionCardSurface,
  },
  panel: { gap: 12, alignItems: 'center' },
  panelPicture: { width: 122, height: 122 },
  question: { fontSize: 17, lineHeight: 28 },
});
