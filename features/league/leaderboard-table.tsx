/*
 * Sorts and trims the league entries, works out one row height from the space given, and draws the
 * result as a scrolling list over a stretched background. The row measures derive from the height
 * and width props, so the parent's layout decides how large eight rows come out. The same row
 * height reaches both the row component and the list's position arithmetic, so the two have to
 * change together.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, LinearTransition } from 'react-native-reanimated';

import { Image } from '@/components/artwork-image';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { LeaderboardRow } from '@/features/league/leaderboard-row';
import { leagueLabels } from '@/features/league/league-labels';
import { selectVisibleLeaderboardEntries } from '@/features/league/league-entries';
import { LEAGUE_TABLE_MIN } from '@/features/league/league-layout';
import { type LeaderboardEntry } from '@/features/league/league-snapshot';
import { colors, motion, typography } from '@/theme';
import { images } from '@/theme/images';

/**
 * Used both as the drawn separator's height and in the row arithmetic, so the lines and the
 * computed offsets cannot drift apart.
 */
const SEPARATOR = 2;

// On the list's cells, not inside them: a reorder moves the cell, so only the cell's layout changes.
const rankMove = LinearTransition.duration(motion.leagueRankMove).easing(Easing.bezier(0.77, 0, 0.175, 1));

export function RowSeparator() {
  return <View style={styles.separator} />;
}

export function EmptyLeaderboard() {
  return <Text style={[typography.leagueRowName, styles.empty]}>{leagueLabels.empty}</Text>;
}

export type LeaderboardTableProps = { entries: readonly LeaderboardEntry[]; height: number; width: number };

/** The shown rows of the division's table, eight to a view, on a fixed pitch. */
export function LeaderboardTable({ entries, height, width }: LeaderboardTableProps) {
  // The selection builds a new array on each call; the memo keeps the list's data identical until
  // the entries prop itself changes.
  const rows = useMemo(() => selectVisibleLeaderboardEntries(entries), [entries]);
  const reduceMotion = useSystemReducedMotion();
  const tableHeight = Math.max(LEAGUE_TABLE_MIN, height);
  const side = width * 0.044;
  const vertical = Math.max(13, tableHeight * 0.028);
  const rowWidth = width - 2 * side;
  // Eight rows and the seven separators between them fill the height inside the margins. At the
  // minimum of 280 the margin is 13 and a row is (280 - 26 - 14) / 8 = 30.
  const rowHeight = (tableHeight - 2 * vertical - 7 * SEPARATOR) / 8;
  // Distance from one row's top to the next, separator included. With rows of 30 it is 32, so
  // index 3 starts at 96 and the list can place rows without measuring them.
  const pitch = rowHeight + SEPARATOR;

  return (
    <View style={[styles.table, { width, height: tableHeight }]}>
      <Image source={images.leaderboard_background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <Animated.FlatList
        style={{ marginHorizontal: side, marginVertical: vertical }}
        data={rows}
        keyExtractor={(entry) => entry.id}
        renderItem={({ item }) => <LeaderboardRow entry={item} height={rowHeight} width={rowWidth} />}
        itemLayoutAnimation={reduceMotion ? undefined : rankMove}
        ItemSeparatorComponent={RowSeparator}
        ListEmptyComponent={EmptyLeaderboard}
        getItemLayout={(_data, index) => ({ length: pitch, offset: pitch * index, index })}
        initialNumToRender={8}
        maxToRenderPerBatch={20}
        windowSize={5}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  table: { alignSelf: 'center', overflow: 'hidden' },
  separator: { height: SEPARATOR, backgroundColor: colors.leagueRowSeparator },
  empty: { color: colors.leagueTextLight, textAlign: 'center', marginTop: 24 },
});
