import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { LevelImageButton } from '@/components/level-image-button';
import { LevelRewardItem } from '@/features/level-start/level-reward-item';
import { LevelSectionHeading } from '@/features/level-start/level-section-heading';
import { LevelStatCard } from '@/features/level-start/level-stat-card';
import { levelStartLabels as t } from '@/features/level-start/level-start-labels';
import {
  difficultyPresentation,
  toPersianDigits,
  type LevelStartSummary,
} from '@/features/level-start/level-start-summary';
import { fillLabel } from '@/features/questions/question-view-labels';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

export const CARD_WIDTH = 550;
export const CARD_HEIGHT = 703;
/** How far the start button hangs below the card. */
export const BUTTON_OVERHANG = 55;
const BUTTON = { width: 360, height: 115 };

export type LevelStartCardProps = { cardWidth: number; summary: LevelStartSummary; onStartPress: () => void };

const counted = (value: number | null, template: string) =>
  value === null ? t.missing : fillLabel(template, { n: toPersianDigits(value) });

const reward = (value: number | null, word: string) =>
  `${value === null ? t.missing : `+${toPersianDigits(value)}`}\n${word}`;

/** The parchment card: goal, difficulty, time, question count, rewards and the hanging start button. */
export function LevelStartCard({ cardWidth, summary, onStartPress }: LevelStartCardProps) {
  const scale = cardWidth / CARD_WIDTH;
  const s = (value: number) => value * scale;
  const showName = summary.levelName !== summary.mainTitle;
  const difficulty = difficultyPresentation(summary.difficulty);

  return (
    <View style={{ width: cardWidth, height: s(CARD_HEIGHT) }}>
      <Image source={images.card_level_start} contentFit="fill" style={StyleSheet.absoluteFill} />
      <View style={[styles.content, { paddingHorizontal: s(66), paddingTop: showName ? s(72) : s(94) }]}>
        {showName ? (
          <FitText
            testID="level-start-name"
            style={[styles.name, { fontSize: s(29), lineHeight: s(43), marginBottom: s(21) }]}
          >
            {summary.levelName}
          </FitText>
        ) : null}
        <LevelSectionHeading label={t.goalHeading} scale={scale} />
        <Text
          numberOfLines={2}
          style={[styles.description, { fontSize: s(14), lineHeight: s(25), marginTop: s(14), minHeight: s(50) }]}
        >
          {summary.description}
        </Text>
        <View style={[ltr, styles.row, { marginTop: s(18), gap: s(16) }]}>
          <LevelStatCard
            title={t.difficultyTitle}
            icon={icons[difficulty.icon]}
            iconWidth={72}
            iconHeight={79}
            difficultyLabel={difficulty.badge}
            scale={scale}
          />
          <LevelStatCard
            title={t.timeTitle}
            icon={icons.hourglass}
            iconWidth={38}
            iconHeight={62}
            label={counted(summary.estimatedMinutes, t.minutes)}
            scale={scale}
          />
          <LevelStatCard
            title={t.questionsTitle}
            icon={icons.book_open}
            iconWidth={80}
            iconHeight={60}
            label={counted(summary.questionCount, t.questions)}
            scale={scale}
          />
        </View>
        <View style={{ marginTop: s(38) }}>
          <LevelSectionHeading label={t.rewardsHeading} scale={scale} />
        </View>
        <View style={[ltr, styles.row, { marginTop: s(12), gap: s(11) }]}>
          <LevelRewardItem icon={icons.xp} iconWidth={78} iconHeight={73} label={reward(summary.score, t.xp)} scale={scale} />
          <LevelRewardItem
            icon={icons.diamond}
            iconWidth={66}
            iconHeight={75}
            label={reward(summary.diamonds, t.gems)}
            scale={scale}
          />
          <LevelRewardItem
            icon={icons.star_complete}
            iconWidth={77}
            iconHeight={76}
            label={reward(summary.stars, t.stars)}
            scale={scale}
          />
        </View>
      </View>
      <View
        style={[
          styles.button,
          { top: s(CARD_HEIGHT + BUTTON_OVERHANG - BUTTON.height), left: (cardWidth - s(BUTTON.width)) / 2 },
        ]}
      >
        <LevelImageButton
          label={t.start}
          accessibilityLabel={t.start}
          background={buttons.stone_button_orange}
          width={s(BUTTON.width)}
          height={s(BUTTON.height)}
          textSize={s(31)}
          tapSound
          onPress={onStartPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center' },
  name: { alignSelf: 'stretch', fontFamily: fontFamilies.extraBold, color: colors.gameInk, textAlign: 'center' },
  description: {
    alignSelf: 'stretch',
    fontFamily: fontFamilies.medium,
    color: colors.gameInk,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  button: { position: 'absolute', zIndex: 2 },
});
