/*
 * Lays out the lower part of the result screen as two headed rows of three cards, rewards above
 * answer performance. Positions and sizes are written in design units and multiplied by one scale
 * taken from the board's width, so the whole board grows and shrinks together. The reward cards
 * are listed here, while the performance cards come ready with titles, colours and badges and only
 * get their icon size and format added.
 */
import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { LevelResultPerformanceCard, LevelResultRewardCard } from '@/features/level-result/level-result-cards';
import { levelResultLabels as labels } from '@/features/level-result/level-result-labels';
import { performanceCards } from '@/features/level-result/level-result-performance';
import { LevelResultSectionHeading } from '@/features/level-result/level-result-section-heading';
import { type LevelAnswerCounts } from '@/features/questions/attempt-records';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';

/** The designed size of the board, in design units. */
export const BOARD = { width: 706, height: 921 };

/** What the board reads of a finished play. */
export type LevelResultBoardSummary = {
  /**
   * With null the cards still appear, showing the no-value text and the unavailable badge.
   */
  performance: { answerCounts: LevelAnswerCounts | null };
  rewards: { score: number; diamonds: number; stars: number };
};

export type LevelResultBoardProps = { boardWidth: number; summary: LevelResultBoardSummary };

/** The rewards of the play and the student's answer performance, drawn at one scale. */
export function LevelResultBoard({ boardWidth, summary }: LevelResultBoardProps) {
  // A board 353 points wide gives a scale of 0.5 and a height of 460.5 points.
  const s = boardWidth / BOARD.width;
  const { rewards } = summary;
  // The unit doubles as the React key, so the three unit labels must differ.
  const rewardCards = [
    { icon: icons.xp, iconWidth: 141, iconHeight: 132, value: rewards.score, unit: labels.score },
    { icon: icons.diamond, iconWidth: 121, iconHeight: 139, value: rewards.diamonds, unit: labels.diamonds },
    { icon: icons.star_complete, iconWidth: 139, iconHeight: 137, value: rewards.stars, unit: labels.stars },
  ];
  // Three cards of 216 units and two gaps of 6 fill the 660 exactly, so a change to the card width
  // or the gap must be matched here. The rows span 130 to 422 and 564 to 856, with the second
  // heading between them.
  const row = (top: number) => [styles.row, { left: 23 * s, top: top * s, width: 660 * s, height: 292 * s, columnGap: 6 * s }];

  return (
    <View testID="level-result-board" style={[styles.board, { width: boardWidth, height: BOARD.height * s }]}>
      <Image source={images.leaderboard_background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <LevelResultSectionHeading label={labels.rewardsHeading} top={34} scale={s} />
      <View style={row(130)}>
        {rewardCards.map((card) => (
          <LevelResultRewardCard key={card.unit} {...card} scale={s} />
        ))}
      </View>
      <LevelResultSectionHeading label={labels.performanceHeading} top={465} scale={s} />
      <View style={row(564)}>
        {performanceCards(summary.performance.answerCounts).map((card) => (
          <LevelResultPerformanceCard key={card.title} {...card} iconWidth={119} iconHeight={121} format="percent" scale={s} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  board: { alignSelf: 'center' },
  row: { position: 'absolute', flexDirection: 'row' },
});
