/*
 * Turns the counts of correct and incorrect answers into the three performance cards of the board.
 * One rounded accuracy feeds all three values, and missing counts still give three cards, with
 * null values and unavailable badges.
 */
import { levelResultLabels as labels } from '@/features/level-result/level-result-labels';
import { type LevelAnswerCounts } from '@/features/questions/attempt-records';
import { persian } from '@/features/time/game-time';
import { colors } from '@/theme';
import { type Artwork } from '@/theme/artwork';
import { icons } from '@/theme/icons';
import { buttons } from '@/theme/labels';

export type PerformanceCardModel = {
  title: string;
  icon: Artwork;
  /**
   * A whole percentage, or null when there is no accuracy to show.
   */
  value: number | null;
  valueColor: string;
  badge: Artwork;
  badgeLabel: string;
};

/** Percent of correct answers, rounded halves up; none without counts or answers. */
export function answerAccuracy(counts: LevelAnswerCounts | null | undefined): number | null {
  if (!counts) return null;
  // With 1 correct and 7 incorrect the total is 8 and the result is floor(208 / 16) = 13, so 12.5
  // goes up.
  const total = counts.correct + counts.incorrect;
  // Written as a negated test so that NaN is turned away along with zero.
  if (!(total > 0)) return null;
  // Whole-number arithmetic, so a half is never lost to a binary fraction.
  return Math.floor((200 * counts.correct + total) / (2 * total));
}

/**
 * Both limits are inclusive: 80 is excellent, 79 and 60 are good, 59 needs practice.
 */
function accuracyBadge(accuracy: number | null): Pick<PerformanceCardModel, 'badge' | 'badgeLabel' | 'valueColor'> {
  if (accuracy === null) {
    return { badge: buttons.label_simple_blue_small, badgeLabel: labels.unavailable, valueColor: colors.levelResultTime };
  }
  if (accuracy >= 60) {
    const badgeLabel = accuracy >= 80 ? labels.excellent : labels.good;
    return { badge: buttons.label_simple_green_small, badgeLabel, valueColor: colors.levelResultPositive };
  }
  return { badge: buttons.label_simple_blue_small, badgeLabel: labels.needsPractice, valueColor: colors.levelResultTime };
}

/**
 * Zero is a real count and is written out. With no answers at all, the badges say zero while the
 * values are null.
 */
const countLabel = (count: number | undefined, word: string) =>
  count === undefined ? labels.unavailable : `${persian(count)} ${word}`;

/** The three performance cards, in row order; the first two values always add up to 100. */
export function performanceCards(counts: LevelAnswerCounts | null | undefined): PerformanceCardModel[] {
  // The incorrect share is taken as 100 minus this, not rounded by itself: 1 of 8 gives 13 and 87,
  // where rounding 87.5 separately would give 88 and a sum of 101.
  const accuracy = answerAccuracy(counts);
  return [
    {
      title: labels.correctTitle,
      icon: icons.tick_circle,
      value: accuracy,
      valueColor: colors.levelResultPositive,
      badge: buttons.label_simple_green_small,
      badgeLabel: countLabel(counts?.correct, labels.correct),
    },
    {
      title: labels.incorrectTitle,
      icon: icons.cross_circle,
      value: accuracy === null ? null : 100 - accuracy,
      valueColor: colors.levelResultNegative,
      badge: buttons.label_simple_red_small,
      badgeLabel: countLabel(counts?.incorrect, labels.incorrect),
    },
    { title: labels.accuracyTitle, icon: icons.dart, value: accuracy, ...accuracyBadge(accuracy) },
  ];
}
