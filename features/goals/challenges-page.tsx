/*
 * Shows a student's goals as one flat list and opens a single goal in a panel over it. The goals
 * query and the claim come from useRewardFlow; its data is grouped by groupGoals, flattened by
 * challengeRows and drawn by ChallengeRowView according to each row's kind. A tap on a mission or
 * achievement comes back through `open`, which asks for the home widget or selects the goal.
 * Claiming from the panel goes through the same flow, and when that yields a reward the popup
 * takes the panel's place.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Alert, StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { GameHeading } from '@/components/game-heading';
import { GameListScreen } from '@/components/game-list-screen';
import { QueryNotice } from '@/components/game-screen';
import { PressableScale } from '@/components/pressable-scale';
import { ServerImage } from '@/components/server-image';
import { challengesLabels as t, periodHeadings } from '@/features/goals/challenges-labels';
import { GoalDetails } from '@/features/goals/goal-details';
import { goalIdentity, goalName, groupGoals, metricIcon } from '@/features/goals/goal-model';
import { challengeRows, type ChallengeRow } from '@/features/goals/challenge-rows';
import { GoalProgress, goalProgressLabel } from '@/features/goals/goal-progress';
import { useMidnightRefetch } from '@/features/goals/use-midnight-refetch';
import { useRefreshOnFocus } from '@/features/query/use-refresh-on-focus';
import { useRewardFlow } from '@/features/rewards/reward-flow';
import { RewardPopup } from '@/features/rewards/reward-popup';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { useWidgetPin } from '@/features/widget/use-widget-pin';
import { WIDGET_GOAL_METRIC } from '@/features/widget/widget-goal';
import { widgetScheduler } from '@/features/widget/widget-scheduler';
import { colors, fontFamilies } from '@/theme';
import { images } from '@/theme/images';
import { buttons, widgetLabels } from '@/theme/labels';

export { GoalDetails } from '@/features/goals/goal-details';
export { GoalProgress } from '@/features/goals/goal-progress';

/** The widget goal still waiting for the widget: a tap asks for the widget, not for details. */
const waitsForWidget = ({ goal, progress }: GoalEntry) =>
  goal.metric === WIDGET_GOAL_METRIC && !progress?.claimed_at && goal.claim_mode === 'automatic';

/** The challenges tab: missions by period, the achievement grid, and one goal's details with its claim. */
export function ChallengesPage({ studentId }: { studentId: number }) {
  const flow = useRewardFlow(studentId);
  const { goals, claim } = flow;
  const { addWidget, instructions } = useWidgetPin();
  // Holds the goal's identity instead of its entry, so that after a refetch the panel shows the
  // new progress and not a stale copy. Null means no panel.
  const [selected, setSelected] = useState<string | null>(null);
  useRefreshOnFocus(goals.refetch);
  useMidnightRefetch(goals.refetch);

  const entries = goals.data;
  // Before the first data arrives this is an empty list. Keyed on the data's reference, it hands
  // the memoized rows the same objects when the page redraws for other reasons, such as a
  // selection.
  const rows = useMemo(() => challengeRows(groupGoals(entries ?? [])), [entries]);
  // The panel follows the current list: a claim that met a new period closes it.
  const selectedEntry = selected === null ? undefined : entries?.find((entry) => goalIdentity(entry) === selected);
  // Stays false while the data is undefined, so loading or a failed first load isn't announced as
  // an empty list. A list holding just other goal types does count as empty.
  const empty = entries !== undefined && !entries.some((entry) => entry.goal.type === 'mission' || entry.goal.type === 'achievement');

  // Taken out of `claim` so that `open` depends on this function alone and isn't remade whenever
  // the claim object changes, which would redraw the rows through renderRow.
  const { reset } = claim;
  const open = useCallback(
    (entry: GoalEntry) => {
      // Comes before the reset and the selection, so a widget goal leaves both untouched. Without
      // a widget scheduler an alert takes the place of the request.
      if (waitsForWidget(entry)) {
        if (widgetScheduler) void addWidget();
        else Alert.alert(widgetLabels.addToHome, widgetLabels.androidOnly);
        return;
      }
      // The panel shows claim.error, so an earlier claim's failure has to be cleared before
      // another goal opens, or it would appear under the wrong goal.
      reset();
      setSelected(goalIdentity(entry));
    },
    [addWidget, reset],
  );
  // Changes only with `open`; an inline function would be a new one on each draw of the page.
  const renderRow = useCallback((row: ChallengeRow) => <ChallengeRowView row={row} onOpen={open} />, [open]);

  // The panel is hidden while a reward is showing, but `selected` is kept. Once the reward is gone
  // the panel can return with the same goal, now read from the current list.
  return (
    <GameListScreen
      studentId={studentId}
      tab
      background={images.background_missions}
      rows={rows}
      rowKey={rowKey}
      renderRow={renderRow}
      header={
        <>
          <GameHeading artwork={buttons.empty_heart_energy_label} label={t.title} style={styles.title} textStyle={styles.titleText} />
          <QueryNotice
            pending={goals.isPending}
            error={goals.error}
            onRetry={() => void goals.refetch()}
            empty={empty ? t.empty : undefined}
          />
        </>
      }
    >
      {selectedEntry && !flow.reward ? (
        <GoalDetails
          entry={selectedEntry}
          busy={flow.busy}
          error={claim.error}
          onClose={() => setSelected(null)}
          onClaim={() => void flow.claimGoal(selectedEntry)}
        />
      ) : null}
      {instructions}
      <RewardPopup reward={flow.reward} onClose={() => void flow.closeReward()} />
    </GameListScreen>
  );
}

