/*
 * Draws one daily mission: its name, a progress bar, the reward and a claim button. Small pure
 * functions turn the entry into the button label, the reward text and the bar's numbers, and the
 * memoized card puts them together. Whether the button works is decided apart from its label, by
 * isClaimable and the busy flag, and a press hands the entry back through onClaim.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedProgress } from '@/components/animated-progress';
import { GameHeading } from '@/components/game-heading';
import { LevelImageButton } from '@/components/level-image-button';
import { ServerImage } from '@/components/server-image';
import { dailyChallengesLabels as t } from '@/features/goals/daily-challenges-labels';
import { goalName, isClaimable } from '@/features/goals/goal-model';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { buttons } from '@/theme/labels';

/**
 * The label alone doesn't say whether a claim is possible: a manual mission at 2 of 5 already
 * reads as claim, and the grey, unpressable button shows that it isn't ready. An automatic mission
 * switches to awaiting once it is completed and to claimed once claimed_at is set.
 */
export function missionButtonLabel({ goal, progress }: GoalEntry): string {
  if (progress?.claimed_at) return t.claimed;
  if (goal.claim_mode !== 'automatic') return t.claim;
  if (progress?.completed_at) return t.awaitingReward;
  return t.claim;
}

/** The name of what a mission pays. */
export function missionRewardText({ goal }: GoalEntry): string {
  // Names one reward, the first that fits. A chest without a name is passed over, so a nameless
  // chest with 5 gems reads as 5 gems. Zero gems are passed over too, and a mission with no reward
  // ends as 0 xp.
  if (goal.reward_chest?.name) return goal.reward_chest.name;
  if (goal.reward_item?.name) return goal.reward_item.name;
  if (goal.reward_gems) return t.gems.replace('<gems>', persian(goal.reward_gems));
  return t.xp.replace('<xp>', persian(goal.reward_xp ?? 0));
}

/** Progress capped at the target; a goal without a target counts zero of zero. */
export function missionProgress({ goal, progress }: GoalEntry): { value: number; total: number } {
  // With a target of 5, progress 7 gives 5 of 5. Without a target the total is 0 and the cap pulls
  // the value to 0 as well, unlike GoalProgress, which assumes a target of 1 and doesn't cap.
  const total = goal.target_value ?? 0;
  return { value: Math.min(progress?.progress ?? 0, total), total };
}

type DailyMissionCardProps = {
  entry: GoalEntry;
  /** Progress before the play, where the bar starts. */
  previous: number | undefined;
  /**
   * Shared by the cards of the page, so a claim on one mission blocks the buttons of the others as
   * well.
   */
  busy: boolean;
  /**
   * Takes the entry as an argument, which lets one function serve the whole list.
   */
  onClaim: (entry: GoalEntry) => void;
};

// Redrawn only when its own entry, start or busy flag changes.
export const DailyMissionCard = memo(function DailyMissionCard({ entry, previous, busy, onClaim }: DailyMissionCardProps) {
  const { goal } = entry;
  const { value, total } = missionProgress(entry);
  const claimable = isClaimable(entry);
  // Without a known start the bar gets its current value as `previous`, so it has nothing to grow
  // from. The picture is the chest's, else the item's, else the goal's own icon. Being claimable
  // sets both the button's artwork and its press; `busy` takes away the press and leaves the look
  // as it is.
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{goalName(goal, t.mission)}</Text>
      <AnimatedProgress
        variant="outlined"
        fromRight
        value={value}
        total={total}
        previous={previous ?? value}
        label={persian(value) + t.of + persian(total)}
      />
      <View style={styles.footer}>
        <View style={styles.reward}>
          <ServerImage
            path={goal.reward_chest?.image ?? goal.reward_item?.image ?? goal.icon}
            contentFit="contain"
            style={styles.rewardPicture}
          />
          <GameHeading artwork={buttons.challenge_label} label={missionRewardText(entry)} style={styles.plate} />
        </View>
        <View style={styles.button}>
          <LevelImageButton
            background={claimable ? buttons.challenge_button : buttons.button_normal_gray}
            label={missionButtonLabel(entry)}
            height={43}
            textSize={15}
            tapSound
            onPress={claimable && !busy ? () => onClaim(entry) : undefined}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The button keeps a fixed 140 and the reward takes the remaining width, so a longer reward name
 * doesn't move the button.
 */
const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 12,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.cardBorder,
    backgroundColor: colors.cardSurface,
  },
  name: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.gameInk, writingDirection: 'rtl' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reward: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  rewardPicture: { width: 36, height: 36 },
  plate: { flex: 1, height: 36 },
  button: { width: 140 },
});
