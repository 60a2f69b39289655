/*
 * Chooses the one screen to show after a play, from the state held by the flow hook. Loading and
 * failures are settled first, then the streak and challenges stages of a passed attempt, then
 * attempts without a final status, and last the result page itself. The screens keep no progress
 * of their own here: their buttons call back into the flow, which moves the stage, retries or
 * leaves for the map.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QuestionActionButton } from '@/components/question-action-button';
import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { mediaUrl } from '@/features/api/media-url';
import { errorMessage } from '@/features/api/request-failures';
import { DailyChallengesPage } from '@/features/goals/daily-challenges-page';
import {
  type LevelAttemptResultProps,
  type PostPlayStage,
  useLevelAttemptResult,
} from '@/features/level-result/level-attempt-result-flow';
import { levelAttemptResultLabels as t } from '@/features/level-result/level-attempt-result-labels';
import { levelResultSummary } from '@/features/level-result/level-attempt-result-summary';
import { LevelResultPage } from '@/features/level-result/level-result-page';
import { StreakPage } from '@/features/streak/streak-page';
import { WidgetReminderPopup } from '@/features/widget/widget-reminder-popup';
import { colors, fontFamilies, spacing } from '@/theme';

export { type LevelAttemptResultProps, type PostPlayStage };
export { type LevelResultSummary } from '@/features/level-result/level-attempt-result-summary';

/**
 * Shared by the failure, invalid id and not-final cases, each being one message with one way out.
 */
function PlainView({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  return (
    <SafeAreaView style={styles.plain}>
      <Text accessibilityRole="alert" style={styles.text}>
        {text}
      </Text>
      <View style={styles.button}>
        <QuestionActionButton kind="accept" label={label} onPress={onPress} />
      </View>
    </SafeAreaView>
  );
}

/** A finished play: its result, then after a pass the streak and daily challenges stages, then the map. */
export function LevelAttemptResult(props: LevelAttemptResultProps) {
  const flow = useLevelAttemptResult(props);
  const { studentId } = props;
  const attempt = flow.attempt.data;
  const stats = flow.stats.data;

  // Nothing below is read while the flow is resolving, even if an attempt is already present.
  if (flow.resolving) return <ZikoLoadingScreen />;
  // Errors matter only when the attempt or the balances are missing; with both present the screen
  // is drawn regardless. If both requests failed, the attempt's error is the one shown.
  if (!attempt || !stats) {
    const failure = flow.attempt.error ?? flow.stats.error;
    // Missing data with no error and a valid id means the answer is still on its way. With an
    // invalid id this would load forever, so that case falls through to the message with the way
    // back.
    if (!failure && flow.validId) return <ZikoLoadingScreen />;
    return failure ? (
      <PlainView text={errorMessage(failure)} label={t.retry} onPress={flow.retryData} />
    ) : (
      <PlainView text={t.invalidId} label={t.back} onPress={flow.goToMap} />
    );
  }

  // Without a snapshot both later stages receive undefined as their previous values.
  const snapshot = flow.snapshot.data ?? undefined;
  // The pass is tested together with the stage, so a failed attempt cannot show the streak or the
  // challenges whatever the stage says.
  if (attempt.is_passed && flow.stage === 'streak') {
    return (
      <StreakPage
        studentId={studentId}
        previous={snapshot?.streak}
        completionVideo={mediaUrl(flow.level.data?.boss_completion_video_url)}
        onNext={flow.nextStage}
      />
    );
  }
  if (attempt.is_passed && flow.stage === 'challenges') {
    return <DailyChallengesPage studentId={studentId} previous={snapshot?.goals} onNext={flow.goToMap} />;
  }
  if (attempt.status !== 'completed' && attempt.status !== 'failed') {
    return <PlainView text={attempt.status === 'pending_review' ? t.pendingReview : t.notFinal} label={t.back} onPress={flow.goToMap} />;
  }

  // An error gives null even if older counts are still held. Counts still loading are undefined,
  // which the summary also turns into null, so the page can appear before they arrive.
  const counts = flow.answerCounts.isError ? null : flow.answerCounts.data;
  return (
    <>
      <LevelResultPage
        summary={levelResultSummary(attempt, stats, counts)}
        onNextLevelPress={flow.nextStage}
        onTryAgainPress={flow.retry}
        onMapPress={flow.goToMap}
      />
      {attempt.status === 'completed' && attempt.is_passed ? <WidgetReminderPopup studentId={studentId} firstPromptOnly /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  plain: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    backgroundColor: colors.screenFallback,
  },
  text: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.white, textAlign: 'center', writingDirection: 'rtl' },
  button: { alignItems: 'center' },
});
