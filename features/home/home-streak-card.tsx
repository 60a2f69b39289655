/*
 * Draws the ribbon with two separate buttons, one for the daily prizes and one for the streak. The
 * text is worked out by pure functions: homeStreakLines picks the wording and asks daysToReward
 * for the number, and the component only places the results. Absent stats are a normal input
 * throughout and give a dash, the neutral second line and the unlit flame. The component is not
 * memoized here; the home page wraps it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { PressableScale } from '@/components/pressable-scale';
import { type StudentGameStats } from '@/features/game/game-api';
import { homeStreakCardLabels } from '@/features/home/home-streak-card-labels';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { chests, icons } from '@/theme/icons';

export type HomeStreakCardProps = {
  /** None while the stats load. */
  stats: StudentGameStats | null | undefined;
  /**
   * Pressed on the right half, which holds the streak lines and the flame.
   */
  onStreakPress: () => void;
  /**
   * Pressed on the left half, which holds the chest.
   */
  onPrizesPress: () => void;
};

/** Days left to the personal goal's reward; only while the goal is in progress. */
export function daysToReward(stats: StudentGameStats | null | undefined): number | undefined {
  const goal = stats?.streak_goal;
  // One test covers absent stats, a missing goal and a goal in another status. The undefined
  // result means that there is no countdown, which callers must keep apart from 0.
  if (goal?.status !== 'in_progress') return undefined;
  // A target of 7 with 5 days done leaves 2. Progress beyond the target, such as 9 of 7, gives 0
  // instead of a negative count.
  return Math.max(0, goal.target_days - goal.progress_days);
}

/** The ribbon's two streak lines. */
export function homeStreakLines(stats: StudentGameStats | null | undefined): { first: string; second: string } {
  // Tests stats and not the streak value, so a loaded streak of 0 is shown as a number and only
  // absent stats give the dash. The label brings its own leading space.
  const first = `${stats ? persian(stats.streak) : '—'}${homeStreakCardLabels.streakDays}`;
  // Has to be handled before the countdown: daysToReward returns undefined for a claimable goal,
  // and the ready text would be replaced by the neutral line.
  if (stats?.streak_goal?.status === 'claimable') return { first, second: homeStreakCardLabels.ready };
  const days = daysToReward(stats);
  // Compares with undefined because 0 is a valid countdown; a plain truthiness test would send it
  // to the neutral line.
  if (days === undefined) return { first, second: homeStreakCardLabels.inARow };
  return { first, second: `${persian(days)}${homeStreakCardLabels.daysToReward}` };
}

/** The home page's streak ribbon: daily prizes on the left, the streak and its goal on the right. */
export function HomeStreakCard({ stats, onStreakPress, onPrizesPress }: HomeStreakCardProps) {
  const { first, second } = homeStreakLines(stats);
  // Absent stats count as a streak of 0, so the flame stays off until a positive streak is known.
  // The test id changes along with the icon.
  const lit = (stats?.streak ?? 0) > 0;
  return (
    <View style={styles.ribbon}>
      <LinearGradient
        colors={colors.homeRibbon}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[ltr, styles.halves]}>
        <PressableScale
          accessibilityLabel={homeStreakCardLabels.prizes}
          onPress={onPrizesPress}
          style={styles.prizes}
          contentStyle={[ltr, styles.half, styles.divider]}
        >
          <Image source={chests.chest_gold_close} contentFit="contain" style={styles.icon} />
          <FitText style={styles.prizesText}>
            {homeStreakCardLabels.prizes}
          </FitText>
        </PressableScale>
        <PressableScale
          accessibilityLabel={homeStreakCardLabels.streak}
          onPress={onStreakPress}
          style={styles.streak}
          contentStyle={[ltr, styles.half]}
        >
          <View style={styles.lines}>
            <FitText style={styles.first}>
              {first}
            </FitText>
            <FitText style={styles.second}>
              {second}
            </FitText>
          </View>
          <Image
            testID={lit ? 'home-streak-flame' : 'home-streak-flame-off'}
            source={lit ? icons.streak : icons.streak_off}
            contentFit="contain"
            style={styles.icon}
          />
        </PressableScale>
      </View>
    </View>
  );
}

/**
 * The halves share the width 0.9 to 1.1, so 45% goes to the prizes and 55% to the streak, which
 * has two lines to fit. The dividing line is the right border of the prizes half. Clipping on the
 * ribbon keeps the gradient within the rounded corners.
 */
const styles = StyleSheet.create({
  ribbon: {
    minHeight: 63,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.gameGold,
    overflow: 'hidden',
  },
  halves: { flex: 1, flexDirection: 'row', minHeight: 63 },
  prizes: { flex: 0.9 },
  streak: { flex: 1.1 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.homeTextGold },
  icon: { width: '33%', height: 48 },
  prizesText: { flex: 1, fontFamily: fontFamilies.bold, fontSize: 13, color: colors.homeTextGold, textAlign: 'center' },
  lines: { flex: 1, gap: 2 },
  first: {
    fontFamily: fontFamilies.extraBold,
    fontSize: 14,
    color: colors.homeTextLight,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  second: {
    fontFamily: fontFamilies.medium,
    fontSize: 11,
    color: colors.homeTextGold,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
