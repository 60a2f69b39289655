/*
 * Draws the streak's rewards along a horizontal rail, with a marker at the current day and a
 * column of chips under each stop. The model turns the targets into stops and a position from 0 to
 * 1. The rail's measured width then converts that position into offsets, so some parts appear only
 * after the first layout. One shared value drives the fill, the current dot and the marker, which
 * keeps the three in step.
 */
import { useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { accessibilityValueProps } from '@/components/accessibility-state';
import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { ServerImage } from '@/components/server-image';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { streakCopy } from '@/features/streak/streak-copy';
import { claimedSuffix, daysLabel, gemsLabel, xpLabel } from '@/features/streak/streak-labels';
import {
  buildStreakRewardTrack,
  streakRewardReached,
  type StreakRewardTarget,
  type StreakRewardTrackModel,
} from '@/features/streak/streak-reward-track-model';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies, motion, spacing } from '@/theme';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { streakRewardLabels } from '@/theme/labels';


const MARKER_WIDTH = 54;
/**
 * The rail's margin on both sides. Dots and marker are positioned against the row, not the rail,
 * so each of their offsets adds it.
 */
const RAIL_INSET = spacing.lg + spacing.xs;
const RAIL_HEIGHT = 12;
/**
 * Equal to RAIL_HEIGHT, so a stop dot with the rail's bottom offset is centred on the rail.
 */
const STOP_DOT = 12;
const CURRENT_DOT = 18;
const COLUMN_MAX = 56;
const CHIP_MAX = 64;
const FILL_EASING = Easing.out(Easing.cubic);

export type StreakRewardTrackProps = {
  /**
   * Must be sorted by day, as buildStreakRewardTrack requires.
   */
  targets: StreakRewardTarget[];
  /**
   * Source of the milestones' rewards; a milestone without its entry here still gets a chip, but
   * no gems or points.
   */
  achievements?: GoalEntry[];
  streak: number;
  previous: number;
};

export function StreakRewardTrack({ targets, achievements, streak, previous }: StreakRewardTrackProps) {
  const track = useMemo(() => buildStreakRewardTrack(targets, streak, previous), [targets, streak, previous]);
  // Without targets there is no model and nothing is drawn. The content is a component of its own,
  // so its hooks run only when a track exists.
  if (!track) return null;
  return <RewardTrackContent track={track} streak={streak} achievements={achievements} />;
}

export type RewardTrackContentProps = {
  track: StreakRewardTrackModel;
  streak: number;
  achievements?: GoalEntry[];
};

