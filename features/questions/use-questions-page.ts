import { useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '@/components/use-latest';
import { studentSessionKey } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { isPositiveId } from '@/features/api/guards';
import { useBossOpponent } from '@/features/boss/use-boss-opponent';
import { getBossBattleBeat, isFinishedAttempt, type BossBattleBeat } from '@/features/boss/boss-rules';
import { playedLevelDestination } from '@/features/map/level-continuation';
import { type MapDestination } from '@/features/map/map-routes';
import { isOnline } from '@/features/network/online';
import { type AttemptPlay } from '@/features/questions/attempt-engine';
import { type AnswerFeedbackState } from '@/features/questions/attempt-session';
import { type Attempt } from '@/features/questions/question-api';
import {
  adaptQuestion,
  createEmptyAnswer,
  isAnswerComplete,
  type DraftAnswer,
  type QuestionView,
} from '@/features/questions/question-model';
import { questionsPageLabels } from '@/features/questions/questions-page-labels';
import { useQuestionAttempt } from '@/features/questions/use-question-attempt';
import { useQuestionDraft } from '@/features/questions/use-question-draft';
import { playBossPunches, playSounds, type StopSounds } from '@/features/sound/sound-player';
import { onboardingBossAnimations } from '@/theme/images';
import { levelPreparationLabels } from '@/theme/labels';

export type QuestionsPageProps = AttemptPlay & {
  chapterId?: number;
  trialTransitionError?: string;
  onComplete: (attemptId: number, attempt: Attempt) => void;
  onExit: (destination: MapDestination | null) => void;
};

type ShownQuestion = { question?: QuestionView; problem?: string };

function showQuestion(current: Parameters<typeof adaptQuestion>[0] | undefined): ShownQuestion {
  if (!current) return {};
  try {
    return { question: adaptQuestion(current) };
  } catch (failure) {
    return { problem: failure instanceof Error ? failure.message : questionsPageLabels.questionProblem };
  }
}

/** The questions page's state, derived values, effects and actions over the attempt engine. */
export function useQuestionsPage(props: QuestionsPageProps) {
  const { levelId, studentId, phase = 'normal', trial, resumeAttemptId, bookId, chapterId } = props;
  const cache = useQueryClient();
  const focused = useIsFocused();
  const engine = useQuestionAttempt({ levelId, studentId, phase, trial, resumeAttemptId, bookId });
  const { runtime, busy, online, run, beginAnswering } = engine;

  const [started, setStarted] = useState(trial !== undefined);
  const [seenBeats, setSeenBeats] = useState<ReadonlySet<string>>(() => new Set());
  const [exitPromptVisible, setExitPromptVisible] = useState(false);
  const [exiting, setExiting] = useState(false);
  const [abandonFailed, setAbandonFailed] = useState(false);
  const [dismissedFeedback, setDismissedFeedback] = useState<AnswerFeedbackState>();
  const [hintVisible, setHintVisible] = useState(false);
  const autoStartTried = useRef(false);
  const battleSoundStop = useRef<StopSounds | undefined>(undefined);
  const soundedFeedback = useRef<AnswerFeedbackState | undefined>(undefined);
  const reportedAttemptId = useRef<number | undefined>(undefined);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const inTrial = trial !== undefined;
  const validLevelId = inTrial || isPositiveId(levelId);
  const alwaysDefeat = trial === 'boss';
  const level = inTrial ? undefined : engine.level.data;
  const stats = inTrial ? undefined : engine.stats.data;
  const settings = inTrial ? undefined : engine.heartSettings.data;
  const bossQuery = useBossOpponent(studentId, alwaysDefeat ? undefined : level, bookId, chapterId);
  const bossArt = alwaysDefeat ? onboardingBossAnimations : level?.type === 'boss' ? bossQuery.data : undefined;
  const bossArtMissing = level?.type === 'boss' && !bossArt;

  const attempt = runtime?.attempt;
  const inProgress = attempt?.status === 'in_progress';
  const feedback = runtime?.feedback;
  const ready = runtime?.ready ?? false;
  const resumed =
    inProgress && attempt.id === resumeAttemptId && (runtime?.current !== undefined || ready || feedback !== undefined);
  const trialResumed = inTrial && runtime !== undefined && (ready || Object.keys(runtime.marks).length > 0);
  const beat: BossBattleBeat | undefined =
    bossArt && started && runtime
      ? getBossBattleBeat(runtime, seenBeats, { skipIntro: resumed || trialResumed, alwaysDefeat })
      : undefined;
  const levelFinished = !inTrial && attempt !== undefined && isFinishedAttempt(attempt);
  const trialClosed =
    inTrial && attempt && (isFinishedAttempt(attempt) || attempt.status === 'abandoned') ? attempt : undefined;
  const trialWaiting =
    inTrial && (!runtime || inProgress) && !runtime?.current && !runtime?.ready && !runtime?.feedback;

  const current = runtime?.current;
  const { question, problem: questionProblem } = useMemo(() => showQuestion(current), [current]);
  const draftKey = useQuestionDraft((state) => state.key);
  const draftAnswer = useQuestionDraft((state) => state.answer);
  const setDraft = useQuestionDraft((state) => state.set);
  const shownAnswer: DraftAnswer | undefined = question
    ? draftKey === question.id && draftAnswer
      ? draftAnswer
      : createEmptyAnswer(question)
    : undefined;
  const answerComplete = question !== undefined && shownAnswer !== undefined && isAnswerComplete(question, shownAnswer);
  const hasHint = !!(question?.teacherHint || question?.teacherHintImage);
  const pendingAnswer = runtime?.pending !== undefined;
  const heartsZero = stats?.hearts === 0;

  const bossPaused = bossArtMissing && bossQuery.fetchStatus === 'paused';
  const preparationPaused = !online || engine.preparationPaused || bossPaused;
  let preparationError: string | undefined;
  if (!validLevelId) preparationError = levelPreparationLabels.invalid;
  else if (level?.type === 'minigame') preparationError = levelPreparationLabels.unsupported;
  else if (preparationPaused) preparationError = levelPreparationLabels.offline;
  else if (engine.error) preparationError = engine.error;
  else if (bossArtMissing && bossQuery.isError) preparationError = levelPreparationLabels.bossError;
  else if (questionProblem) preparationError = questionProblem;
  else if (attempt && !inProgress && !levelFinished) preparationError = levelPreparationLabels.closed;

  const canStart =
    level !== undefined &&
    stats !== undefined &&
    inProgress &&
    (question !== undefined || feedback !== undefined) &&
    !bossArtMissing &&
    preparationError === undefined &&
    !busy;
  const pageBusy = busy || feedback !== undefined || pendingAnswer;
  const nextDisabled = busy || (ready && !online);
  const feedbackPopupVisible =
    focused && !exitPromptVisible && feedback !== undefined && feedback !== dismissedFeedback;

  // ---- automatic start ----
  const { energyBlocked, outOfHearts } = engine;
  const engineError = engine.error;
  const enginePaused = engine.preparationPaused;
  useEffect(() => {
    if (energyBlocked || outOfHearts) {
      autoStartTried.current = false;
      return;
    }
    if (!focused || !validLevelId || inTrial || exitPromptVisible || exiting || autoStartTried.current) return;
    if (runtime || busy || engineError || !online || enginePaused) return;
    if (!level || bossArtMissing || level.type === 'minigame' || !stats || stats.hearts === 0) return;
    autoStartTried.current = true;
    void run('start');
  }, [
    focused,
    validLevelId,
    exitPromptVisible,
    exiting,
    energyBlocked,
    outOfHearts,
    runtime,
    busy,
    engineError,
    online,
    enginePaused,
    level,
    stats,
    inTrial,
    bossArtMissing,
    run,
  ]);

  // ---- a matching resume skips the start page ----
  const hasFeedback = feedback !== undefined;
  // Set while rendering, so the start page never flashes before the skip.
  if (!started && resumed && (canStart || hasFeedback) && !exiting) setStarted(true);

  // ---- completion ----
  const hasBeat = beat !== undefined;
  useEffect(() => {
    if (!focused || exiting || hasBeat || !attempt) return;
    const closed = isFinishedAttempt(attempt) || (inTrial && attempt.status === 'abandoned');
    if (!closed || attempt.id === reportedAttemptId.current) return;
    reportedAttemptId.current = attempt.id;
    latest.current.onComplete(attempt.id, attempt);
  }, [focused, exiting, hasBeat, attempt, inTrial]);

  // ---- exit destination ----
  useEffect(() => {
    if (!exiting) return undefined;
    let current = true;
    const leave = (destination: MapDestination | null) => {
      if (current) latest.current.onExit(destination);
    };
    const frame = requestAnimationFrame(() => {
      if (!inTrial && validLevelId && bookId !== undefined && chapterId !== undefined) {
        leave({ bookId, chapterId, levelId });
      } else if (inTrial || !started || !isOnline()) {
        leave(null);
      } else {
        const gradeId = cache.getQueryData<StudentSession | null>(studentSessionKey)?.student_profile?.grade_id ?? null;
        playedLevelDestination(cache, studentId, gradeId, levelId, bookId, chapterId).then(
          (destination) => leave(destination ?? null),
          () => leave(null),
        );
      }
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, [exiting, bookId, chapterId, levelId, started, studentId, inTrial, validLevelId, cache]);

  // ---- battle sounds stop with focus changes and unmount ----
  useEffect(
    () => () => {
      battleSoundStop.current?.();
      battleSoundStop.current = undefined;
    },
    [focused],
  );

  // ---- actions ----
  const requestExit = useCallback(() => {
    if (exiting) return;
    setAbandonFailed(false);
    if (inProgress || (inTrial && busy)) setExitPromptVisible(true);
    else setExiting(true);
  }, [exiting, inProgress, inTrial, busy]);

  const exitNow = useCallback(() => setExiting(true), []);

  usePreventRemove(!inTrial && focused && inProgress && !exiting && (started || canStart), () => requestExit());

  // Added once per focus: a listener added later would run before the popup layer's and take the
  // back press from an open sheet.
  const requestExitRef = useLatest(requestExit);
  useEffect(() => {
    if (!inTrial || !focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      requestExitRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [inTrial, focused, requestExitRef]);

  const leave = useCallback(async () => {
    if (busy) return;
    if (!inTrial && inProgress) {
      const abandoned = await run('abandon');
      if (!abandoned) {
        setAbandonFailed(true);
        return;
      }
    }
    setExitPromptVisible(false);
    setExiting(true);
  }, [busy, inTrial, inProgress, run]);

  const start = useCallback(() => {
    beginAnswering();
    setStarted(true);
  }, [beginAnswering]);

  const retryPreparation = useCallback(() => {
    autoStartTried.current = false;
    if (bossArtMissing && (bossQuery.isError || bossQuery.fetchStatus === 'paused') && online) void bossQuery.refetch();
    if (engineError || !bossArtMissing || preparationPaused) {
      void run(questionProblem && runtime && !engineError ? 'load-question' : 'refresh');
    }
  }, [bossArtMissing, bossQuery, online, engineError, preparationPaused, questionProblem, runtime, run]);

  const refresh = useCallback(() => {
    autoStartTried.current = false;
    void run('refresh');
  }, [run]);

  const beatShown = useCallback(
    (shown: BossBattleBeat) => {
      if (!focused) return;
      if (shown.kind === 'intro') {
        battleSoundStop.current = playSounds('bossFightStart');
      } else if (shown.kind === 'correct' || shown.kind === 'incorrect') {
        battleSoundStop.current?.();
        battleSoundStop.current = playBossPunches();
      }
    },
    [focused],
  );

  const beatEnded = useCallback(
    (ended: BossBattleBeat) => {
      if (ended.kind === 'intro') beginAnswering();
      setSeenBeats((seen) => new Set(seen).add(ended.key));
    },
    [beginAnswering],
  );

  const feedbackShown = useCallback(() => {
    if (!feedback || feedback === soundedFeedback.current) return;
    soundedFeedback.current = feedback;
    if (typeof feedback.is_correct === 'boolean') playSounds(feedback.is_correct ? 'correctAnswer' : 'wrongAnswer');
  }, [feedback]);

  const closeFeedback = useCallback(() => {
    if (!ready && !heartsZero) setDismissedFeedback(feedback);
  }, [ready, heartsZero, feedback]);

  const changeAnswer = useCallback(
    (answer: DraftAnswer) => {
      if (question) setDraft(question.id, answer);
    },
    [question, setDraft],
  );

  return {
    props,
    engine,
    focused,
    inTrial,
    validLevelId,
    alwaysDefeat,
    level,
    stats,
    settings,
    bossArt,
    bossArtMissing,
    bossQuery,
    attempt,
    inProgress,
    resumed,
    beat,
    levelFinished,
    trialClosed,
    trialWaiting,
    question,
    questionProblem,
    feedback,
    ready,
    pendingAnswer,
    shownAnswer,
    answerComplete,
    hasHint,
    heartsZero,
    preparationPaused,
    preparationError,
    canStart,
    pageBusy,
    nextDisabled,
    feedbackPopupVisible,
    started,
    exiting,
    exitPromptVisible,
    abandonFailed,
    hintVisible,
    setHintVisible,
    setExitPromptVisible,
    requestExit,
    exitNow,
    leave,
    start,
    retryPreparation,
    refresh,
    beatShown,
    beatEnded,
    feedbackShown,
    closeFeedback,
    changeAnswer,
  };
}

export type QuestionsPageState = ReturnType<typeof useQuestionsPage>;
