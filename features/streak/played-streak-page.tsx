import * as WebBrowser from 'expo-web-browser';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { AnimatedNumberText, formatAnimatedValue } from '@/components/animated-number-text';
import { GameHeading } from '@/components/game-heading';
import { GameScreen, gameStyles, QueryNotice } from '@/components/game-screen';
import { LevelImageButton } from '@/components/level-image-button';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { RewardPopup } from '@/features/rewards/reward-popup';
import { StreakCelebration } from '@/features/streak/streak-celebration';
import { StreakDays } from '@/features/streak/streak-days';
import { SectionLabel, StreakHero } from '@/features/streak/streak-hero';
import { daysToRewardLabel, streakPageLabels } from '@/features/streak/streak-labels';
import { remainingDays, webAddress } from '@/features/streak/streak-page-model';
import { StreakRewardTrack } from '@/features/streak/streak-reward-track';
import { StreakTarget } from '@/features/streak/streak-target';
import { type StreakStage, useStreakStage } from '@/features/streak/use-streak-stage';
import { colors, fontFamilies } from '@/theme';
import { buttons } from '@/theme/labels';

export type PlayedStreakProps = {
  studentId: number;
  onNext: () => void;
  previous?: number;
  completionVideo?: string | null;
  skipCelebration?: boolean;
  /** Its presence selects the standalone page. */
  onBack?: () => void;
};

export type PlayedStreakPageProps = PlayedStreakProps & { introComplete: boolean; completeIntro: () => void };

/** The body of the played and standalone modes. */
export function PlayedStreakPage(props: PlayedStreakPageProps) {
  const { studentId, onNext, previous, onBack, introComplete, completeIntro } = props;
  const played = onBack === undefined;
  const stage = useStreakStage({ studentId, played, introComplete, previous, onNext });
  const reduceMotion = useSystemReducedMotion();
  const flame = useSharedValue(previous !== undefined ? 0.3 : 1);
  const { streak, previousStreak } = stage;

  useEffect(() => {
    if (!introComplete) return;
    if (streak > previousStreak && !reduceMotion) flame.set(withDelay(800, withTiming(1, { duration: 350 })));
    else flame.set(1);
  }, [flame, introComplete, previousStreak, reduceMotion, streak]);

  // Only the first load waits: a refetch of a failed query without data is pending again, and flipping
  // back to the loading screen would remount the page and start that refetch over, for ever.
  const loading = !stage.pageFailure && (stage.stats.isPending || stage.history.isPending);
  const [settled, setSettled] = useState(false);
  if (!loading && !settled) setSettled(true);

  if (stage.chooserOpen) {
    return played ? (
      <StreakTarget studentId={studentId} onComplete={onNext} onNothingToChoose={onNext} />
    ) : (
      <StreakTarget studentId={studentId} onComplete={stage.closeChooser} onClose={stage.closeChooser} />
    );
  }
  if (!settled && loading) return <ZikoLoadingScreen />;
  if (!introComplete && stage.stats.data) return <StreakCelebration streak={streak} onComplete={completeIntro} />;
  return <StreakPageBody {...props} stage={stage} played={played} flame={flame} />;
}

type BodyProps = PlayedStreakPageProps & {
  stage: StreakStage;
  played: boolean;
  flame: ReturnType<typeof useSharedValue<number>>;
};

function StreakPageBody({ studentId, onBack, completionVideo, stage, played, flame }: BodyProps) {
  const { stats, history, flow, streak, previousStreak, targets, advancing } = stage;
  const busy = flow.busy;
  const blocked = advancing || busy;
  const remaining = remainingDays(targets, streak, previousStreak);
  const video = webAddress(completionVideo);

  const openVideo = (address: string) => {
    WebBrowser.openBrowserAsync(address).catch((error: unknown) => stage.setAdvanceFailure(error));
  };

  return (
    <GameScreen studentId={studentId} onBack={onBack} wideContent>
      <QueryNotice pending={false} error={stage.notice} onRetry={stage.retry} />
      <StreakHero streak={streak} bestStreak={stats.data?.best_streak ?? 0} />
      <View style={styles.panel}>
        <SectionLabel title={streakPageLabels.lastDays} />
        <StreakDays days={history.data?.days ?? []} today={history.data?.today} flame={flame} />
        <Text style={styles.note}>{streakPageLabels.fridays}</Text>
      </View>
      <View style={styles.panel}>
        <SectionLabel title={streakPageLabels.prizes} />
        <QueryNotice
          pending={flow.goals.isPending}
          empty={history.data && targets.length === 0 ? streakPageLabels.noPrizes : undefined}
        />
        <StreakRewardTrack targets={targets} achievements={stage.achievements} streak={streak} previous={previousStreak} />
        {stats.data?.streak_goal?.status === 'claimable' ? (
          <LevelImageButton
            background={buttons.challenge_button}
            label={streakPageLabels.claimTarget}
            tapSound
            onPress={blocked ? undefined : () => void stage.advance(true)}
          />
        ) : null}
        {stage.choosable ? (
          <LevelImageButton
            background={buttons.challenge_button}
            label={streakPageLabels.chooseTarget}
            onPress={blocked ? undefined : stage.openChooser}
          />
        ) : null}
        {!played && stage.waiting ? (
          <LevelImageButton
            background={buttons.challenge_button}
            label={streakPageLabels.claimStreak}
            tapSound
            onPress={blocked || !stage.waiting ? undefined : () => void flow.claimGoal(stage.waiting!)}
          />
        ) : null}
      </View>
      <View style={styles.remaining}>
        <GameHeading artwork={buttons.challenge_label} label="" style={StyleSheet.absoluteFill} />
        {remaining ? (
          <View style={styles.remainingRow}>
            <AnimatedNumberText
              value={remaining.to}
              initialValue={remaining.from}
              delay={1400}
              accessibilityLabel={daysToRewardLabel(formatAnimatedValue(remaining.to, 'integer'))}
              style={styles.remainingNumber}
            />
            <Text style={styles.remainingText}>{streakPageLabels.daysToReward}</Text>
          </View>
        ) : (
          <Text style={styles.remainingText}>{streakPageLabels.keepGoing}</Text>
        )}
      </View>
      {played ? (
        <LevelImageButton
          background={buttons.empty_heart_energy_back_button}
          color={colors.gameInk}
          label={blocked ? streakPageLabels.claiming : streakPageLabels.stageNext}
          tapSound={stage.rewardWaiting}
          onPress={blocked || !stage.ready ? undefined : () => void stage.advance(false)}
        />
      ) : null}
      {video ? (
        <LevelImageButton
          background={buttons.empty_heart_energy_buy_button}
          label={streakPageLabels.bossVideo}
          onPress={() => openVideo(video)}
        />
      ) : null}
      <RewardPopup reward={flow.reward} onClose={() => void stage.closeReward()} />
    </GameScreen>
  );
}

const styles = StyleSheet.create({
  panel: { ...gameStyles.panel, gap: 12, paddingTop: 30, marginTop: 16, alignItems: 'center' },
  note: { ...gameStyles.text, fontSize: 12 },
  remaining: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  remainingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  remainingNumber: {
    width: 34,
    textAlign: 'center',
    fontFamily: fontFamilies.extraBold,
    fontSize: 20,
    color: colors.homeTextLight,
  },
  remainingText: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.homeTextLight, writingDirection: 'rtl' },
});
