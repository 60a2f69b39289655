/*
 * Lays out the top of a question page: an exit button and resource strip above one progress area.
 * That area shows the caller's own progress node if there is one, else a card built from the
 * counts, else nothing. The card's wording and segments come from the pure helpers comboLine,
 * questionCounter and progressSegments, so this component holds no state and redraws from its
 * props alone.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibilityValueProps } from '@/components/accessibility-state';
import { Image } from '@/components/artwork-image';
import { PlayerStats } from '@/components/player-stats';
import { QuestionArtwork } from '@/features/questions/question-artwork';
import { comboLine, progressSegments, questionCounter } from '@/features/questions/question-progress';
import { questionHeaderLabels } from '@/features/questions/question-view-labels';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';

/**
 * Ready-made display strings, handed to PlayerStats unchanged.
 */
export type QuestionPlayerStats = { hearts: string; energy: string; diamonds: string };

export type QuestionProgressHeaderProps = {
  /**
   * Sets how far the bar fills: 5 of 20 gives 12 segments with ceil(5 × 12 ÷ 20) = 3 reached, so
   * two are done and the third is current.
   */
  current: number;
  /**
   * Zero or less hides the card, which also keeps an empty range out of the progress bar's
   * accessibility value.
   */
  total: number;
  playerStats?: QuestionPlayerStats | null;
  onExit: () => void;
  /**
   * Appears only when no combo is running and no target is set.
   */
  subtitle?: string | null;
  /**
   * Changes two things at once: the text beside the counter and a coloured cover over each reached
   * segment.
   */
  comboActive: boolean;
  /**
   * Null and 0 both mean no target, so the subtitle is shown instead.
   */
  comboTarget?: number | null;
  /**
   * Null reads as 0, and a count above the target is shown as the target: 7 towards 5 reads as 5.
   */
  comboCount?: number | null;
  /** Shown in place of the whole progress card (the boss health bar). */
  progress?: ReactNode;
};

/** The exit button, the resource strip and the question counter with its segmented bar. */
export function QuestionProgressHeader({
  current,
  total,
  playerStats,
  onExit,
  subtitle,
  comboActive,
  comboTarget,
  comboCount,
  progress,
}: QuestionProgressHeaderProps) {
  let below: ReactNode = null;
  // Tests truthiness, so a null or false node falls through to the card.
  if (progress) below = progress;
  else if (total > 0) {
    // Segments arrive ordered from the left end, with k falling to 1 at the right. The row's
    // left-to-right layout must stay for the fill to grow from the right.
    below = (
      <View style={styles.card}>
        <View style={[ltr, styles.cardRow]}>
          <Text style={styles.combo} numberOfLines={1}>
            {comboLine({ comboActive, comboTarget, comboCount, subtitle })}
          </Text>
          <Text style={styles.counter}>{questionCounter(current, total)}</Text>
        </View>
        <View
          testID="question-progress-bar"
          accessible
          style={[ltr, styles.bar]}
          accessibilityRole="progressbar"
          // Named by the counter beside it.
          accessibilityLabel={questionCounter(current, total)}
          {...accessibilityValueProps({ min: 0, max: total, now: current })}
        >
          {progressSegments(current, total).map((segment) => (
            <View key={segment.k} testID={`question-segment-${segment.k}`} style={styles.segment}>
              <QuestionArtwork asset={segment.art} />
              {comboActive && segment.filled ? (
                <View testID={`question-segment-combo-${segment.k}`} style={styles.comboCover} />
              ) : null}
            </View>
          ))}
        </View>
      </View>
    );
  }

  // The stats container is drawn even without stats, so the row keeps its shape while they are
  // absent.
  return (
    <View style={styles.column}>
      <View style={[ltr, styles.topRow]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={questionHeaderLabels.exit}
          onPress={onExit}
          style={styles.exit}
        >
          <Image source={icons.cross_circle} contentFit="contain" style={styles.exitIcon} />
        </Pressable>
        <View style={styles.stats}>
          {playerStats ? (
            <PlayerStats
              appearance="compact"
              hearts={playerStats.hearts}
              energy={playerStats.energy}
              diamonds={playerStats.diamonds}
            />
          ) : null}
        </View>
      </View>
      {below}
    </View>
  );
}

/**
 * Segments share the bar's width equally, so fewer questions give wider ones. The combo cover is
 * positioned absolutely and adds no height.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  exit: { width: 47, height: 49, alignItems: 'center', justifyContent: 'center' },
  exitIcon: { width: 38, height: 38 },
  stats: { flex: 1, alignItems: 'flex-end' },
  card: {
    backgroundColor: colors.cardSurface,
    borderWidth: 2,
    borderColor: colors.cardBorder,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  combo: {
    flex: 1,
    fontFamily: fontFamilies.medium,
    fontSize: 11,
    color: colors.questionTextMuted,
    writingDirection: 'rtl',
    textAlign: 'left',
  },
  counter: { fontFamily: fontFamilies.bold, fontSize: 13, color: colors.questionText, writingDirection: 'rtl' },
  bar: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 8 },
  comboCover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 5,
    backgroundColor: colors.questionComboActive,
  },
});
