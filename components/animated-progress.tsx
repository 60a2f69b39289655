import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, Text, View, type ColorValue, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { accessibilityValueProps } from '@/components/accessibility-state';
import { gameStyles } from '@/components/game-styles';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { colors } from '@/theme';
import { ltr } from '@/theme/direction';

export type ProgressTone = 'purple' | 'green' | 'blue';

export type AnimatedProgressProps = {
  value: number;
  total: number;
  /** Shown first, before the bar animates to `value`. */
  previous?: number;
  label?: string;
  /** The bar's spoken name where its caption sits beside it; otherwise the label on the bar. */
  accessibilityLabel?: string;
  green?: boolean;
  delay?: number;
  height?: number;
  tone?: ProgressTone;
  fromRight?: boolean;
  trackColor?: ColorValue;
  labelDirection?: 'rtl' | 'ltr';
  variant?: 'default' | 'outlined';
};

const toneColors: Record<ProgressTone, readonly [string, string]> = {
  purple: ['#B348EE', '#7E0FC8'],
  green: ['#91DE0F', '#429000'],
  blue: ['#2262AB', '#08428B'],
};

const FILL_DURATION = 700;

function ratio(value: number, total: number): number {
  return total > 0 ? Math.min(1, Math.max(0, value / total)) : 0;
}

/** A progress bar whose fill moves toward its value. */
export function AnimatedProgress({
  value,
  total,
  previous,
  label,
  accessibilityLabel,
  green = false,
  delay = 0,
  height,
  tone = 'purple',
  fromRight = false,
  trackColor,
  labelDirection = 'rtl',
  variant = 'default',
}: AnimatedProgressProps) {
  const reduceMotion = useSystemReducedMotion();
  const outlined = variant === 'outlined';
  const fraction = useSharedValue(ratio(previous ?? value, total));
  const target = ratio(value, total);

  useEffect(() => {
    fraction.value = reduceMotion ? target : withDelay(delay, withTiming(target, { duration: FILL_DURATION }));
  }, [delay, fraction, reduceMotion, target, value, total]);

  const fillStyle = useAnimatedStyle(() => ({ width: `${fraction.value * 100}%` }));

  const barHeight = height ?? (green && !outlined ? 5 : 30);
  const plainTrack = green || trackColor !== undefined || outlined;
  const track: ViewStyle = { height: barHeight };
  if (outlined) Object.assign(track, styles.outlinedTrack);
  else if (trackColor !== undefined) track.backgroundColor = trackColor;

  const solidFill = outlined ? colors.dailyChallengeProgress : green ? colors.gameGreen : undefined;

  return (
    <View
      style={[styles.track, track]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? label}
      {...accessibilityValueProps({ min: 0, max: total, now: Math.min(Math.max(value, 0), Math.max(total, 0)) })}
    >
      {plainTrack ? null : (
        <LinearGradient colors={[colors.gameTrack, colors.gameTrackLight]} style={StyleSheet.absoluteFill} />
      )}
      <Animated.View
        testID="animated-progress-fill"
        style={[styles.fill, fromRight ? styles.fromRight : styles.fromLeft, fillStyle]}
      >
        {solidFill ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: solidFill }]} />
        ) : (
          <LinearGradient colors={toneColors[tone]} style={StyleSheet.absoluteFill} />
        )}
      </Animated.View>
      {label ? (
        <View style={styles.labelBox} pointerEvents="none">
          <Text
            numberOfLines={1}
            style={[
              styles.label,
              {
                fontSize: height === undefined ? 16 : Math.min(16, height - 4),
                writingDirection: labelDirection,
              },
              outlined && styles.outlinedLabel,
            ]}
          >
            {label}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    ...ltr,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.gameTrack,
    justifyContent: 'center',
  },
  outlinedTrack: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.cardBorder },
  fill: { position: 'absolute', top: 0, bottom: 0, borderRadius: 20, overflow: 'hidden' },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
  labelBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { ...gameStyles.label, includeFontPadding: false },
  outlinedLabel: { color: colors.cardBorder },
});
