import { levelSummaryLabels } from '@/features/level-start/level-start-labels';
import { difficultyOf, type LevelStartSummary } from '@/features/level-start/level-start-summary';
import { type AnswerFeedbackState, type AttemptRuntime } from '@/features/questions/attempt-session';
import { type Attempt, type LevelPhase, type LevelRecord, type TrialKind } from '@/features/questions/question-api';
import { type AnswerValidation, type DraftAnswer } from '@/features/questions/question-model';
import {
  answerStatusLabels,
  questionsPageLabels,
  questionsPageSubtitles,
} from '@/features/questions/questions-page-labels';

export type QuestionsScreen = 'exit-loading' | 'battle' | 'refill' | 'start' | 'preparation' | 'loading' | 'question';

/** What the screen choice reads; each member is one of the page's derived values. */
export type ScreenInputs = {
  exiting: boolean;
  beat: boolean;
  exitPromptVisible: boolean;
  feedback: boolean;
  ready: boolean;
  started: boolean;
  preparationPaused: boolean;
  outOfHearts: boolean;
  energyBlocked: boolean;
  trial: boolean;
  levelFinished: boolean;
  level: boolean;
  runtime: boolean;
  bossArtMissing: boolean;
  canStart: boolean;
  resumed: boolean;
  loadingQuestions: boolean;
  trialWaiting: boolean;
  engineError: boolean;
  trialClosed: boolean;
  trialTransitionError: boolean;
};

/** The page's screen: the first whose condition holds. */
export function questionsScreen(s: ScreenInputs): QuestionsScreen {
  if (s.exiting) return 'exit-loading';
  if (s.beat) return 'battle';
  if (
    !s.exitPromptVisible &&
    !s.feedback &&
    !s.ready &&
    (s.started || !s.preparationPaused) &&
    (s.outOfHearts || s.energyBlocked)
  ) {
    return 'refill';
  }
  const playing =
    s.trial ||
    s.levelFinished ||
    (s.ready && !s.feedback) ||
    (s.started && s.feedback) ||
    (s.started && s.level && s.runtime && !s.bossArtMissing);
  if (!playing) return s.canStart && !s.resumed && s.level ? 'start' : 'preparation';
  if (
    s.loadingQuestions ||
    (s.trialWaiting && !s.engineError) ||
    s.levelFinished ||
    (s.trialClosed && !s.trialTransitionError)
  ) {
    return 'loading';
  }
  return 'question';
}

/** The start card's summary of a level and its running attempt. */
export function levelStartSummary(
  levelId: number,
  level: LevelRecord | undefined,
  attempt: Attempt | undefined,
  phase: LevelPhase,
): LevelStartSummary {
  const name = level?.name || levelSummaryLabels.defaultName;
  return {
    id: String(levelId),
    mainTitle: name,
    levelName: name,
    description: phase === 'special' ? levelSummaryLabels.specialDescription : levelSummaryLabels.normalDescription,
    difficulty: difficultyOf(attempt?.effective_difficulty ?? level?.difficulty ?? 0),
    estimatedMinutes: null,
    questionCount: attempt?.question_count ?? null,
    score: level?.reward_xp ?? null,
    diamonds: level?.reward_gems ?? null,
    stars: level?.max_stars ?? null,
  };
}

/** The verdict colouring of a judged answer; only single choices name what was chosen. */
export function answerValidation(feedback: AnswerFeedbackState): AnswerValidation {
  const payload = feedback.submittedAnswer as Record<string, unknown>;
  let chosen: string[] = [];
  if ('selected_option_id' in payload) chosen = [String(payload.selected_option_id)];
  else if ('value' in payload) chosen = [String(payload.value)];
  const isCorrect = feedback.is_correct === true;
  return {
    isCorrect,
    correctIds: isCorrect ? chosen : [],
    incorrectIds: feedback.is_correct === false ? chosen : [],
  };
}

/** The footer's status line for the shown answer; none for another kind. */
export function answerStatus(answer: DraftAnswer | undefined, complete: boolean): string | undefined {
  if (!answer || !Object.prototype.hasOwnProperty.call(answerStatusLabels, answer.kind)) return undefined;
  const [done, open] = answerStatusLabels[answer.kind];
  return complete ? done : open;
}

/** The header's subtitle: the trial's name, or the lesson mark. */
export function headerSubtitle(trial: TrialKind | undefined, level: Pick<LevelRecord, 'type'> | undefined) {
  if (trial) return questionsPageSubtitles[trial];
  return level?.type === 'lesson' ? questionsPageSubtitles.lesson : undefined;
}

/** The header's counter: the shown question and the largest count known. */
export function progressCounts(runtime: AttemptRuntime | undefined): { current: number; total: number } {
  const current = runtime?.current?.sort_order ?? runtime?.feedback?.sort_order ?? 0;
  const queued = (runtime?.queue ?? []).map((question) => question.sort_order);
  return { current, total: Math.max(runtime?.attempt.question_count ?? 0, ...queued, current) };
}

/** The continue label: finishing, the next question, or on to the hearts refill. */
export function continueLabel(ready: boolean, heartsZero: boolean): string {
  if (ready) return questionsPageLabels.finish;
  return heartsZero ? questionsPageLabels.continue : questionsPageLabels.nextQuestion;
}
