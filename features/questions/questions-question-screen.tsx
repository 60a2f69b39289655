/*
 * Shows the question with its header, footer, alerts and sheets. Nothing is stored here: each
 * render derives its output from the page object, and the buttons send commands to engine.run or
 * call page handlers, whose results come back as new page state. The combo animation is exported
 * because the battle screen draws it too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LottieOverlay } from '@/components/lottie-overlay';
import { QuestionActionButton } from '@/components/question-action-button';
import { QuestionFooter } from '@/features/questions/question-footer';
import { QuestionRenderer } from '@/features/questions/question-renderer';
import { QuestionScreenFrame } from '@/features/questions/question-screen-frame';
import { QuestionsPageHeader } from '@/features/questions/questions-page-header';
import { questionsPageLabels as t } from '@/features/questions/questions-page-labels';
import { answerStatus, answerValidation, continueLabel } from '@/features/questions/questions-page-model';
import { ExitPopup, FeedbackPopup, HintPopup } from '@/features/questions/questions-page-popups';
import { type QuestionsPageState } from '@/features/questions/use-questions-page';
import { colors, fontFamilies } from '@/theme';
import { animations } from '@/theme/images';

/**
 * Statuses that bring up no closed notice. Completed and failed are among them, so an attempt that
 * has just ended can still show its last question without the notice.
 */
const OPEN_STATUSES = new Set(['in_progress', 'completed', 'failed']);

/** The combo animation of a correct answer that triggered it, one per answer. */
export function ComboAnimation({ page }: { page: QuestionsPageState }) {
  const { feedback } = page;
  // Both flags must be exactly true, so an undefined verdict plays nothing. The key joins attempt
  // and position, as in '12:3': a new render of the same answer keeps the running animation, and
  // the next answer gets its own.
  if (!page.focused || feedback?.is_correct !== true || feedback.combo_triggered !== true) return null;
  return <LottieOverlay key={`${feedback.attempt_id}:${feedback.sort_order}`} source={animations.combo} />;
}

function MainButton({ page }: { page: QuestionsPageState }) {
  const { engine, trialClosed, question, shownAnswer } = page;
  const trialError = page.props.trialTransitionError;
  // A closed trial whose transition failed is tested first, so a leftover ready state or feedback
  // cannot take its button. Pressing it hands the same closed attempt to onComplete.
  if (trialClosed && trialError) {
    return (
      <QuestionActionButton
        kind="accept"
        label={t.continue}
        onPress={() => page.props.onComplete(trialClosed.id, trialClosed)}
      />
    );
  }
  // Finishing and moving to the next question run the same command; only the label differs.
  if (page.ready || page.feedback) {
    return (
      <QuestionActionButton
        kind="accept"
        label={continueLabel(page.ready, page.heartsZero)}
        disabled={page.nextDisabled}
        onPress={() => void engine.run('next')}
      />
    );
  }
  if (question && shownAnswer) {
    // A pending answer can be sent again even with no hearts left or an incomplete draft. A new
    // answer needs both: when it is complete but hearts are at zero, the button stays disabled. A
    // busy engine blocks either.
    const enabled = !engine.busy && (page.pendingAnswer || (page.answerComplete && !page.heartsZero));
    return (
      <QuestionActionButton
        kind="accept"
        label={page.pendingAnswer ? t.resubmit : t.submit}
        disabled={!enabled}
        onPress={() => void engine.run({ answer: shownAnswer })}
      />
    );
  }
  return null;
}

function Footer({ page }: { page: QuestionsPageState }) {
  const { engine, question, feedback } = page;
  const showRefresh = !page.ready && (engine.error !== undefined || page.heartsZero);
  // Covers a runtime that ended up with an error and no question. These conditions also satisfy
  // showRefresh, so the load button appears below the refresh button, not instead of it.
  const showLoad =
    engine.error !== undefined &&
    engine.runtime !== undefined &&
    !question &&
    !page.ready &&
    !feedback &&
    !page.trialWaiting;
  // Feedback removes both the status line and the hint key. A busy page only takes away the hint
  // handler, while the key remains.
  return (
    <QuestionFooter
      status={question && !feedback ? (engine.busy ? t.saving : answerStatus(page.shownAnswer, page.answerComplete)) : undefined}
      hintKey={question && page.hasHint && !feedback ? question.id : undefined}
      onHint={page.hasHint && !page.pageBusy ? () => page.setHintVisible(true) : undefined}
    >
      <MainButton page={page} />
      {showRefresh ? (
        <QuestionActionButton
          kind="hint"
          label={page.trialWaiting ? t.retryTrial : t.refreshState}
          disabled={engine.busy}
          onPress={page.refresh}
        />
      ) : null}
      {showLoad ? (
        <QuestionActionButton
          kind="hint"
          label={t.loadQuestion}
          disabled={engine.busy}
          onPress={() => void engine.run('load-question')}
        />
      ) : null}
    </QuestionFooter>
  );
}

/** The question, its verdict colouring, the footer and the three sheets. */
export function QuestionsQuestionScreen({ page }: { page: QuestionsPageState }) {
  const { engine, question, shownAnswer, attempt } = page;
  // The first message present wins, with the engine's error ahead of the rest. Because of ??, an
  // empty string would end the search and show no alert.
  const alert =
    engine.error ??
    page.props.trialTransitionError ??
    page.questionProblem ??
    (page.ready && !engine.online ? t.finishOffline : undefined);
  // A missing attempt does not count as closed.
  const closed = attempt !== undefined && !OPEN_STATUSES.has(attempt.status);

  // The sheets are siblings of the question view, not children, so hiding that view from screen
  // readers during feedback leaves the verdict reachable. The hiding is set through several props
  // because iOS and Android read different ones. With boss art the combo animation is left to the
  // battle screen, so it is not drawn here.
  return (
    <>
      <View
        style={styles.fill}
        accessibilityElementsHidden={page.feedbackPopupVisible}
        aria-hidden={page.feedbackPopupVisible}
        importantForAccessibility={page.feedbackPopupVisible ? 'no-hide-descendants' : 'auto'}
      >
        <QuestionScreenFrame
          contentKey={question?.id ?? 'none'}
          hideStatusBar={page.inTrial}
          header={<QuestionsPageHeader page={page} />}
          footer={<Footer page={page} />}
        >
          {alert ? (
            <Text accessibilityRole="alert" style={styles.alert}>
              {alert}
            </Text>
          ) : null}
          {question && shownAnswer ? (
            <QuestionRenderer
              key={question.id}
              question={question}
              answer={shownAnswer}
              checked={page.pageBusy}
              validation={page.feedback ? answerValidation(page.feedback) : undefined}
              onAnswerChange={page.changeAnswer}
            />
          ) : null}
          {closed ? <Text style={styles.alert}>{t.closed}</Text> : null}
        </QuestionScreenFrame>
        {page.feedbackPopupVisible && !page.bossArt ? <ComboAnimation page={page} /> : null}
      </View>
      <FeedbackPopup page={page} />
      <HintPopup page={page} />
      <ExitPopup page={page} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  alert: {
    fontFamily: fontFamilies.medium,
    fontSize: 14,
    lineHeight: 22,
    color: colors.questionIncorrect,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
