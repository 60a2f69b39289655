import { setStatusBarStyle } from 'expo-status-bar';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { playSounds } from '@/features/sound/sound-player';
import { celebrationLabel } from '@/features/streak/streak-labels';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { images } from '@/theme/images';

export type StreakCelebrationProps = {
  streak: number;
  onComplete: () => void;
};

/** What the flame player reports. */
export type CelebrationPlayerEvents = {
  onLoaded: () => void;
  onFinish: (cancelled: boolean) => void;
  onFailure: () => void;
};

type CelebrationScreenProps = StreakCelebrationProps & {
  /** Without a player the celebration takes its failure path at once. */
  player?: (events: CelebrationPlayerEvents) => ReactNode;
};

// The count pops at frame 91 of the flame, drawn at 60 frames a second.
export const CELEBRATION_POP_DELAY_MS = (91 * 1000) / 60;
export const CELEBRATION_FALLBACK_MS = 4500;
export const CELEBRATION_HANDOVER_MS = 1500;
const POP_EASING = Easing.bezier(0.23, 1, 0.32, 1);

/** The flame with the streak popping up in it, then the hand-over to the page. */
export function CelebrationScreen({ streak, onComplete, player }: CelebrationScreenProps) {
  const withoutPlayer = player === undefined;
  const reduceMotion = useSystemReducedMotion();
  const { width } = useWindowDimensions();
  const [finished, setFinished] = useState(withoutPlayer);
  const scale = useSharedValue(reduceMotion ? 1 : 0);
  const complete = useRef(onComplete);
  const settled = reduceMotion || finished;

  useEffect(() => {
    complete.current = onComplete;
  });

  useEffect(() => {
    setStatusBarStyle('dark');
    const stop = playSounds('streak');
    return () => stop?.();
  }, []);

  useEffect(() => {
    if (settled) {
      cancelAnimation(scale);
      scale.set(1);
      const timer = setTimeout(() => complete.current(), CELEBRATION_HANDOVER_MS);
      return () => clearTimeout(timer);
    }
    const fallback = setTimeout(() => setFinished(true), CELEBRATION_FALLBACK_MS);
    return () => clearTimeout(fallback);
  }, [scale, settled]);

  useEffect(() => () => cancelAnimation(scale), [scale]);

  const pop = () => {
    if (settled) return;
    scale.set(
      withDelay(
        CELEBRATION_POP_DELAY_MS,
        withSequence(
          withTiming(1.16, { duration: 145, easing: POP_EASING }),
          withTiming(1, { duration: 105, easing: POP_EASING }),
        ),
      ),
    );
  };

  const countStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const days = persian(streak);

  return (
    <SafeAreaView style={styles.screen}>
      <Image source={images.background_general} contentFit="cover" style={StyleSheet.absoluteFill} />
      {reduceMotion || !player
        ? null
        : player({
            onLoaded: pop,
            onFinish: (cancelled) => {
              if (!cancelled) setFinished(true);
            },
            onFailure: () => setFinished(true),
          })}
      <View style={styles.center} pointerEvents="none">
        <Animated.View testID="streak-celebration-count" style={[styles.box, countStyle]}>
          <FitText
            accessibilityLabel={celebrationLabel(days)}
            style={[styles.count, { fontSize: Math.min(132, 0.32 * width) }]}
          >
            {days}
          </FitText>
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.onboardingBackground },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { width: '76%', alignItems: 'center' },
  count: { fontFamily: fontFamilies.extraBold, color: colors.streakFire, textAlign: 'center' },
});
