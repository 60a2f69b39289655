/*
 * Shows the one screen that fits the present state of a play, from the start card and preparation
 * to the question, boss battle, refill and loading. QuestionsPage gets its state from
 * useQuestionsPage, reduces it to booleans for questionsScreen and switches on the name that comes
 * back. The screens take the whole page object and call its handlers or engine.run. The choice is
 * derived anew on each render, so a handler moves to another screen by changing state, not by
 * naming one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LevelPreparationScreen } from '@/components/level-preparation-screen';
import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { BossBattleScene } from '@/features/boss/boss-battle-scene';
import { playerStats } from '@/features/game/game-state';
import { LevelStartPage } from '@/features/level-start/level-start-page';
import { recoveryDeadline } from '@/features/time/game-time';
import { QuestionScreenFrame } from '@/features/questions/question-screen-frame';
import { QuestionsPageHeader } from '@/features/questions/questions-page-header';
import { questionsPageLabels as t } from '@/features/questions/questions-page-labels';
import { levelStartSummary, questionsScreen } from '@/features/questions/questions-page-model';
import { ExitPopup } from '@/features/questions/questions-page-popups';
import { ComboAnimation, QuestionsQuestionScreen } from '@/features/questions/questions-question-screen';
import { useQuestionsPage, type QuestionsPageProps, type QuestionsPageState } from '@/features/questions/use-questions-page';
import { ResourceRecoveryPopup } from '@/features/resources/resource-recovery-popup';
import { colors, fontFamilies } from '@/theme';
import { levelPreparationLabels } from '@/theme/labels';

/**
 * Lets callers type the props without importing the hook's module.
 */
export type { QuestionsPageProps };

/**
 * Plays one boss beat in place of the question, under the same header. The scene is keyed by
 * beat.key, so a new beat mounts a fresh scene, and both callbacks hand back the beat they were
 * rendered with, which tells the page which one was shown or ended.
 */
function BattleScreen({ page }: { page: QuestionsPageState }) {
  const { beat, bossArt } = page;
  // Narrows the types for the code below; 'battle' is chosen only when both values exist.
  if (!beat || !bossArt) return null;
  return (
    <>
      <QuestionScreenFrame
        contentKey={beat.key}
        hideStatusBar={page.inTrial}
        centerContent
        header={<QuestionsPageHeader page={page} />}
      >
        <BossBattleScene
          key={beat.key}
          boss={bossArt}
          kind={beat.kind}
          onShow={() => page.beatShown(beat)}
          onComplete={() => page.beatEnded(beat)}
        />
      </QuestionScreenFrame>
      {beat.kind === 'correct' ? <ComboAnimation page={page} /> : null}
      <ExitPopup page={page} />
    </>
  );
}

/**
 * Offers a refill of the resource that blocks play. Hearts come first when both are short. The
 * popup is keyed by kind, so a switch from hearts to energy mounts a new one and carries no local
 * state over.
 */
function RefillScreen({ page }: { page: QuestionsPageState }) {
  const { engine, stats, settings } = page;
  const kind = engine.outOfHearts ? 'heart' : 'energy';
  const hearts = kind === 'heart';
  // The regeneration time and the daily reset come from the settings, so without them there is no
  // deadline to compute.
  const deadline = settings
    ? hearts
      ? recoveryDeadline(stats?.hearts_updated_at, settings.heart_regen_seconds, settings.hearts_daily_reset)
      : recoveryDeadline(stats?.energy_updated_at, settings.energy_regen_seconds, settings.energy_daily_reset)
    : null;
  // Buying and checking run the same refill command; only the itemId tells them apart.
  return (
    <ResourceRecoveryPopup
      key={kind}
      kind={kind}
      balance={(hearts ? stats?.hearts : stats?.energy) ?? 0}
      max={hearts ? settings?.max_hearts : settings?.max_energy}
      gems={stats?.gems}
      deadline={deadline}
      message={engine.error}
      busy={engine.busy}
      awaitingBalance={engine.refillNeedsRefresh}
      online={engine.online}
      catalog={engine.resourceItems}
      settingsError={engine.heartSettings.error}
      onRetrySettings={() => {
        // Refetches only after a failed load; when the settings have no error, the press does
        // nothing.
        if (engine.heartSettings.isError) void engine.heartSettings.refetch();
      }}
      onBuy={(itemId) => void engine.run({ refill: kind, itemId })}
      onCheck={() => void engine.run({ refill: kind })}
      onMap={page.exitNow}
    />
  );
}

