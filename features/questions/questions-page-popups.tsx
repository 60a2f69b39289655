/*
 * Connects the page state to three uses of QuestionSupportPopup. Visibility is held by the page,
 * so the handlers here change that state or run an engine command. The hint gives way to the other
 * two sheets: it stays hidden while feedback exists or the exit prompt is open.
 */
import { hasFeedbackContent, QuestionFeedbackContent } from '@/features/questions/question-feedback-content';
import { QuestionSupportPopup } from '@/features/questions/question-support-popup';
import { questionsPageLabels as t } from '@/features/questions/questions-page-labels';
import { continueLabel } from '@/features/questions/questions-page-model';
import { type QuestionsPageState } from '@/features/questions/use-questions-page';

/** The exit confirmation; part of every screen but the exit loading and the refill. */
export function ExitPopup({ page }: { page: QuestionsPageState }) {
  const { busy, error } = page.engine;
  // The main button and the back gesture both just hide the prompt; leaving takes the secondary
  // button, which is disabled while the engine is busy.
  const hide = () => page.setExitPromptVisible(false);
  return (
    <QuestionSupportPopup
      visible={page.exitPromptVisible}
      variant="exit"
      text={page.inTrial ? t.exitTrial : t.exitLevel}
      notice={page.abandonFailed ? error : undefined}
      onAction={hide}
      onClose={hide}
      secondaryAction={{
        label: busy ? t.saving : page.inTrial ? t.backToSignup : t.exitToMap,
        disabled: busy,
        onPress: () => void page.leave(),
      }}
    />
  );
}

/** The verdict sheet after an answer. */
export function FeedbackPopup({ page }: { page: QuestionsPageState }) {
  const { feedback } = page;
  if (!feedback) return null;
  // Going offline when the play is ready to finish replaces the action error in the notice, so
  // only one of the two messages is shown.
  const offlineFinish = page.ready && !page.engine.online;
  // The same object decides whether there is content and fills it. Undefined is passed when there
  // is none, which keeps the sheet from opening an empty scroll area.
  const content = { question: page.question, receipt: feedback };
  return (
    <QuestionSupportPopup
      visible={page.feedbackPopupVisible}
      variant={feedback.is_correct === true ? 'correct' : 'incorrect'}
      inScreen
      feedbackContent={hasFeedbackContent(content) ? <QuestionFeedbackContent {...content} /> : undefined}
      notice={offlineFinish ? t.finishOffline : page.engine.actionError}
      onAction={() => void page.engine.run('next')}
      actionLabel={continueLabel(page.ready, page.heartsZero)}
      actionDisabled={page.nextDisabled}
      onClose={page.closeFeedback}
      onShow={page.feedbackShown}
    />
  );
}

/** The teacher's hint. */
export function HintPopup({ page }: { page: QuestionsPageState }) {
  const close = () => page.setHintVisible(false);
  return (
    <QuestionSupportPopup
      visible={
        page.hintVisible &&
        page.hasHint &&
        !page.engine.outOfHearts &&
        page.feedback === undefined &&
        !page.exitPromptVisible
      }
      variant="hint"
      text={page.question?.teacherHint}
      image={page.question?.teacherHintImage}
      onAction={close}
      onClose={close}
    />
  );
}
