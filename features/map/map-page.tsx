import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, FadeIn, FadeInDown } from 'react-native-reanimated';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image } from '@/components/artwork-image';
import { GoldGradientTitle } from '@/components/gold-gradient-title';
import { TAB_BAR_ASPECT } from '@/components/navigation/bottom-tab-bar';
import { PlayerStats } from '@/components/player-stats';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { type PlayerStatsView } from '@/features/game/game-state';
import { mapBackground } from '@/features/map/map-background';
import { BOOK_CARD_ASPECT_RATIO, MapBookSelector } from '@/features/map/map-book-selector';
import { MAP_CONTINUE_CARD_ASPECT_RATIO, MapContinueCard } from '@/features/map/map-continue-card';
import { adventureMapLabels as t } from '@/features/map/map-screen-labels';
import { MapSeasonIsland } from '@/features/map/map-season-island';
import { sampleMapBooks, samplePlayerMapStats } from '@/features/map/sample-map-books';
import { type MapBook } from '@/features/map/use-learning-map';
import { colors, motion, shadows, spacing, tabBarBottomGap } from '@/theme';
import { buttons } from '@/theme/labels';

export type MapPageProps = {
  books?: readonly MapBook[];
  playerStats?: PlayerStatsView;
  onSeasonPress?: (bookId: string, seasonId: string) => void;
};

const WOOD_PLATE_RATIO = 6.382978723404255;
const NAME_PLATE_RATIO = 6.140350877192983;
const SWAP_EASING = Easing.bezier(0.23, 1, 0.32, 1);

/** The page's sizes from the window width and the bottom safe-area inset. */
export function mapPageLayout(windowWidth: number, bottomInset: number) {
  const width = Math.min(windowWidth - 2 * spacing.md, 450);
  const cardWidth = Math.min(92, Math.max(76, (width - 5 * spacing.sm) / 4));
  const continueWidth = Math.min(350, 0.88 * width);
  const continueHeight = continueWidth / MAP_CONTINUE_CARD_ASPECT_RATIO;
  const woodWidth = Math.min(310, 0.78 * width);
  const nameWidth = Math.min(360, 0.9 * width);
  // The card floats just above the floating tab bar.
  const continueBottom = bottomInset + spacing.xs + (windowWidth - 2 * spacing.sm) / TAB_BAR_ASPECT + tabBarBottomGap;
  return {
    width,
    card: { width: cardWidth, height: cardWidth / BOOK_CARD_ASPECT_RATIO },
    island: Math.min(218, 0.52 * width),
    continueCard: { width: continueWidth, height: continueHeight, bottom: continueBottom },
    woodPlate: { width: woodWidth, height: woodWidth / WOOD_PLATE_RATIO },
    namePlate: { width: nameWidth, height: nameWidth / NAME_PLATE_RATIO },
    roomBelow: continueBottom + continueHeight + spacing.md,
  };
}

/** The map tab's picture-book page: stats, book cards and the shown book's islands in a zig-zag. */
export function MapPage({ books = sampleMapBooks, playerStats = samplePlayerMapStats, onSeasonPress }: MapPageProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const reduceMotion = useSystemReducedMotion();
  const [selectedBookId, setSelectedBookId] = useState(() => books[0]?.id ?? '');

  const book = books.find((item) => item.id === selectedBookId) ?? books[0];
  if (!book) return null;

  const layout = mapPageLayout(window.width, insets.bottom);
  const target = book.seasons.find((season) => season.id === book.continueSeasonId && !season.isLocked);
  const pressSeason = (seasonId: string) => onSeasonPress?.(book.id, seasonId);
  const entering = reduceMotion
    ? FadeIn.duration(150)
    : FadeInDown.duration(motion.mapContentSwap).easing(SWAP_EASING);

  return (
    <View style={styles.screen}>
      <Image source={mapBackground(book.title)} contentFit="cover" style={StyleSheet.absoluteFill} />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <ScrollView
          bounces
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingBottom: layout.roomBelow }]}
        >
          <View style={[styles.column, { width: layout.width }]}>
            <PlayerStats
              appearance="compact"
              hearts={playerStats.hearts}
              energy={playerStats.energy}
              diamonds={playerStats.diamonds}
            />
            <View style={[styles.plate, layout.woodPlate]}>
              <View style={[StyleSheet.absoluteFill, shadows.softImage]}>
                <Image source={buttons.label_wood} contentFit="fill" style={StyleSheet.absoluteFill} />
              </View>
              <GoldGradientTitle fontSize={20}>{t.title}</GoldGradientTitle>
            </View>
            <MapBookSelector
              books={books}
              cardWidth={layout.card.width}
              selectedBookId={book.id}
              onSelectBook={setSelectedBookId}
            />
            <View style={[styles.plate, layout.namePlate]}>
              <View style={[StyleSheet.absoluteFill, shadows.softImage]}>
                <Image source={buttons.label_map} contentFit="fill" style={StyleSheet.absoluteFill} />
              </View>
              <GoldGradientTitle fontSize={20} tone="gold" style={styles.bookTitle}>
                {book.mapTitle}
              </GoldGradientTitle>
            </View>
            <Animated.View key={book.id} entering={entering} style={styles.islands}>
              {book.seasons.map((season, index) => (
                <MapSeasonIsland
                  key={season.id}
                  season={season}
                  width={layout.island}
                  align={index % 2 === 0 ? 'left' : 'right'}
                  onPress={pressSeason}
                />
              ))}
            </Animated.View>
          </View>
        </ScrollView>
      </SafeAreaView>
      {target ? (
        <View pointerEvents="box-none" style={[styles.continueLayer, { bottom: layout.continueCard.bottom }]}>
          <MapContinueCard season={target} width={layout.continueCard.width} onPress={pressSeason} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenFallback },
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  column: { gap: spacing.md },
  plate: { alignSelf: 'center', justifyContent: 'center' },
  bookTitle: { marginHorizontal: '11%' },
  islands: { alignSelf: 'stretch' },
  continueLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 5 },
});