/**
 * Mission keys are bare goal identities, while headings and achievement lines carry a prefix such
 * as 'heading:weekly', which keeps the kinds apart in one list.
 */
const rowKey = (row: ChallengeRow) => row.key;

type RowProps = { row: ChallengeRow; onOpen: (entry: GoalEntry) => void };

// A list refetched with the same content keeps its entries (and rows), so none is drawn again.
const ChallengeRowView = memo(function ChallengeRowView({ row, onOpen }: RowProps) {
  // 'achievements' has no entry in periodHeadings, so it is tested before the lookup; the
  // remaining periods each have a heading there.
  if (row.kind === 'heading') {
    return (
      <GameHeading
        artwork={buttons.label_seasons_bottom}
        label={row.period === 'achievements' ? t.achievements : periodHeadings[row.period]}
        style={styles.heading}
      />
    );
  }
  if (row.kind === 'mission') return <MissionRow entry={row.entry} onOpen={onOpen} />;
  // A line holds one or two cards. With an odd number of achievements, say 5, the last line has a
  // single card and the other half stays blank.
  return (
    <View style={styles.grid}>
      {row.entries.map((entry) => (
        <AchievementCard key={goalIdentity(entry)} entry={entry} onOpen={onOpen} />
      ))}
    </View>
  );
});

type GoalItemProps = { entry: GoalEntry; onOpen: (entry: GoalEntry) => void };

/**
 * Receives the shared onOpen and binds the entry inside. A function bound by the parent would be
 * new at each draw and defeat the memo.
 */
const MissionRow = memo(function MissionRow({ entry, onOpen }: GoalItemProps) {
  const name = goalName(entry.goal, t.mission);
  // The spoken label joins name and progress, so a mission at 3 of 10 is read as its name, a comma
  // and "3 of 10" in Persian.
  return (
    <PressableScale
      accessibilityLabel={name + t.comma + goalProgressLabel(entry)}
      onPress={() => onOpen(entry)}
      style={styles.row}
      contentStyle={styles.rowContent}
    >
      <Text style={styles.name}>{name}</Text>
      <GoalProgress entry={entry} rewardSize={42} />
    </PressableScale>
  );
});

/**
 * Its spoken label is the view text and the name, without the progress that a mission row adds.
 */
const AchievementCard = memo(function AchievementCard({ entry, onOpen }: GoalItemProps) {
  const name = goalName(entry.goal, t.achievement);
  const icon = metricIcon(entry.goal);
  return (
    <PressableScale accessibilityLabel={t.viewGoal + name} onPress={() => onOpen(entry)} style={styles.card} contentStyle={styles.cardContent}>
      <Image source={images.shop_item_card} contentFit="fill" style={StyleSheet.absoluteFill} />
      <ServerImage path={entry.goal.icon} source={icon} fallback={icon} contentFit="contain" style={styles.cardIcon} />
      <Text numberOfLines={2} style={styles.cardName}>
        {name}
      </Text>
      <GoalProgress entry={entry} rewardSize={35} />
      <GameHeading artwork={buttons.challenge_button} label={t.view} style={styles.plate} textStyle={styles.plateText} />
    </PressableScale>
  );
});

/**
 * Two cards of 48% fill 96% of a line and the spacing puts the remaining 4% between them. The card
 * width therefore depends on PER_LINE being 2.
 */
const styles = StyleSheet.create({
  title: { width: '85%', height: 64 },
  titleText: { fontFamily: fontFamilies.extraBold, fontSize: 24 },
  heading: { minWidth: 180, height: 44, marginTop: 8 },
  row: { width: '100%' },
  rowContent: {
    gap: 8,
    padding: 12,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.cardBorder,
    backgroundColor: colors.cardSurface,
  },
  name: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.gameInk, writingDirection: 'rtl' },
  grid: { flexDirection: 'row', justifyContent: 'space-between' },
  card: { width: '48%' },
  cardContent: { alignItems: 'center', gap: 6, padding: 12 },
  cardIcon: { width: 56, height: 56 },
  cardName: { fontFamily: fontFamilies.bold, fontSize: 14, color: colors.homeTextLight, textAlign: 'center' },
  plate: { width: '80%', height: 34 },
  plateText: { color: colors.gameInk, fontSize: 14 },
});
