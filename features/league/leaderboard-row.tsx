/*
 * Draws one row of the league table: card, tint, place, name, avatar with level, and XP. The list
 * hands in the row's width and height, and the parts inside are placed as shares of them, so the
 * row scales as a whole. The drawing order matters, because later children lie on top: first the
 * card, then the tint, then the contents. The visible numbers go through Persian formatting, while
 * the spoken label is built separately from the entry.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { formatLeagueXp } from '@/features/league/league-format';
import { leaderboardRowLabel } from '@/features/league/league-labels';
import { type LeaderboardEntry } from '@/features/league/league-snapshot';
import { toPersianDigits } from '@/features/time/game-time';
import { colors, radius, typography } from '@/theme';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

/**
 * The student's own row is tested first, so it is green even in the demotion zone. Other rows
 * follow their zone, and undefined means no tint.
 */
export function zoneOverlay(entry: Pick<LeaderboardEntry, 'isCurrentUser' | 'zone'>): string | undefined {
  if (entry.isCurrentUser || entry.zone === 'promotion') return colors.leaguePromotionOverlay;
  if (entry.zone === 'demotion') return colors.leagueDemotionOverlay;
  return undefined;
}

const crowns = { 1: icons.crown_1, 2: icons.crown_2, 3: icons.crown_3 } as const;

/** A crown for the first three places, a numbered plaque for the rest. */
export function LeaderboardPositionBadge({ rank }: { rank: number }) {
  // The cast just satisfies the index type. At run time a rank such as 4 finds nothing here and
  // falls through to the plaque.
  const crown = crowns[rank as keyof typeof crowns];
  if (crown) return <Image source={crown} contentFit="contain" style={styles.crown} />;
  return (
    <View style={styles.plaque}>
      <Image source={buttons.leaderboard_numbers} contentFit="fill" style={StyleSheet.absoluteFill} />
      <FitText style={[typography.leagueRank, styles.rank]}>
        {toPersianDigits(rank)}
      </FitText>
    </View>
  );
}

export type LeaderboardRowProps = { entry: LeaderboardEntry; height: number; width: number };

/**
 * The avatar parts scale with the row's height. For a height of 60 the ring's frame is 52.8, the
 * picture 39.6 and the level badge about 20, and the frame starts 3.6 from the top, which centres
 * it.
 */
export function LeaderboardRow({ entry, height, width }: LeaderboardRowProps) {
  const overlay = zoneOverlay(entry);
  const frame = height * 0.88;
  const avatar = frame * 0.75;
  const badge = frame * 0.38;
  // accessible makes the row a single element for screen readers, read through its label, so its
  // texts are not visited one by one. Counted from the end side, the place ends at 12.7% of the
  // width, the name runs from 14% to 47%, and the avatar's frame starts there; XP is laid out from
  // the start side.
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={leaderboardRowLabel(entry)}
      style={[styles.row, { width, height }]}
    >
      <Image source={images.leaderboard_user_card} contentFit="fill" style={StyleSheet.absoluteFill} />
      {overlay ? <View pointerEvents="none" style={[styles.overlay, { backgroundColor: overlay }]} /> : null}
      <View style={[styles.position, { width: width * 0.105, end: width * 0.022 }]}>
        <LeaderboardPositionBadge rank={entry.rank} />
      </View>
      <FitText
        style={[typography.leagueRowName, styles.name, { end: width * 0.14, width: width * 0.33 }]}
      >
        {entry.displayName}
      </FitText>
      <View style={[styles.frame, { width: frame, height: frame, end: width * 0.47, top: (height - frame) / 2 }]}>
        <Image
          source={entry.avatar}
          contentFit="cover"
          style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
        />
        <Image source={buttons.ring} contentFit="contain" style={StyleSheet.absoluteFill} />
        <View style={[styles.level, { width: badge, height: badge, borderRadius: badge / 2 }]}>
          <FitText style={[typography.leagueLevel, styles.levelText]}>
            {toPersianDigits(entry.level)}
          </FitText>
        </View>
      </View>
      <View style={[styles.xp, { start: width * 0.025, width: width * 0.38 }]}>
        <Image source={icons.xp} contentFit="contain" style={styles.xpIcon} />
        <Text numberOfLines={1} style={[typography.leagueRowXp, styles.xpText]}>
          {formatLeagueXp(entry.xp)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The row cuts off what leaves its box. The crown is 108% of a slot that is 92% of the row's
 * height, about 99% in all, so it fits when centred. Tabular figures give the digits equal widths,
 * which keeps ranks and XP steady from row to row.
 */
const styles = StyleSheet.create({
  row: { overflow: 'hidden', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 2, right: 2, bottom: 2, left: 2, borderRadius: 8 },
  position: { position: 'absolute', top: '4%', bottom: '4%', alignItems: 'center', justifyContent: 'center' },
  crown: { width: '100%', height: '108%' },
  plaque: { width: '82%', height: '88%', alignItems: 'center', justifyContent: 'center' },
  rank: { color: colors.leagueRankText, fontVariant: ['tabular-nums'] },
  name: { position: 'absolute', color: colors.leagueTextLight },
  frame: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  level: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.leagueLevelBorder,
    backgroundColor: colors.leagueLevelBackground,
  },
  levelText: { color: colors.leagueTextLight },
  xp: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  xpIcon: { width: '26%', height: '78%' },
  xpText: { flex: 1, color: colors.leagueTextLight, fontVariant: ['tabular-nums'], borderRadius: radius.full },
});
