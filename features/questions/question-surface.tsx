/*
 * Draws the rounded, bordered background that fills its parent, with radius and fill chosen by
 * kind and a small centred bar near the bottom edge when selected. It is absolutely positioned, so
 * the parent sets its size and has to render it before the content that should appear on top.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

export type QuestionSurfaceKind = 'prompt' | 'answers' | 'field' | 'sheet';

export type QuestionSurfaceProps = { kind?: QuestionSurfaceKind; selected?: boolean };

/**
 * The card radius applies when kind is left out; callers cannot pass it as a kind.
 */
const RADIUS: Record<QuestionSurfaceKind | 'card', number> = { card: 13, prompt: 22, answers: 19, field: 11, sheet: 24 };

/** The touch-transparent card drawn under every card of the question views. */
export function QuestionSurface({ kind, selected = false }: QuestionSurfaceProps) {
  return (
    <View
      testID="question-surface"
      pointerEvents="none"
      style={[
        styles.surface,
        { borderRadius: RADIUS[kind ?? 'card'], backgroundColor: kind === 'sheet' ? colors.cardSurface : colors.questionBlank },
      ]}
    >
      {selected ? <View testID="question-surface-selection" style={styles.selection} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderCurve: 'continuous',
    borderWidth: 2,
    borderColor: colors.cardBorder,
  },
  selection: {
    position: 'absolute',
    bottom: 2,
    left: '50%',
    marginLeft: -10,
    width: 20,
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.questionSelected,
  },
});
