/*
 * Draws the boss's remaining health as a filled track with the percent written on it, and
 * optionally the boss's portrait at its left end. The percent takes two paths: the text follows
 * each render at once, while the fill is driven by a shared value that an effect animates towards
 * the new percent. The track's measured width feeds back into state, because the light copy of the
 * label inside the fill needs it to sit exactly over the dark one.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { accessibilityValueProps } from '@/components/accessibility-state';
import { Image } from '@/components/artwork-image';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { bossHealthLabels } from '@/features/boss/boss-scene-labels';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { type BossAnimationSet } from '@/theme/images';

/**
 * The percent becomes a width and an accessibility value without clamping, so callers must keep it
 * within 0 to 100, as bossHealthPercent does.
 */
export type BossHealthBarProps = { boss: BossAnimationSet; percent: number; showPortrait: boolean };

const FILL_MS = 220;

/** The percent as the bar writes it: Persian digits and the Arabic percent sign. */
export const healthText = (percent: number) => `${persian(percent)}${bossHealthLabels.percent}`;

/** The boss's health left, with its looping portrait between beats. */
export function BossHealthBar({ boss, percent, showPortrait }: BossHealthBarProps) {
  const reduceMotion = useSystemReducedMotion();
  // Starts at the first percent, so a bar that has just mounted stands at its value without
  // sliding up to it.
  const fill = useSharedValue(percent);
  useEffect(() => {
    // An emptied bar drops at once; any other change slides unless motion is reduced.
    fill.value = percent === 0 || reduceMotion ? percent : withTiming(percent, { duration: FILL_MS });
  }, [fill, percent, reduceMotion]);
  // The width is relative to the track, so the fill keeps its proportion when the track is
  // resized.
  const fillStyle = useAnimatedStyle(() => ({ width: `${fill.value}%` }));
  const text = healthText(percent);
  // Stays 0 until the first layout, and the light label is left out until then. Showing or hiding
  // the portrait changes the track's margin, and the next layout event brings the new width.
  const [trackWidth, setTrackWidth] = useState(0);
  // Both copies of the text are hidden from screen readers, because the track itself carries the
  // percent as its value; otherwise it could be read out twice.
  const label = (
    <Text accessibilityElementsHidden aria-hidden importantForAccessibility="no-hide-descendants" numberOfLines={1} style={styles.label}>
      {text}
    </Text>
  );

  return (
    <View style={[ltr, styles.box]}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={bossHealthLabels.health}
        {...accessibilityValueProps({ min: 0, max: 100, now: percent, text })}
        style={[ltr, styles.track, showPortrait && styles.trackWithPortrait]}
        onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
      >
        {label}
        {/* The ink colour is unreadable on the red fill: over the fill the same label is drawn light,
            clipped to the fill and laid out across the whole track so both copies line up. */}
        <Animated.View testID="boss-health-fill" style={[styles.fill, fillStyle]}>
          {trackWidth > 0 ? (
            <View testID="boss-health-fill-label" style={[styles.fillLabel, { width: trackWidth }]}>
              <Text
                accessibilityElementsHidden
                aria-hidden
                importantForAccessibility="no-hide-descendants"
                numberOfLines={1}
                style={[styles.label, styles.labelOnFill]}
              >
                {text}
              </Text>
            </View>
          ) : null}
        </Animated.View>
      </View>
      {showPortrait ? (
        <Image
          testID="boss-health-portrait"
          source={reduceMotion ? boss.still : boss.idleLoop}
          contentFit="contain"
          style={styles.portrait}
        />
      ) : null}
    </View>
  );
}

/**
 * The portrait is positioned absolutely and takes no room in the row, so the track makes space
 * with its own margin. The portrait spans -7 to 75 and the track starts at 43, so the two overlap
 * by 32, with the portrait on top because it is rendered later. The track's overflow setting is
 * what trims the square-ended fill to the rounded shape.
 */
const styles = StyleSheet.create({
  box: { minHeight: 74, flexDirection: 'row', alignItems: 'center' },
  track: {
    flex: 1,
    minHeight: 38,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: colors.cardBorder,
    backgroundColor: colors.white,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  trackWithPortrait: { marginLeft: 43 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden', backgroundColor: colors.bossHealthFill },
  fillLabel: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  label: {
    fontFamily: fontFamilies.extraBold,
    fontSize: 22,
    color: colors.bossHealthText,
    textAlign: 'center',
  },
  labelOnFill: { color: colors.white },
  portrait: { position: 'absolute', left: -7, width: 82, height: 82 },
});
