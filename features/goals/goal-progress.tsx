import { StyleSheet, View } from 'react-native';

import { AnimatedProgress } from '@/components/animated-progress';
import { ServerImage } from '@/components/server-image';
import { challengesLabels as t } from '@/features/goals/challenges-labels';
import { rewardIcon } from '@/features/goals/goal-model';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { persian } from '@/features/time/game-time';
import { ltr } from '@/theme/direction';

export type GoalProgressProps = { entry: GoalEntry; height?: number; rewardSize: number };

/** What the bar says: the progress against the target, in Persian digits. */
export function goalProgressLabel(entry: GoalEntry): string {
  return persian(entry.progress?.progress ?? 0) + t.of + persian(entry.goal.target_value ?? 1);
}

/** A goal's progress against its target (not capped), with the picture of its reward over the bar's end. */
export function GoalProgress({ entry, height = 26, rewardSize }: GoalProgressProps) {
  const { goal } = entry;
  const value = entry.progress?.progress ?? 0;
  const total = goal.target_value ?? 1;
  const icon = rewardIcon(goal);
  return (
    <View style={[styles.row, icon ? { minHeight: rewardSize } : null]}>
      <View style={[styles.bar, icon ? { marginLeft: 0.22 * rewardSize } : null]}>
        <AnimatedProgress
          variant="outlined"
          fromRight
          height={height}
          value={value}
          total={total}
          label={goalProgressLabel(entry)}
        />
      </View>
      {icon ? (
        <ServerImage
          testID="goal-reward-picture"
          path={goal.reward_chest?.image ?? goal.reward_item?.image}
          source={icon}
          fallback={icon}
          contentFit="contain"
          style={[styles.reward, { width: rewardSize, height: rewardSize }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A fixed left-to-right strip: the bar fills from the right, so the reward sits over its left end.
  row: { ...ltr, width: '100%', justifyContent: 'center' },
  bar: { flexGrow: 1 },
  reward: { position: 'absolute', left: 0 },
});
