/*
 * Shows one placed option at an absolute position in a list and lets it be reordered by drag,
 * arrow buttons or accessibility actions. The rows of a list share positions, activeId and dragY:
 * the dragged row writes them on the UI thread, and its neighbours spring to their new slots when
 * positions change. The parent learns of the new order only when the drag ends, through onDrop.
 * Arrows and actions bypass the gesture and call onMoveAccessible directly.
 */
import { useEffect } from 'react';
import { type AccessibilityActionEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  ReduceMotion,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { accessibilityStateProps } from '@/components/accessibility-state';
import { ContainedQuestionImage } from '@/features/questions/contained-question-image';
import { QuestionHtml } from '@/features/questions/question-html';
import { type ChoiceView } from '@/features/questions/question-model';
import { QuestionSurface } from '@/features/questions/question-surface';
import { fillLabel, sortingLabels } from '@/features/questions/question-view-labels';
import { persian } from '@/features/time/game-time';
import {
  dragOffset,
  rowStep,
  SORTABLE_ROW_HEIGHT,
  type SlotPositions,
  swapSlots,
  targetSlot,
} from '@/features/questions/types/sorting-slots';
import { colors, fontFamilies, motion } from '@/theme';
import { ltr } from '@/theme/direction';

export { SORTABLE_ROW_HEIGHT };

/**
 * Used both for neighbours that shift and for the dropped row. ReduceMotion.System follows the
 * device's reduced motion setting.
 */
export const SPRING_CONFIG = {
  dampingRatio: 0.8,
  duration: motion.questionDragSettle,
  reduceMotion: ReduceMotion.System,
} as const;

/**
 * How long a finger must rest before the pan activates; a quick swipe is therefore not taken as a
 * drag.
 */
const LONG_PRESS_MS = 80;

export type SortableAnswerRowProps = {
  option: ChoiceView;
  index: number;
  total: number;
  /**
   * The same for each row of the list, since a row's top is computed as slot times pitch.
   */
  rowHeight: number;
  /**
   * Changes live during a drag, so it can run ahead of index until the drop is committed.
   */
  positions: SharedValue<SlotPositions>;
  activeId: SharedValue<string>;
  /**
   * Top of the dragged row, read only by the row that activeId names.
   */
  dragY: SharedValue<number>;
  disabled: boolean;
  onDrop: (from: number, to: number) => void;
  onMoveAccessible: (from: number, to: number) => void;
  /**
   * When given, the number badge becomes a button that calls it.
   */
  onRemove?: () => void;
  onContentHeight: (height: number) => void;
};

/** A placed option: dragged after a long press, moved by its arrows or actions, numbered by its badge. */
export function SortableAnswerRow({
  option,
  index,
  total,
  rowHeight,
  positions,
  activeId,
  dragY,
  disabled,
  onDrop,
  onMoveAccessible,
  onRemove,
  onContentHeight,
}: SortableAnswerRowProps) {
  // Slot maps are keyed by text, so the id is converted once and used as text from here on.
  const id = String(option.id);
  // Slot where the current drag began; the drop is compared with it to see whether the row moved.
  const originIndex = useSharedValue(index);
  // Resting top of the row. A height of 54 and a gap of 6 give a pitch of 60, so index 2 rests at
  // 120.
  const settledY = useSharedValue(index * rowStep(rowHeight));
  const step = useSharedValue(rowStep(rowHeight));
  // Stands in while positions has no entry for this id.
  const fallbackIndex = useSharedValue(index);

  // The worklets below read the pitch and index from shared values, so new props have to be copied
  // over here.
  useEffect(() => {
    step.set(rowStep(rowHeight));
    fallbackIndex.set(index);
  }, [rowHeight, index, step, fallbackIndex]);

  // Every change of the row's slot or of the pitch springs the row to its new place.
  useAnimatedReaction(
    () => (positions.value[id] ?? fallbackIndex.value) * step.value,
    (target, previous) => {
      // The first run has no previous value and is skipped, because settledY already starts in
      // place. The dragged row springs too, but this stays unseen while its style follows dragY.
      if (previous !== null && target !== previous) settledY.set(withSpring(target, SPRING_CONFIG));
    },
  );

  // The row claims activeId on start, moves slots on update and releases the claim on finalize.
  const pan = Gesture.Pan()
    .withTestId(`sortable-row-pan-${id}`)
    .enabled(!disabled)
    .activateAfterLongPress(LONG_PRESS_MS)
    .onStart(() => {
      const origin = positions.value[id] ?? fallbackIndex.value;
      originIndex.set(origin);
      // dragY has to hold this row's own top once activeId names it, or the row would be drawn at
      // the offset left by an earlier drag.
      dragY.set(origin * step.value);
      activeId.set(id);
    })
    .onUpdate((event) => {
      // If another row has since claimed the drag, this row's updates must not touch the shared
      // values.
      if (activeId.value !== id) return;
      // For example, with three rows and a pitch of 60, a drag from slot 1 down by 35 gives a top
      // of 95. Then 95 / 60 + 0.5 is 2.08, so the row takes slot 2 and the row there moves to slot
      // 1. The top is clamped to between 0 and 120.
      const y = dragOffset(originIndex.value, event.translationY, total, step.value);
      dragY.set(y);
      positions.set(swapSlots(positions.value, id, targetSlot(y, step.value), originIndex.value));
    })
    .onFinalize(() => {
      // onFinalize also runs for a touch that never became a drag, so a row without the claim must
      // leave before it clears another row's.
      if (activeId.value !== id) return;
      const final = positions.value[id] ?? originIndex.value;
      settledY.set(withSpring(final * step.value, SPRING_CONFIG));
      activeId.set('');
      // onDrop is a plain JS function and has to be scheduled from the UI thread. A row dropped in
      // its starting slot reports nothing.
      if (final !== originIndex.value) scheduleOnRN(onDrop, originIndex.value, final);
    });

  // The active row follows the finger and is lifted above its siblings, which would otherwise
  // cover it where they overlap.
  const placed = useAnimatedStyle(() => {
    const active = activeId.value === id;
    return {
      zIndex: active ? 30 : 1,
      opacity: active ? 0.94 : 1,
      transform: [{ translateY: active ? dragY.value : settledY.value }, { scale: active ? 1.025 : 1 }],
    };
  });

  // Increment moves the row up, to a smaller number, and decrement moves it down. At either end
  // the clamp gives the row's own index, which asks for no move.
  const handleAction = (event: AccessibilityActionEvent) => {
    if (disabled) return;
    if (event.nativeEvent.actionName === 'increment') onMoveAccessible(index, Math.max(0, index - 1));
    if (event.nativeEvent.actionName === 'decrement') onMoveAccessible(index, Math.min(total - 1, index + 1));
  };

  // The arrow handlers pass index - 1 and index + 1 unclamped, so the end rows rely on these
  // flags.
  const upDisabled = disabled || index === 0;
  const downDisabled = disabled || index === total - 1;
  const number = persian(index + 1);

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID={`sortable-row-${id}`}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={fillLabel(sortingLabels.row, { n: String(index + 1) })}
        accessibilityActions={[
          { name: 'increment', label: sortingLabels.upLabel },
          { name: 'decrement', label: sortingLabels.downLabel },
        ]}
        onAccessibilityAction={handleAction}
        style={[ltr, styles.row, { height: rowHeight }, placed]}
      >
        <QuestionSurface />
        <View
          testID={`sortable-row-content-${id}`}
          style={styles.content}
          onLayout={(event) => onContentHeight(Math.ceil(event.nativeEvent.layout.height))}
        >
          {option.image ? <ContainedQuestionImage source={option.image} style={styles.picture} /> : null}
          <QuestionHtml html={option.text} variant="option" style={styles.text} />
        </View>
        <View style={[ltr, styles.arrows]}>
          <Arrow glyph={sortingLabels.up} label={sortingLabels.upLabel} disabled={upDisabled} onPress={() => onMoveAccessible(index, index - 1)} />
          <Arrow glyph={sortingLabels.down} label={sortingLabels.downLabel} disabled={downDisabled} onPress={() => onMoveAccessible(index, index + 1)} />
        </View>
        {onRemove ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={sortingLabels.remove}
            {...accessibilityStateProps({ disabled })}
            disabled={disabled}
            onPress={onRemove}
            style={styles.badge}
          >
            <Text style={styles.badgeText}>{number}</Text>
          </Pressable>
        ) : (
          <View testID="sortable-row-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{number}</Text>
          </View>
        )}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The glyph is what is drawn; the label is what a screen reader speaks.
 */
type ArrowProps = { glyph: string; label: string; disabled: boolean; onPress: () => void };

function Arrow({ glyph, label, disabled, onPress }: ArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibilityStateProps({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.arrow, disabled && styles.arrowDisabled]}
    >
      <Text style={styles.arrowGlyph}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * The content is absolute with no bottom edge, so onLayout measures its natural height instead of
 * the fixed row height, which would otherwise feed back into itself. Its left padding of 98 clears
 * the arrows, which end at 10 + 39 + 3 + 39 = 91, and its right padding of 47 clears the badge at
 * its minimum width, 11 + 28 = 39.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, left: 0, right: 0, borderRadius: 13, overflow: 'hidden' },
  content: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: SORTABLE_ROW_HEIGHT,
    paddingVertical: 8,
    paddingLeft: 98,
    paddingRight: 47,
    gap: 6,
  },
  picture: { width: 43, height: 40 },
  text: { flex: 1 },
  arrows: { position: 'absolute', left: 10, top: 5, flexDirection: 'row', gap: 3 },
  arrow: {
    width: 39,
    height: 43,
    borderWidth: 2,
    borderColor: colors.cardBorder,
    borderRadius: 8,
    backgroundColor: colors.cardSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowDisabled: { opacity: 0.5 },
  arrowGlyph: { fontSize: 18, color: colors.questionText },
  badge: {
    position: 'absolute',
    right: 11,
    top: 10,
    height: 29,
    minWidth: 28,
    borderRadius: 8,
    backgroundColor: colors.questionBadge,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.questionTextMuted },
});
