/*
 * Measures the window, derives one layout from it and stacks the stats, emblems, countdown, table
 * and info card in a centred column. One snapshot feeds the division strip, the title, the end
 * time and the table, while the player stats shown are fixed samples. The last child is an empty
 * block as tall as the tab bar, which keeps room for the bar below the info card.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image } from '@/components/artwork-image';
import { useTabBarLayout } from '@/components/navigation/bottom-tab-bar';
import { PlayerStats } from '@/components/player-stats';
import { LeaderboardTable } from '@/features/league/leaderboard-table';
import { LeagueCountdownCard } from '@/features/league/league-countdown-card';
import { LeagueEmblemStrip } from '@/features/league/league-emblem-strip';
import { LeagueInfoCard } from '@/features/league/league-info-card';
import { LEAGUE_STATS_HEIGHT, leagueLayout } from '@/features/league/league-layout';
import { sampleLeagueSnapshot, type LeagueSnapshot } from '@/features/league/league-snapshot';
import { colors, spacing } from '@/theme';
import { images } from '@/theme/images';

/** Shown until the signed-in student's own cached values are known. */
export const leagueSampleStats = { hearts: '۵۰', energy: '۴', diamonds: '۲۹۵۰۱۰' } as const;

export type LeaguePageProps = { snapshot?: LeagueSnapshot };

/**
 * The default is one module-level object, so renders without the prop see the same entries array
 * and the same end time.
 */
export function LeaguePage({ snapshot = sampleLeagueSnapshot }: LeaguePageProps) {
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const tabBar = useTabBarLayout();
  // Placed after the hooks, because their number and order must be the same on every render. It
  // also guarantees that divisions[0] below exists.
  if (snapshot.divisions.length === 0) return null;

  const layout = leagueLayout(width, height, top, tabBar.height);
  // The strip gets this division's id, not the snapshot's, so the title and the coloured emblem
  // agree even when the active id is unknown.
  const active =
    snapshot.divisions.find((division) => division.id === snapshot.activeDivisionId) ?? snapshot.divisions[0];

  return (
    <View style={styles.screen}>
      <Image source={images.background_general} contentFit="cover" style={StyleSheet.absoluteFill} />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame}>
        <View style={[styles.column, { width: layout.contentWidth }]}>
          <View style={styles.stats}>
            <PlayerStats appearance="compact" {...leagueSampleStats} />
          </View>
          <LeagueEmblemStrip
            activeDivisionId={active.id}
            divisions={snapshot.divisions}
            width={layout.stripWidth}
          />
          <LeagueCountdownCard endsAt={snapshot.endsAt} title={active.title} width={layout.contentWidth} />
          <LeaderboardTable entries={snapshot.entries} height={layout.tableHeight} width={layout.contentWidth} />
          <LeagueInfoCard width={layout.contentWidth} />
          <View style={{ height: tabBar.height }} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The stats height is the constant that leagueLayout subtracts, so the drawn bar and the reserved
 * room match.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenFallback },
  frame: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  column: { gap: spacing.xs, alignItems: 'stretch' },
  stats: { height: LEAGUE_STATS_HEIGHT, justifyContent: 'center' },
});
