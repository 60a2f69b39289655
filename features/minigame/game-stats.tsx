/*
 * Draws the two counters of the memory board from its props and holds no state. Each line is one
 * string of label and number, so a screen reader gets them together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { memoryGameLabels as t } from '@/features/minigame/memory-game-labels';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies, spacing } from '@/theme';

export type GameStatsProps = { moves: number; score: number };

/** The moves and score line; announced politely when either changes. */
export function GameStats({ moves, score }: GameStatsProps) {
  return (
    <View style={styles.panel} accessibilityLiveRegion="polite" testID="memory-game-stats">
      <Text style={styles.text}>{`${t.moves}${persian(moves)}`}</Text>
      <Text style={styles.text}>{`${t.score}${persian(score)}`}</Text>
    </View>
  );
}

/**
 * The right-to-left direction is set on the text itself, so it does not depend on the device's
 * layout direction.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderWidth: 2,
    borderColor: colors.cardBorder,
    borderRadius: 14,
    backgroundColor: colors.memoryScorePanel,
  },
  text: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.white, writingDirection: 'rtl', textAlign: 'right' },
});
