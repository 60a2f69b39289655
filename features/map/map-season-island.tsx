import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Image } from '@/components/artwork-image';
import { PressableScale } from '@/components/pressable-scale';
import { ServerImage } from '@/components/server-image';
import { adventureMapLabels as t } from '@/features/map/map-screen-labels';
import { type MapSeason } from '@/features/map/use-learning-map';
import { colors, typography } from '@/theme';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { buttons } from '@/theme/labels';

export type MapSeasonIslandProps = {
  season: MapSeason;
  width: number;
  align: 'left' | 'right';
  onPress?: (seasonId: string) => void;
};

const TITLE_PLATE_RATIO = 3.649484536082474;
const SCORE_PLATE_RATIO = 3.2580645161290325;
const GREY_FILTER: ViewStyle['filter'] = [{ grayscale: 1 }];

/** The sizes of an island's parts, from its width. */
export function islandGeometry(width: number) {
  const titleWidth = 0.74 * width;
  const titleMinHeight = titleWidth / TITLE_PLATE_RATIO;
  const scoreWidth = 0.62 * width;
  return {
    artwork: { width, height: 1.1 * width },
    badge: { size: 0.19 * width, top: 0.79 * width },
    title: { width: titleWidth, minHeight: titleMinHeight, marginTop: 0.94 * width - 1.1 * width },
    score: { width: scoreWidth, height: scoreWidth / SCORE_PLATE_RATIO, marginTop: -0.24 * titleMinHeight },
    star: Math.max(14, 0.072 * width),
  };
}

/** The spoken label of an island; its numbers are left as they are. */
export function islandLabel(season: MapSeason): string {
  const state = season.isLocked ? t.locked : `${season.score}${t.of}${season.totalScore}${t.points}`;
  return `${season.title}${t.comma}${state}`;
}

/** One chapter as an island: artwork, order badge, title plate and score plate. */
export function MapSeasonIsland({ season, width, align, onPress }: MapSeasonIslandProps) {
  const g = islandGeometry(width);
  const stars = Array.from({ length: season.totalStars }, (_, index) =>
    index < season.earnedStars ? icons.star_complete : icons.star_empty,
  );

  return (
    <PressableScale
      accessibilityLabel={islandLabel(season)}
      disabled={season.isLocked}
      onPress={() => onPress?.(season.id)}
      style={[styles.island, { width, alignSelf: align === 'left' ? 'flex-start' : 'flex-end' }]}
      contentStyle={styles.content}
    >
      <View style={[styles.content, season.isLocked && styles.locked]}>
        <ServerImage source={season.artwork} contentFit="contain" style={g.artwork} />
        <View style={[styles.badge, { width: g.badge.size, height: g.badge.size, top: g.badge.top }]}>
          <Image source={buttons.circle_empty} contentFit="contain" style={StyleSheet.absoluteFill} />
          <Text style={[typography.mapSeasonNumber, styles.light]}>{season.order}</Text>
        </View>
        <View style={[styles.titlePlate, g.title]}>
          <Image source={buttons.label_seasons} contentFit="fill" style={StyleSheet.absoluteFill} />
          <Text style={[typography.mapSeasonTitle, styles.title]}>{season.title}</Text>
        </View>
        <View style={[styles.scorePlate, g.score]}>
          <Image source={buttons.label_seasons_bottom} contentFit="fill" style={StyleSheet.absoluteFill} />
          <View style={styles.stars}>
            {stars.map((source, index) => (
              <Image key={index} source={source} contentFit="contain" style={{ width: g.star, height: g.star }} />
            ))}
          </View>
          <Text numberOfLines={1} style={[typography.mapSeasonScore, styles.score]}>
            {season.totalScore > 0 ? `${season.score}/${season.totalScore}` : t.viewLevels}
          </Text>
        </View>
      </View>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  island: { flexShrink: 0 },
  content: { alignItems: 'center', flexGrow: 0 },
  locked: { opacity: 0.86, filter: GREY_FILTER },
  badge: { position: 'absolute', alignSelf: 'center', alignItems: 'center', justifyContent: 'center', zIndex: 5 },
  light: { color: colors.homeTextLight },
  titlePlate: { zIndex: 4, justifyContent: 'center' },
  title: { color: colors.gameInk, alignSelf: 'stretch', textAlign: 'center' },
  scorePlate: { zIndex: 3 },
  stars: { position: 'absolute', bottom: '20%', start: '11%', flexDirection: 'row', ...ltr },
  score: {
    position: 'absolute',
    bottom: '24%',
    end: '11%',
    color: colors.mapScoreText,
    fontVariant: ['tabular-nums'],
  },
});
