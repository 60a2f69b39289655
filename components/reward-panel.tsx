import { useQuery } from '@tanstack/react-query';
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image, type ImageSource } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { generalPopupLabels } from '@/components/general-popup';
import { PopupLayer } from '@/components/overlay/popup-layer';
import { PlayerStats } from '@/components/player-stats';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { studentSessionKey } from '@/features/api/credentials';
import { questionApi } from '@/features/questions/question-api';
import { colors, fontFamilies } from '@/theme';
import { type Artwork } from '@/theme/artwork';
import { rtl } from '@/theme/direction';
import { images } from '@/theme/images';

const MISSING = '—';

export type RewardPanelContentProps = {
  title?: string;
  /** Artwork laid over the card's top edge that carries the title instead of the ribbon. */
  titleArtwork?: Artwork | ImageSource;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  onClose?: () => void;
  compact?: boolean;
  scene?: boolean;
  raised?: boolean;
  closeOnBackdrop?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
};

export type RewardPanelProps = RewardPanelContentProps & {
  visible: boolean;
  /** Drawn above everything else in the same popup. */
  overlay?: ReactNode;
};

/** The game's modal panel, on the popup layer. */
export function RewardPanel({ visible, overlay, ...content }: RewardPanelProps) {
  const reduceMotion = useSystemReducedMotion();
  return (
    <PopupLayer visible={visible} animationType={reduceMotion ? 'none' : 'fade'} onRequestClose={content.onClose}>
      {content.scene ? (
        <Image source={images.background_general} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <RewardPanelContent {...content} />
      {overlay}
    </PopupLayer>
  );
}

/** The panel drawn in place, for a panel inside another popup. */
export function RewardPanelContent({
  title,
  titleArtwork,
  titleStyle,
  children,
  onClose,
  compact = false,
  scene = false,
  raised = false,
  closeOnBackdrop = false,
  panelStyle,
}: RewardPanelContentProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const titled = title !== undefined && title !== '';

  return (
    <View
      style={[
        styles.window,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <ScrollView
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.scrollContent,
          {
            paddingTop: compact ? Math.max(138, 0.353 * height - insets.top) : 62,
            paddingBottom: raised ? 110 : 28,
            justifyContent: compact ? 'flex-start' : 'center',
          },
        ]}
      >
        {closeOnBackdrop && onClose ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={generalPopupLabels.close}
            onPress={onClose}
          />
        ) : null}
        <View
          testID="reward-panel-dialog"
          style={styles.dialog}
          accessibilityViewIsModal
          role="dialog"
          accessibilityLabel={titled ? title : undefined}
        >
          {titled && titleArtwork === undefined ? (
            <View style={styles.ribbon}>
              <Image source={images.card_title_level_start} contentFit="contain" style={StyleSheet.absoluteFill} />
              <FitText style={[styles.ribbonTitle, titleStyle]}>
                {title}
              </FitText>
            </View>
          ) : null}
          <View style={[styles.card, compact && styles.compactCard, panelStyle]}>
            {titled && titleArtwork !== undefined ? (
              <View style={styles.headingBar}>
                <Image source={titleArtwork} contentFit="fill" style={StyleSheet.absoluteFill} />
                <FitText style={[styles.headingTitle, titleStyle]}>
                  {title}
                </FitText>
              </View>
            ) : null}
            {children}
          </View>
        </View>
      </ScrollView>
      {scene ? <RewardSceneStats top={insets.top} /> : null}
    </View>
  );
}

/** The stats strip of a scene, shown only for a student already in the cache. */
export function RewardSceneStats({ top }: { top: number }) {
  const session = useQuery({ queryKey: studentSessionKey, queryFn: () => questionApi.me(), enabled: false });
  if (!session.data) return null;
  return (
    <View style={[styles.sceneStats, { top }]} pointerEvents="none">
      <View style={styles.sceneStrip}>
        <PlayerStats appearance="compact" hearts={MISSING} energy={MISSING} diamonds={MISSING} interactive={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.58)' },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 },
  dialog: { width: '100%', maxWidth: 450 },
  ribbon: {
    alignSelf: 'center',
    width: '66%',
    aspectRatio: 550 / 91,
    marginBottom: -1,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ribbonTitle: {
    fontFamily: fontFamilies.extraBold,
    fontSize: 21,
    color: colors.gameInk,
    maxWidth: '62%',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  card: {
    ...rtl,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: colors.cardBorder,
    backgroundColor: colors.cardSurface,
    paddingHorizontal: 9,
    paddingTop: 44,
    paddingBottom: 20,
    alignItems: 'center',
    gap: 20,
  },
  compactCard: { paddingTop: 70, paddingBottom: 20, gap: 10 },
  headingBar: {
    position: 'absolute',
    height: 48,
    top: -33,
    left: 17,
    right: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingTitle: {
    fontFamily: fontFamilies.extraBold,
    fontSize: 25,
    color: colors.gameGold,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  sceneStats: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 10 },
  sceneStrip: { width: '100%', maxWidth: 462 },
});
