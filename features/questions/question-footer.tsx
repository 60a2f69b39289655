/*
 * Draws the bar at the bottom of a question and animates its hint lamp. A single shared value
 * drives the lamp: the yellow picture fades over the plain one while a glow behind it grows and
 * brightens, so the two cannot drift apart. The props decide whether the lamp animates, and the
 * system's reduced-motion setting decides whether it moves or simply stays lit. The row with hint
 * and status is left out when both are undefined, and the page's own children follow it.
 */
import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accessibilityStateProps } from '@/components/accessibility-state';
import { Image } from '@/components/artwork-image';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { questionFooterLabels } from '@/features/questions/question-support-labels';
import { colors, fontFamilies, motion } from '@/theme';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';

/**
 * Presence is tested against undefined, not truthiness: an empty `status` or `hintKey` still
 * counts as given and keeps the row in place.
 */
export type QuestionFooterProps = {
  children?: ReactNode;
  status?: string;
  /** Identity of the hint on offer; none hides the hint button. */
  hintKey?: string;
  /** None leaves the hint button dimmed and inert. */
  onHint?: () => void;
};

/**
 * The lamp dims to this level between breaths and does not go fully out, which keeps it distinct
 * from the 0 of an inactive hint.
 */
const BREATH_LOW = 0.2;
const breathEase = Easing.inOut(Easing.sin);

/** The lamp's breathing value: still at 0 without a hint, at 1 under reduced motion, else 0.2 ↔ 1. */
function useBreath(hintKey: string | undefined, active: boolean) {
  const reduceMotion = useSystemReducedMotion();
  const breath = useSharedValue(0);
  // Reruns when the hint, its availability or the motion setting changes. `hintKey` is a
  // dependency although the body does not read it, so that a new hint restarts the breath even
  // while `active` stays true.
  useEffect(() => {
    // A running repeat has to stop before the value is set to its next resting state or a new loop
    // begins.
    cancelAnimation(breath);
    if (!active) breath.value = 0;
    else if (reduceMotion) breath.value = 1;
    else {
      // The loop must start at the low point because the sequence also ends there: 0.2 to 1 and
      // back to 0.2. Each repeat then begins where the last one stopped, without a jump. The count
      // of -1 repeats it until it is cancelled.
      breath.value = BREATH_LOW;
      breath.value = withRepeat(
        withSequence(
          withTiming(1, { duration: motion.hintBreath, easing: breathEase }),
          withTiming(BREATH_LOW, { duration: motion.hintBreath, easing: breathEase }),
        ),
        -1,
      );
    }
    // An endless repeat does not finish by itself, so it is cancelled on unmount and before each
    // rerun.
    return () => cancelAnimation(breath);
  }, [breath, hintKey, active, reduceMotion]);
  return breath;
}

/** The band under the question: status line with the hint lamp, above the page's action buttons. */
export function QuestionFooter({ children, status, hintKey, onHint }: QuestionFooterProps) {
  const insets = useSafeAreaInsets();
  // Breathing needs both a hint and a handler. With a key but no handler the button is shown
  // dimmed and disabled, and its lamp stays unlit.
  const active = hintKey !== undefined && onHint !== undefined;
  const breath = useBreath(hintKey, active);
  const yellowStyle = useAnimatedStyle(() => ({ opacity: breath.value }));
  // Opacity and size follow the same value. At 0.2 the glow has opacity 0.068 and scale 0.896, at
  // 1 it has 0.34 and 1.08, and at 0 it is invisible.
  const glowStyle = useAnimatedStyle(() => ({
    opacity: 0.34 * breath.value,
    transform: [{ scale: 0.85 + 0.23 * breath.value }],
  }));

  return (
    <View style={styles.band}>
      <View style={[styles.column, { paddingBottom: insets.bottom + 12 }]}>
        {status !== undefined || hintKey !== undefined ? (
          <View style={[ltr, styles.row]}>
            {hintKey !== undefined ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={questionFooterLabels.hint}
                {...accessibilityStateProps({ disabled: !onHint })}
                disabled={!onHint}
                onPress={onHint}
                style={[ltr, styles.hint, !onHint && styles.dimmed]}
              >
                <Text style={styles.hintText}>{questionFooterLabels.hint}</Text>
                <View style={styles.lamp}>
                  <Animated.View testID="question-hint-glow" style={[styles.glow, glowStyle]} />
                  <Image source={icons.lamp} contentFit="contain" style={StyleSheet.absoluteFill} />
                  <Animated.View testID="question-hint-lamp" style={[StyleSheet.absoluteFill, yellowStyle]}>
                    <Image source={icons.lamp_yellow} contentFit="contain" style={StyleSheet.absoluteFill} />
                  </Animated.View>
                </View>
              </Pressable>
            ) : null}
            {status !== undefined ? <Text style={styles.status}>{status}</Text> : null}
          </View>
        ) : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.cardSurface, borderTopWidth: 2, borderTopColor: colors.cardBorder },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center', paddingHorizontal: 16, paddingTop: 10, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 38 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dimmed: { opacity: 0.65 },
  hintText: { fontFamily: fontFamilies.bold, fontSize: 11, color: colors.questionHintText },
  lamp: { width: 30, height: 30 },
  glow: { ...StyleSheet.absoluteFill, borderRadius: 15, backgroundColor: colors.gameGold },
  status: {
    flex: 1,
    fontFamily: fontFamilies.bold,
    fontSize: 12,
    color: colors.questionTextMuted,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
