/*
 * Lists the daily missions with a countdown above and a button onward below. useDailyChallenges
 * supplies the missions, the clock, the reward flow and the decisions about leaving; this
 * component wires them to the list, the reward popup and the leftover panel. A claim pressed on a
 * card goes to the flow's claimGoal, and the busy flag then comes back down to the cards and the
 * footer.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { GameListScreen } from '@/components/game-list-screen';
import { gameStyles, QueryNotice } from '@/components/game-screen';
import { LevelImageButton } from '@/components/level-image-button';
import { RewardPanel } from '@/components/reward-panel';
import { dailyChallengesLabels as t, leftoverLabels } from '@/features/goals/daily-challenges-labels';
import { DailyMissionCard } from '@/features/goals/daily-mission-card';
import { goalIdentity } from '@/features/goals/goal-model';
import { useDailyChallenges } from '@/features/goals/use-daily-challenges';
import { RewardPopup } from '@/features/rewards/reward-popup';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { countdown } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

/**
 * One shared array, so the list gets the same empty rows at each draw while the missions are
 * undefined; a literal in the JSX would be a new array each time.
 */
const NONE: GoalEntry[] = [];

export type DailyChallengesPageProps = {
  studentId: number;
  /**
   * Not called here directly. It is handed to useDailyChallenges, whose `next` and
   * `leaveWithLeftover` are what the buttons press.
   */
  onNext: () => void;
  /** Progress by goal identity before the play; the bars grow from there. */
  previous?: Readonly<Record<string, number>>;
};

/** Today's daily missions with their claims, the automatic reveals and the way on. */
export function DailyChallengesPage({ studentId, onNext, previous }: DailyChallengesPageProps) {
  const page = useDailyChallenges(studentId, onNext);
  const { flow, clock, missions } = page;
  const { goals, claim, claimGoal } = flow;
  // Read from the page hook, not from the flow. While it is true, neither a card's claim nor the
  // footer's way on can be pressed.
  const { busy } = page;
  // Stays the same function as long as claimGoal does, so the memoized cards aren't redrawn for a
  // new handler.
  const onClaim = useCallback((pressed: GoalEntry) => void claimGoal(pressed), [claimGoal]);
  // A mission missing from `previous`, or no `previous` at all, passes undefined, and the card
  // then starts its bar at the current value. `busy` has to be a dependency, or the cards would
  // keep an outdated flag.
  const renderRow = useCallback(
    (entry: GoalEntry) => (
      <DailyMissionCard entry={entry} previous={previous?.[goalIdentity(entry)]} busy={busy} onClaim={onClaim} />
    ),
    [busy, onClaim, previous],
  );

  // Undefined missions give no rows and no message, while a loaded list of length 0 gives the
  // empty text. The notice has room for one error, and a failed query goes before a failed claim.
  // In the leftover panel, closing it and pressing `back` do the same thing; just `goOn` leaves.
  return (
    <View testID="daily-challenges-page" style={styles.fill} onLayout={page.onLayout}>
      <GameListScreen
        studentId={studentId}
        background={images.background_missions}
        rows={missions ?? NONE}
        rowKey={goalIdentity}
        renderRow={renderRow}
        rowGap={18}
        header={
          <>
            <View style={styles.titleFrame}>
              <Text accessibilityRole="header" style={styles.title}>
                {t.titleStart}
                <Text style={styles.accent}>{t.titleAccent}</Text>
              </Text>
            </View>
            <View style={styles.timer}>
              <Image source={buttons.challenge_timer_back} contentFit="fill" style={StyleSheet.absoluteFill} />
              <Image source={icons.clock} contentFit="contain" style={styles.clock} />
              <Text style={styles.timerText}>{t.timeLeft + countdown(clock.deadline, clock.now)}</Text>
            </View>
            <QueryNotice
              pending={goals.isPending}
              error={goals.error ?? claim.error}
              onRetry={() => void goals.refetch()}
              empty={missions?.length === 0 ? t.empty : undefined}
            />
          </>
        }
        footer={
          <LevelImageButton
            background={buttons.empty_heart_energy_back_button}
            label={t.next}
            color={colors.gameInk}
            onPress={busy ? undefined : page.next}
          />
        }
      />
      <RewardPopup reward={flow.reward} inScreen onClose={() => void flow.closeReward()} />
      <RewardPanel visible={page.leftoverVisible} title={leftoverLabels.title} onClose={page.closeLeftover}>
        <Text style={gameStyles.text}>{leftoverLabels.message}</Text>
        <LevelImageButton background={buttons.challenge_button_cancel} label={leftoverLabels.back} textSize={16} onPress={page.closeLeftover} />
        <LevelImageButton
          background={buttons.empty_heart_energy_back_button}
          label={leftoverLabels.goOn}
          textSize={16}
          onPress={page.leaveWithLeftover}
        />
      </RewardPanel>
    </View>
  );
}

/**
 * The accent sets a colour alone because it is nested in the title's Text and inherits its font
 * and size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleFrame: {
    alignSelf: 'center',
    paddingHorizontal: 22,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 3,
    borderColor: colors.cardBorder,
    backgroundColor: colors.gameInk,
  },
  title: { fontFamily: fontFamilies.extraBold, fontSize: 26, color: colors.homeTextLight, writingDirection: 'rtl' },
  accent: { color: colors.dailyChallengeTitleAccent },
  timer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 46, paddingHorizontal: 16 },
  clock: { width: 26, height: 26 },
  timerText: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.gameInk, writingDirection: 'rtl' },
});