function PreparationScreen({ page }: { page: QuestionsPageState }) {
  // Fetching the boss query counts as a retry only while the art is missing, so a background
  // refetch with the art at hand does not show as one.
  const retrying = page.engine.busy || (page.bossArtMissing && page.bossQuery.isFetching);
  // An invalid level id or a minigame level gets no retry handler. A level that is not loaded yet
  // still gets one, because its undefined type differs from 'minigame'.
  const offerRetry = page.validLevelId && page.level?.type !== 'minigame';
  // A running retry hides the previous error unless preparation is paused. Back goes through the
  // exit request once the play has started, and exits directly before that.
  return (
    <LevelPreparationScreen
      error={retrying && !page.preparationPaused ? undefined : page.preparationError}
      retrying={retrying}
      onRetry={offerRetry ? page.retryPreparation : undefined}
      onBack={page.started ? page.requestExit : page.exitNow}
    />
  );
}

function LoadingScreen({ page }: { page: QuestionsPageState }) {
  // A finished level or closed trial is on its way to its result, so the loading screen gets no
  // back handler that could interrupt it.
  const handingOver = page.levelFinished || page.trialClosed !== undefined;
  return (
    <ZikoLoadingScreen onBack={handingOver ? undefined : page.requestExit}>
      {page.inTrial ? (
        <Text accessibilityLiveRegion="polite" style={styles.loading}>
          {page.trialClosed ? t.checkingResult : levelPreparationLabels.loading}
        </Text>
      ) : null}
    </ZikoLoadingScreen>
  );
}

/** Plays one level, lesson level or onboarding trial; navigation is left to the caller. */
export function QuestionsPage(props: QuestionsPageProps) {
  const page = useQuestionsPage(props);
  const { engine } = page;
  // Optional values are reduced to whether they are present. A beat counts only together with boss
  // art, so without the art the choice falls through to the later screens. An open exit prompt
  // rules out 'refill', which matters because RefillScreen renders no ExitPopup.
  const screen = questionsScreen({
    exiting: page.exiting,
    beat: page.beat !== undefined && page.bossArt !== undefined,
    exitPromptVisible: page.exitPromptVisible,
    feedback: page.feedback !== undefined,
    ready: page.ready,
    started: page.started,
    preparationPaused: page.preparationPaused,
    outOfHearts: engine.outOfHearts,
    energyBlocked: engine.energyBlocked,
    trial: page.inTrial,
    levelFinished: page.levelFinished,
    level: page.level !== undefined,
    runtime: engine.runtime !== undefined,
    bossArtMissing: page.bossArtMissing,
    canStart: page.canStart,
    resumed: page.resumed,
    loadingQuestions: engine.loadingQuestions,
    trialWaiting: page.trialWaiting,
    engineError: engine.error !== undefined,
    trialClosed: page.trialClosed !== undefined,
    trialTransitionError: props.trialTransitionError !== undefined,
  });

  // There is no default: a new QuestionsScreen name needs its own case, or the component returns
  // undefined for it.
  switch (screen) {
    case 'exit-loading':
      return <ZikoLoadingScreen />;
    case 'battle':
      return <BattleScreen page={page} />;
    case 'refill':
      return <RefillScreen page={page} />;
    // Reached only with a loaded level that can start and was not resumed; otherwise a play that
    // is not under way shows 'preparation'.
    case 'start':
      return (
        <View style={styles.fill}>
          <LevelStartPage
            summary={levelStartSummary(props.levelId, page.level, page.attempt, props.phase ?? 'normal')}
            playerStats={playerStats(page.stats)}
            onBackPress={page.requestExit}
            onStartPress={page.start}
          />
          <ExitPopup page={page} />
        </View>
      );
    case 'preparation':
      return (
        <View style={styles.fill}>
          <PreparationScreen page={page} />
          <ExitPopup page={page} />
        </View>
      );
    case 'loading':
      return (
        <View style={styles.fill}>
          <LoadingScreen page={page} />
          <ExitPopup page={page} />
        </View>
      );
    case 'question':
      return <QuestionsQuestionScreen page={page} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    fontFamily: fontFamilies.medium,
    fontSize: 16,
    lineHeight: 26,
    color: colors.questionText,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