export function RewardTrackContent({ track, streak, achievements }: RewardTrackContentProps) {
  const reduceMotion = useSystemReducedMotion();
  // Stays 0 until the rail's onLayout reports its width.
  const [railWidth, setRailWidth] = useState(0);
  // With reduced motion the first frame already shows the final position; otherwise the fill
  // starts empty and the effect below moves it.
  const progress = useSharedValue(reduceMotion ? track.currentPosition : 0);
  const markerText = `${streakRewardLabels.day} ${persian(streak)}`;

  // Depends on the position number, not on the track object, so a rebuilt model with the same
  // position does not restart the animation. A new position animates from wherever the value
  // stands.
  useEffect(() => {
    progress.set(
      reduceMotion
        ? track.currentPosition
        : withTiming(track.currentPosition, { duration: motion.streakRewardProgress, easing: FILL_EASING }),
    );
  }, [progress, reduceMotion, track.currentPosition]);
  // Kept apart from the effect above so that the cancel runs on unmount and not at each change of
  // position.
  useEffect(() => () => cancelAnimation(progress), [progress]);

  // Scaling needs no measured width. It grows from the left edge because the fill style sets
  // `transformOrigin` to left.
  const fillStyle = useAnimatedStyle(() => ({ transform: [{ scaleX: progress.value }] }));
  // Subtracting half the dot puts its centre on the position: on a 300 wide rail, 0.5 gives a
  // centre 150 past the inset.
  const dotStyle = useAnimatedStyle(() => ({
    left: RAIL_INSET + railWidth * progress.value - CURRENT_DOT / 2,
  }));
  const markerStyle = useAnimatedStyle(() => {
    const left = RAIL_INSET + railWidth * progress.value - MARKER_WIDTH / 2;
    // Keeps the marker inside the row, whose width is the rail plus both insets. Near either end
    // it therefore stops at the edge while the dot below moves on.
    return { left: Math.min(Math.max(left, 0), railWidth + 2 * RAIL_INSET - MARKER_WIDTH) };
  });

  const stopCount = track.stops.length;
  // The start day comes first and counts as reached, so there is one dot more than there are
  // stops. Dots are spaced evenly, as in the model's position: with start 3, stops 7 and 14 and
  // streak 10, day 7 sits at 0.5 and the current dot at (1 + 3/7) / 2, about 0.71.
  const dots = [{ day: track.startDay, reached: true }, ...track.stops.map((stop) => ({ day: stop.day, reached: stop.day <= streak }))];
  // Neighbouring dots are `railWidth / stopCount` apart, so this cap stops columns from
  // overlapping. The rewards row is one column wider than the rail, which puts column centres
  // under the dots: a 300 rail with 4 stops gives five 56 wide columns in 356, centred 75 apart.
  const columnWidth = Math.min(COLUMN_MAX, railWidth / stopCount);
  // Marker, current dot and rewards wait for this, since at width 0 they would collapse at the
  // start. The rail itself must render regardless, as its layout supplies the width.
  const measured = railWidth > 0;

  // Offsets count from `left`, so both rows carry the `ltr` style to keep dots and columns running
  // the same way.
  return (
    <View style={styles.track}>
      <View
        style={[ltr, styles.railRow]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={streakRewardLabels.progress}
        {...accessibilityValueProps({ text: markerText })}
      >
        {measured ? (
          <Animated.View testID="streak-track-marker" style={[styles.marker, markerStyle]}>
            <FitText maxFontSizeMultiplier={1.2} style={styles.markerText}>
              {markerText}
            </FitText>
          </Animated.View>
        ) : null}
        <View
          testID="streak-track-rail"
          style={styles.rail}
          onLayout={(event: LayoutChangeEvent) => setRailWidth(event.nativeEvent.layout.width)}
        >
          <Animated.View testID="streak-track-fill" style={[styles.fill, fillStyle]} />
        </View>
        {dots.map((dot, index) => (
          <View
            key={`${index}:${dot.day}`}
            testID={dot.reached ? 'streak-track-dot-reached' : 'streak-track-dot'}
            style={[
              styles.stopDot,
              dot.reached && styles.stopDotReached,
              { left: RAIL_INSET + (railWidth * index) / stopCount - STOP_DOT / 2 },
            ]}
          />
        ))}
        {measured ? <Animated.View testID="streak-track-current" style={[styles.currentDot, dotStyle]} /> : null}
      </View>
      {measured ? (
        <View style={[ltr, styles.rewards, { width: railWidth + columnWidth }]}>
          <View style={{ width: columnWidth }}>
            <FitText style={styles.dayText}>
              {track.startDay > 0 ? daysLabel(persian(track.startDay)) : streakRewardLabels.start}
            </FitText>
          </View>
          {track.stops.map((stop) => (
            <View key={stop.day} style={[styles.column, { width: columnWidth }]}>
              <FitText style={styles.dayText}>
                {daysLabel(persian(stop.day))}
              </FitText>
              {stop.rewards.map((target) => (
                <RewardChip
                  key={target.personal ? `personal:${target.personal.id}` : `milestone:${target.milestone.goal_id}`}
                  target={target}
                  achievements={achievements}
                />
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function RewardChip({ target, achievements }: { target: StreakRewardTarget; achievements?: GoalEntry[] }) {
  const { personal, milestone } = target;
  // A milestone carries no reward amounts, so they are looked up by goal id. The personal goal has
  // no entry here and leaves `goal` undefined.
  const goal = milestone ? achievements?.find((entry) => entry.goal.id === milestone.goal_id)?.goal : undefined;
  // A claimed personal goal shows the gems awarded, an open one the gems on offer. Zero or a
  // missing amount hides the line.
  const gems = personal ? (personal.status === 'claimed' ? personal.gems_awarded : personal.reward_gems) : goal?.reward_gems;
  const xp = goal?.reward_xp;

  // A milestone chip is a single accessible element read by its name, while a personal chip leaves
  // its texts to be read separately. The star follows the goal's status or completion date,
  // whereas the dot above compares days with the streak, so the two can differ.
  return (
    <View
      style={styles.chip}
      accessible={milestone !== undefined}
      accessibilityLabel={milestone ? streakCopy(milestone.name) : undefined}
    >
      {personal ? (
        <Image source={icons.diamond} contentFit="contain" style={styles.chipImage} />
      ) : (
        <ServerImage
          path={goal?.reward_chest?.image ?? goal?.reward_item?.image ?? goal?.icon}
          fallback={goal?.reward_gems ? icons.diamond : icons.streak_day_done}
          contentFit="contain"
          style={styles.chipImage}
        />
      )}
      {personal ? <Text style={styles.chipText}>{streakRewardLabels.personal}</Text> : null}
      {gems ? (
        <Text style={styles.chipText}>
          {gemsLabel(persian(gems))}
          {personal?.status === 'claimed' ? claimedSuffix : ''}
        </Text>
      ) : null}
      {xp ? <Text style={styles.chipText}>{xpLabel(persian(xp))}</Text> : null}
      {streakRewardReached(target) ? (
        <Image testID="streak-track-reached" source={icons.star_complete} contentFit="contain" style={styles.star} />
      ) : null}
    </View>
  );
}

/**
 * `currentDot` sits at 8 - (18 - 12) / 2 = 5, so its centre is at 14, level with the rail's 8 + 6.
 * Change the row's `paddingBottom` together with the dots' `bottom` values, or they leave the
 * rail.
 */
const styles = StyleSheet.create({
  track: { width: '100%', alignItems: 'center', gap: spacing.sm },
  railRow: { width: '100%', height: 64, justifyContent: 'flex-end', paddingBottom: 8 },
  rail: {
    marginHorizontal: RAIL_INSET,
    height: RAIL_HEIGHT,
    borderRadius: RAIL_HEIGHT / 2,
    backgroundColor: colors.gameTrack,
    overflow: 'hidden',
  },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: colors.gameGreen, transformOrigin: 'left' },
  stopDot: {
    position: 'absolute',
    bottom: 8,
    width: STOP_DOT,
    height: STOP_DOT,
    borderRadius: STOP_DOT / 2,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.gameTrackLight,
  },
  stopDotReached: { backgroundColor: colors.gameGreen },
  currentDot: {
    position: 'absolute',
    bottom: 8 - (CURRENT_DOT - RAIL_HEIGHT) / 2,
    width: CURRENT_DOT,
    height: CURRENT_DOT,
    borderRadius: CURRENT_DOT / 2,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.gameGold,
  },
  marker: {
    position: 'absolute',
    top: 0,
    width: MARKER_WIDTH,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: colors.gameInk,
    alignItems: 'center',
  },
  markerText: { fontFamily: fontFamilies.extraBold, fontSize: 13, color: colors.white, writingDirection: 'rtl' },
  rewards: { alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  column: { alignItems: 'center', gap: 4 },
  dayText: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.gameInk, textAlign: 'center' },
  chip: { maxWidth: CHIP_MAX, alignItems: 'center', gap: 2 },
  chipImage: { width: 32, height: 32 },
  chipText: { fontFamily: fontFamilies.medium, fontSize: 10, color: colors.gameInk, textAlign: 'center' },
  star: { width: 16, height: 16 },
});
