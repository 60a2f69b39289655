import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { PlayerStats } from '@/components/player-stats';
import { CARD_WIDTH, LevelStartCard } from '@/features/level-start/level-start-card';
import { type LevelStartSummary } from '@/features/level-start/level-start-summary';
import { type PlayerStatsView } from '@/features/game/game-state';
import { colors, fontFamilies } from '@/theme';
import { images } from '@/theme/images';

export type LevelStartPageProps = {
  summary: LevelStartSummary;
  playerStats: PlayerStatsView;
  onBackPress: () => void;
  onStartPress: () => void;
};

const MAX_CARD_WIDTH = 440;
const WINDOW_MARGIN = 16;
const RIBBON_SHARE = 0.9589900962477333;
/** Under the card, so the hanging start button stays inside the scrolled content. */
const BOTTOM_ROOM = 103;

/** The card's width for a window: at most 440, else 16 narrower than the window. */
export function levelStartCardWidth(windowWidth: number): number {
  return Math.max(0, Math.min(MAX_CARD_WIDTH, windowWidth - WINDOW_MARGIN));
}

/** The screen between preparing a level and its first question. */
export function LevelStartPage({ summary, playerStats, onBackPress, onStartPress }: LevelStartPageProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const cardWidth = levelStartCardWidth(window.width);
  const scale = cardWidth / CARD_WIDTH;
  const ribbonWidth = CARD_WIDTH * RIBBON_SHARE * 0.66 * scale;
  const ribbonHeight = (ribbonWidth * 91) / 550;
  const ribbonShift = CARD_WIDTH * ((1 - RIBBON_SHARE) / 2) * scale;

  return (
    <View style={styles.screen}>
      <Image source={images.background_general} contentFit="cover" blurRadius={2} style={StyleSheet.absoluteFill} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <View style={{ width: cardWidth }}>
          <PlayerStats
            hearts={playerStats.hearts}
            energy={playerStats.energy}
            diamonds={playerStats.diamonds}
            onBackPress={onBackPress}
          />
        </View>
        <View
          style={[
            styles.ribbon,
            { width: ribbonWidth, height: ribbonHeight, marginTop: 56, marginBottom: -1, left: -ribbonShift },
          ]}
        >
          <Image source={images.card_title_level_start} contentFit="fill" style={StyleSheet.absoluteFill} />
          <FitText
            accessibilityRole="header"
            style={[styles.title, { width: ribbonWidth * 0.62, fontSize: 31 * scale, lineHeight: 43 * scale }]}
          >
            {summary.mainTitle}
          </FitText>
        </View>
        <LevelStartCard cardWidth={cardWidth} summary={summary} onStartPress={onStartPress} />
        <View style={{ height: BOTTOM_ROOM * scale }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenFallback },
  content: { alignItems: 'center' },
  ribbon: { alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: { fontFamily: fontFamilies.extraBold, color: colors.homeTextLight, textAlign: 'center' },
});
