/*
 * Draws the top of a question over a shared surface: a badge, an optional picture, the prompt HTML
 * and an optional instruction line. The badge and the instruction take their wording from one
 * label set, so they change together. No state is held, so the result follows from the props
 * alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { QuestionHtml } from '@/features/questions/question-html';
import { QuestionImage } from '@/features/questions/question-image';
import { type QuestionView } from '@/features/questions/question-model';
import { QuestionSurface } from '@/features/questions/question-surface';
import { pictorialMcqLabels, questionTypeLabels } from '@/features/questions/question-view-labels';
import { colors, fontFamilies } from '@/theme';
import { rtl } from '@/theme/direction';

export type QuestionPromptCardProps = {
  question: QuestionView;
  /** Shown instead of the question's prompt, even when empty. */
  prompt?: string;
  /**
   * Replaces the type's wording with the pictorial set. It has no effect on the picture, which
   * depends on question.promptImage.
   */
  pictorial?: boolean;
  showInstruction?: boolean;
};

/** The head of every question view: type badge, prompt picture, prompt and instruction. */
export function QuestionPromptCard({ question, prompt, pictorial = false, showInstruction = true }: QuestionPromptCardProps) {
  const labels = pictorial ? pictorialMcqLabels : questionTypeLabels[question.type];
  // The prompt falls back with ?? because || would treat an empty override as absent and bring the
  // question's own text back.
  return (
    <View style={styles.card}>
      <QuestionSurface kind="prompt" />
      <View style={[rtl, styles.badgeRow]}>
        <View style={styles.diamond} />
        <View style={styles.pill}>
          <Text style={styles.badge}>{labels.badge}</Text>
        </View>
      </View>
      {question.promptImage ? <QuestionImage source={question.promptImage} /> : null}
      <QuestionHtml html={prompt ?? question.promptText} variant="prompt" />
      {showInstruction ? <Text style={styles.instruction}>{labels.instruction}</Text> : null}
    </View>
  );
}

/**
 * The diamond is a square of 8 turned by 45 degrees, so it spans about 11.3 corner to corner while
 * layout still reserves 8.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6 },
  diamond: { width: 8, height: 8, backgroundColor: colors.questionSelected, transform: [{ rotate: '45deg' }] },
  pill: { backgroundColor: colors.cardSurface, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  badge: { fontFamily: fontFamilies.bold, fontSize: 11, color: colors.questionHintText, writingDirection: 'rtl' },
  instruction: {
    fontFamily: fontFamilies.regular,
    fontSize: 13,
    color: colors.questionTextMuted,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
