/*
 * Shows the avatars in a panel that slides up from the bottom over a backdrop. The state of the
 * query result picks exactly one of four contents. Tile and row sizes are worked out from the
 * window's width before drawing, since the list is given its row height in advance, and the styles
 * have to agree with that figure. Choosing and closing are only reported; the caller owns both the
 * visible flag and the chosen id.
 */
import { type UseQueryResult } from '@tanstack/react-query';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InlineLoading } from '@/components/inline-loading';
import { PopupLayer } from '@/components/overlay/popup-layer';
import { PressableScale } from '@/components/pressable-scale';
import { errorMessage } from '@/features/api/request-failures';
import { OnboardingButton } from '@/features/onboarding/kit/onboarding-button';
import { OnboardingNotice } from '@/features/onboarding/kit/onboarding-notice';
import { type OnboardingAvatar } from '@/features/onboarding/onboarding-api';
import { AvatarPicture } from '@/features/onboarding/profile-screens/avatar-picture';
import { profileScreenTexts as texts } from '@/features/onboarding/profile-screens/profile-screen-texts';
import { colors, spacing } from '@/theme';
import { onboardingPalette } from '@/theme/colors';
import { onboardingLabels } from '@/theme/labels';

export type AvatarSheetProps = {
  visible: boolean;
  /**
   * The caller's own query result, so a retry from here also renews the data that the caller
   * reads.
   */
  avatars: UseQueryResult<OnboardingAvatar[]>;
  /**
   * Used only to mark a tile. An id that isn't in the list marks none.
   */
  chosenId: number | undefined;
  onChoose: (id: number) => void;
  onClose: () => void;
};

const SHEET_MAX = 500;
const GAP = spacing.sm;
const PAD = spacing.md;
/**
 * Width divided by height, so a tile is a little taller than it is wide.
 */
const TILE_RATIO = 0.89;

/** The bottom sheet of avatars: loading, failure, empty or a two-column grid. */
export function AvatarSheet({ visible, avatars, chosenId, onChoose, onClose }: AvatarSheetProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Follows the window, so turning the device resizes the sheet and its tiles; beyond 500 the
  // sheet stops growing and stays centred.
  const width = Math.min(window.width, SHEET_MAX);
  // Takes off both side paddings and the one gap between the columns, then halves the rest. If PAD
  // were 16 and GAP 8, a width of 400 would leave 360, or 180 for each tile.
  const tileWidth = (width - 2 * PAD - GAP) / 2;
  // The tile's height plus the margin below a row; a tile 180 wide gives 180 / 0.89 + 8, about
  // 210.2. The tile's aspectRatio and the row's marginBottom use the same constants, and a change
  // to either style must be made here too.
  const rowHeight = tileWidth / TILE_RATIO + GAP;

  // Shared by the failure and the empty branch. Its busy state follows isFetching, which is also
  // true for a fetch that was started elsewhere.
  const retry = (
    <OnboardingButton
      variant="compact"
      label={onboardingLabels.retry}
      busy={avatars.isFetching}
      onPress={() => void avatars.refetch()}
    />
  );

  let content;
  // This must come before the test for missing data: after a failed first load data is undefined
  // as well, and the loading view would hide the error. A failed refetch also shows the error,
  // even if the query still holds an older list.
  if (avatars.isError) {
    content = (
      <View style={styles.state}>
        <OnboardingNotice>{errorMessage(avatars.error)}</OnboardingNotice>
        {retry}
      </View>
    );
  } else if (avatars.data === undefined) {
    content = <InlineLoading label={texts.loading} />;
  } else if (avatars.data.length === 0) {
    content = (
      <View style={styles.state}>
        <OnboardingNotice>{texts.empty}</OnboardingNotice>
        {retry}
      </View>
    );
  } else {
    // renderItem is a new function on each render, and that is how a changed chosenId reaches the
    // tiles without extraData. The choice is marked twice, by a border and by the accessibility
    // state for screen readers.
    content = (
      <FlatList
        data={avatars.data}
        numColumns={2}
        accessibilityLabel={texts.grid}
        keyExtractor={(avatar) => String(avatar.id)}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        initialNumToRender={8}
        windowSize={5}
        removeClippedSubviews
        getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * Math.floor(index / 2), index })}
        renderItem={({ item }) => (
          <PressableScale
            accessibilityLabel={item.name}
            accessibilityState={{ selected: item.id === chosenId }}
            onPress={() => onChoose(item.id)}
            style={[styles.tile, { width: tileWidth }, item.id === chosenId && styles.chosen]}
            contentStyle={styles.tileContent}
          >
            <AvatarPicture avatar={item} />
          </PressableScale>
        )}
      />
    );
  }

  // The backdrop comes before the sheet, so the sheet lies above it and takes the touches in its
  // own area; a press outside closes. The height is 82% of the window whatever the content, so the
  // sheet doesn't jump when loading gives way to the grid. The bottom inset keeps content clear of
  // the system's edge.
  return (
    <PopupLayer visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={onboardingLabels.back}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View
          style={[
            styles.sheet,
            { width, height: 0.82 * window.height, paddingBottom: insets.bottom + spacing.md },
          ]}
        >
          {content}
        </View>
      </View>
    </PopupLayer>
  );
}

/**
 * Each tile has a transparent border of the same width as the chosen one, so marking a tile
 * changes a colour and moves nothing.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  backdrop: { backgroundColor: colors.popupBackdrop },
  sheet: {
    paddingTop: PAD,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: onboardingPalette.avatarSurface,
    justifyContent: 'center',
  },
  state: { gap: spacing.md, paddingHorizontal: PAD, alignItems: 'stretch' },
  grid: { paddingHorizontal: PAD, paddingBottom: PAD },
  row: { gap: GAP, marginBottom: GAP },
  tile: {
    aspectRatio: TILE_RATIO,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: 'transparent',
    overflow: 'hidden',
    backgroundColor: onboardingPalette.white,
  },
  chosen: { borderColor: onboardingPalette.accent },
  tileContent: { alignItems: 'center', justifyContent: 'center' },
});
