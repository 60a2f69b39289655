/*
 * Turns an answer's receipt into the feedback shown under a question. One helper gathers the
 * answer rows, the pictures those rows do not already show, and the trimmed explanation, and from
 * them decides which of the two sections exist. Both the visibility check and the component go
 * through that helper, so a caller asking beforehand gets the same verdict the component acts on.
 * The divider appears only when both sections do, and with neither the component renders null.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mediaUrl } from '@/features/api/media-url';
import { type AnswerFeedbackState } from '@/features/questions/attempt-session';
import { QuestionHtml } from '@/features/questions/question-html';
import { QuestionImage } from '@/features/questions/question-image';
import { type QuestionView } from '@/features/questions/question-model';
import { feedbackContentLabels as t } from '@/features/questions/question-support-labels';
import { submittedAnswerRows, type SubmittedAnswerRow } from '@/features/questions/submitted-answer';
import { colors, fontFamilies } from '@/theme';
import { rtl } from '@/theme/direction';

/**
 * Without a question no answer rows can be built, but the receipt's pictures and explanation can
 * still be drawn.
 */
export type QuestionFeedbackContentProps = { question?: QuestionView; receipt: AnswerFeedbackState };

/** The answer pictures beyond those of the rows, absolute, each once, in the feedback's order. */
export function extraAnswerPictures(receipt: AnswerFeedbackState, rows: readonly SubmittedAnswerRow[]): string[] {
  const feedback = receipt.feedback;
  // Seeded with the pictures the rows draw themselves. The comparison is by exact string, so a
  // row's picture is recognised only when its `image` has the same form as what `mediaUrl`
  // returns.
  const shown = new Set(rows.flatMap((row) => row.parts.flatMap((part) => ('image' in part && part.image ? [part.image] : []))));
  // The main answer picture goes first, then those of the blanks in `Object.values` order, which
  // puts integer-like keys in ascending order whatever order they were sent in.
  const candidates = [feedback?.answer_image, ...Object.values(feedback?.blank_answer_images ?? {})];
  const pictures: string[] = [];
  for (const path of candidates) {
    const address = mediaUrl(path);
    if (!address || shown.has(address)) continue;
    // Adding each accepted address to the same set also removes repeats among the candidates: with
    // a main picture A and blanks A and B, the result is A, B. The component relies on this, since
    // it uses the address as the React key.
    shown.add(address);
    pictures.push(address);
  }
  return pictures;
}

/**
 * Derives everything from the props on each call and keeps no state, so it can be called outside a
 * render as well. A new kind of content must be counted in one of the two flags here, or it would
 * stay hidden when it is the only content.
 */
function feedbackParts({ question, receipt }: QuestionFeedbackContentProps) {
  const rows = question ? submittedAnswerRows(question, receipt.submittedAnswer) : [];
  const pictures = extraAnswerPictures(receipt, rows);
  // Missing text and text of white space alone both end as the empty string, so neither opens an
  // explanation section.
  const explanation = receipt.feedback?.text?.trim() ?? '';
  const explanationImage = mediaUrl(receipt.feedback?.image);
  const answerShown = rows.length > 0 || pictures.length > 0;
  // Either half is enough: a picture without text still gets the heading, and so does text without
  // a picture.
  const explanationShown = explanation !== '' || explanationImage !== undefined;
  return { rows, pictures, explanation, explanationImage, answerShown, explanationShown };
}

/** Whether `QuestionFeedbackContent` draws anything for this question and receipt. */
export function hasFeedbackContent(props: QuestionFeedbackContentProps): boolean {
  const { answerShown, explanationShown } = feedbackParts(props);
  return answerShown || explanationShown;
}

/** The submitted answer as rows, the extra answer pictures and the teacher's explanation. */
export function QuestionFeedbackContent(props: QuestionFeedbackContentProps) {
  const { receipt } = props;
  const { rows, pictures, explanation, explanationImage, answerShown, explanationShown } = feedbackParts(props);
  // Leaving here avoids an empty column, whose gap and place in the parent's layout would
  // otherwise remain.
  if (!answerShown && !explanationShown) return null;

  return (
    <View style={[rtl, styles.column]}>
      {answerShown ? (
        <View style={styles.section}>
          <Text accessibilityRole="header" style={styles.heading}>
            {receipt.is_correct === true ? t.correctAnswer : t.yourAnswer}
          </Text>
          {rows.map((row, index) => (
            <View key={index} style={styles.section}>
              {row.label ? <Text style={styles.label}>{row.label}</Text> : null}
              {row.parts.map((part, place) => (
                <Fragment key={place}>
                  {part.text.trim() === '' ? null : 'plain' in part ? (
                    <Text selectable style={styles.plain}>
                      {part.text}
                    </Text>
                  ) : (
                    <QuestionHtml html={part.text} variant="support" />
                  )}
                  {'image' in part && part.image ? <QuestionImage source={part.image} compact /> : null}
                </Fragment>
              ))}
            </View>
          ))}
          {pictures.map((address) => (
            <QuestionImage key={address} source={address} compact />
          ))}
        </View>
      ) : null}
      {answerShown && explanationShown ? <View testID="feedback-divider" style={styles.divider} /> : null}
      {explanationShown ? (
        <View style={styles.section}>
          <Text accessibilityRole="header" style={styles.heading}>
            {t.explanation}
          </Text>
          {explanation !== '' ? <QuestionHtml html={explanation} variant="support" /> : null}
          {explanationImage ? <QuestionImage source={explanationImage} compact /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  section: { gap: 6 },
  heading: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.questionText, writingDirection: 'rtl', textAlign: 'right' },
  label: { fontFamily: fontFamilies.bold, fontSize: 13, color: colors.questionTextMuted, writingDirection: 'rtl', textAlign: 'right' },
  plain: {
    fontFamily: fontFamilies.regular,
    fontSize: 17,
    lineHeight: 29,
    color: colors.questionText,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.questionTextMuted },
});
