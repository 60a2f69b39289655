/*
 * Shows a single goal in a panel, with its claim button. It keeps no state: the entry, the busy
 * flag and the error come from the parent, which also mounts and unmounts it to open and close the
 * panel. What is shown is derived from the entry through the goal model and goalRewardSummary, and
 * the button reports back through onClaim.
 */
import { StyleSheet, Text } from 'react-native';

import { gameStyles } from '@/components/game-styles';
import { LevelImageButton } from '@/components/level-image-button';
import { QueryNotice } from '@/components/query-notice';
import { RewardPanel } from '@/components/reward-panel';
import { ServerImage } from '@/components/server-image';
import { challengesLabels, goalDetailsLabels as t } from '@/features/goals/challenges-labels';
import { goalName, isClaimable, metricIcon } from '@/features/goals/goal-model';
import { GoalProgress } from '@/features/goals/goal-progress';
import { goalRewardSummary } from '@/features/goals/goal-reward-summary';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { streakCopy } from '@/features/streak/streak-copy';
import { colors, fontFamilies } from '@/theme';
import { buttons } from '@/theme/labels';

export type GoalDetailsProps = {
  entry: GoalEntry;
  busy: boolean;
  error: unknown;
  onClose: () => void;
  onClaim: () => void;
};

/**
 * The order matters. `busy` comes first, since the entry of a claim in flight still looks
 * claimable. A claimed goal also has completed_at, so claimed_at is tested before it. A finished
 * goal that gets past isClaimable isn't a manual one, hence the automatic wording.
 */
export function goalButtonLabel(entry: GoalEntry, busy: boolean): string {
  if (busy) return t.claiming;
  if (entry.progress?.claimed_at) return t.claimed;
  if (isClaimable(entry)) return t.claim;
  if (entry.progress?.completed_at) return t.awaitingAutomatic;
  return t.inProgress;
}

/** One goal in full: picture, name, description, progress, reward and its claim. */
export function GoalDetails({ entry, busy, error, onClose, onClaim }: GoalDetailsProps) {
  const { goal } = entry;
  const claimable = isClaimable(entry);
  const name = goalName(goal, challengesLabels.mission);
  // Passed through streakCopy as goalName does with the name, so the two can be compared as shown
  // and a description that merely repeats the name is left out.
  const description = goal.description ? streakCopy(goal.description) : '';
  // Can be an empty string, for instance for a receipt that awarded nothing; the line is then left
  // out.
  const summary = goalRewardSummary(entry);
  // Closing is held back while a claim runs, so its outcome has a place to show.
  const close = busy ? undefined : onClose;
  // `visible` is constant because the panel exists only while the parent renders it. A claimable
  // goal gets the wider button, 223 against 188, and keeps that look during a claim; `busy`
  // changes the label and removes the press, so a second tap can't start another claim.
  return (
    <RewardPanel
      visible
      title={goal.type === 'achievement' ? challengesLabels.achievement : challengesLabels.mission}
      onClose={close}
      closeOnBackdrop
    >
      <ServerImage path={goal.icon} source={metricIcon(goal)} fallback={metricIcon(goal)} contentFit="contain" style={styles.icon} />
      <Text style={styles.name}>{name}</Text>
      {description && description !== name ? <Text style={gameStyles.text}>{description}</Text> : null}
      <GoalProgress entry={entry} height={32} rewardSize={64} />
      {summary ? <Text style={gameStyles.text}>{summary}</Text> : null}
      <QueryNotice pending={false} error={error} />
      <LevelImageButton
        background={claimable ? buttons.empty_heart_energy_buy_button : buttons.cancel_button}
        width={claimable ? 223 : 188}
        height={42}
        textSize={16}
        tapSound
        label={goalButtonLabel(entry, busy)}
        onPress={claimable && !busy ? onClaim : undefined}
      />
    </RewardPanel>
  );
}

const styles = StyleSheet.create({
  icon: { width: 84, height: 84 },
  name: { fontFamily: fontFamilies.extraBold, fontSize: 20, color: colors.gameInk, textAlign: 'center' },
});
