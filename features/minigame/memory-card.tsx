/*
 * Draws one memory card and reports a tap or a screen reader activation to its parent. The card
 * never changes its own face: the parent passes the new face back, and an effect turns it into
 * animation values. The flip, matched fade, press and pulse values are separate, so a touch cannot
 * disturb a flip in progress.
 */
import { memo, useEffect, useRef } from 'react';
import { type AccessibilityActionEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { accessibilityStateProps } from '@/components/accessibility-state';
import { Image } from '@/components/artwork-image';
import { memoryGameLabels as t, pairLabels } from '@/features/minigame/memory-game-labels';
import { CARD_FLIP_DURATION, type PairKind } from '@/features/minigame/memory-game-store';
import { CARD_ASPECT_RATIO } from '@/features/minigame/memory-card-size';
import { persian } from '@/features/time/game-time';
import { motion } from '@/theme';
import { type Artwork } from '@/theme/artwork';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';

export type CardFace = 'closed' | 'open' | 'matched';

export type MemoryCardProps = {
  /**
   * Counted from zero; the spoken label adds one.
   */
  index: number;
  pair: PairKind;
  face: CardFace;
  /**
   * Blocks input whatever the face, as while a turn is being resolved.
   */
  locked: boolean;
  reduceMotion: boolean;
  width: number;
  /**
   * Should keep the same identity between renders, since memo compares props by reference and a
   * new function would redraw the card.
   */
  onSelect: (index: number) => void;
};

export const pairIcons: Readonly<Record<PairKind, Artwork>> = {
  math: icons.book_math_sign,
  science: icons.book_biology,
  persian: icons.book_farsi_sign,
  aptitude: icons.book_mind_sign,
  boss: icons.boss,
  shield: icons.shield_star,
};

/**
 * A finger that travels farther than this fails the tap, so a drag across the board selects
 * nothing.
 */
const MOVE_LIMIT = 12;
const CROSS_FADE = 120;
/**
 * Clamping ends each spring at its target, so the pulse does not swing past 1.055 or below 1.
 */
const PULSE = { damping: 17, stiffness: 260, overshootClamping: true } as const;
const ACTIVATE = [{ name: 'activate' }] as const;

/** "کارت <n>، <state>" for the screen reader. */
export function cardLabel(index: number, pair: PairKind, face: CardFace): string {
  // A closed card is read out without its pair, so the label does not give the answer away.
  const state = face === 'matched' ? `${pairLabels[pair]}${t.matchedSuffix}` : face === 'open' ? pairLabels[pair] : t.closed;
  return `${t.cardPrefix}${persian(index + 1)}${t.cardSeparator}${state}`;
}

function MemoryCardView({ index, pair, face, locked, reduceMotion, width, onSelect }: MemoryCardProps) {
  const enabled = !locked && face === 'closed';
  // Starts at the face the card is mounted with, so a card first shown open does not turn over.
  const flip = useSharedValue(face === 'closed' ? 0 : 1);
  const matchedFade = useSharedValue(face === 'matched' ? 1 : 0);
  const press = useSharedValue(1);
  const pulse = useSharedValue(1);
  // Holds the face of the previous effect run. Without it, a change of reduceMotion on a matched
  // card would run the effect again and could repeat the pulse.
  const lastFace = useRef(face);

  useEffect(() => {
    const target = face === 'closed' ? 0 : 1;
    flip.value = reduceMotion ? target : withTiming(target, { duration: CARD_FLIP_DURATION, easing: Easing.inOut(Easing.cubic) });
    const matched = face === 'matched' ? 1 : 0;
    matchedFade.value = reduceMotion ? matched : withTiming(matched, { duration: CROSS_FADE });
    if (face === 'matched' && lastFace.current !== 'matched' && !reduceMotion) {
      pulse.value = withSequence(withSpring(1.055, PULSE), withSpring(1, PULSE));
    }
    lastFace.current = face;
  }, [face, reduceMotion, flip, matchedFade, pulse]);

  const tap = Gesture.Tap()
    .enabled(enabled)
    .maxDistance(MOVE_LIMIT)
    .runOnJS(true)
    .withTestId(`memory-card-tap-${index}`)
    .onBegin(() => {
      // Runs at touch down, before it is known whether the touch will count as a tap.
      if (!reduceMotion) press.value = withTiming(0.97, { duration: motion.press });
    })
    .onFinalize(() => {
      // Finalize also follows a failed or cancelled touch, so the card cannot stay shrunk.
      press.value = withTiming(1, { duration: motion.press });
    })
    .onEnd((_event, success) => {
      if (success) onSelect(index);
    });

  // Multiplied so that both can act at once: 0.97 pressed with 1.055 pulsing gives about 1.02.
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: press.value * pulse.value }] }));
  // The sides swap at 0.5, when the card is turned 90 degrees and seen edge-on, so the change is
  // hidden. At 0.25 the back is still visible at 45 degrees.
  const back = useAnimatedStyle(() => ({
    opacity: flip.value < 0.5 ? 1 : 0,
    transform: [{ perspective: 850 }, { rotateY: `${flip.value * 180}deg` }],
  }));
  // Runs half a turn behind the back, from -180 to 0 degrees, so the open picture ends upright and
  // not mirrored.
  const front = useAnimatedStyle(() => ({
    opacity: flip.value >= 0.5 ? 1 : 0,
    transform: [{ perspective: 850 }, { rotateY: `${(flip.value - 1) * 180}deg` }],
  }));
  const matchedFront = useAnimatedStyle(() => ({ opacity: matchedFade.value }));

  // This path bypasses the gesture and its enabled flag, so it has to check enabled itself.
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate' && enabled) onSelect(index);
  };
  // A width of 125 gives a height of 134.
  const size = { width, height: width / CARD_ASPECT_RATIO };

  return (
    <GestureDetector gesture={tap}>
      <Animated.View
        testID={`memory-card-${index}`}
        accessible
        accessibilityRole="button"
        accessibilityLabel={cardLabel(index, pair, face)}
        {...accessibilityStateProps({ disabled: !enabled })}
        accessibilityActions={enabled ? ACTIVATE : []}
        onAccessibilityAction={onAction}
        style={[size, scaled]}
      >
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, back]}>
          <Image source={images.memory_card_back} contentFit="fill" style={StyleSheet.absoluteFill} />
        </Animated.View>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, front]}>
          <Image source={images.memory_card_open} contentFit="fill" style={StyleSheet.absoluteFill} />
          <Animated.View style={[StyleSheet.absoluteFill, matchedFront]}>
            <Image source={images.memory_card_matched} contentFit="fill" style={StyleSheet.absoluteFill} />
          </Animated.View>
          <View style={styles.center}>
            <Image source={pairIcons[pair]} contentFit="contain" style={styles.icon} />
          </View>
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

/** One flip card; redrawn only when one of its own inputs changes. */
export const MemoryCard = memo(MemoryCardView);

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '76%', height: '64%' },
});
