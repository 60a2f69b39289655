/*
 * Presents a true or false question as two radio cards and reports the pressed card's value as a
 * new answer. No choice is kept locally: each card's state comes from choiceState, given the
 * current answer and any validation. Nothing is rendered unless both question and answer are of
 * this type.
 */
import { StyleSheet, View } from 'react-native';

import { questionModelLabels } from '@/features/questions/question-labels';
import { choiceState } from '@/features/questions/types/choice-state';
import { QuestionAnswerPanel } from '@/features/questions/types/question-answer-panel';
import { QuestionOptionCard } from '@/features/questions/types/question-option-card';
import { QuestionPromptCard } from '@/features/questions/types/question-prompt-card';
import { type QuestionViewProps, viewInputs } from '@/features/questions/types/question-view-props';
import { rtl } from '@/theme/direction';

/**
 * The boolean goes into the answer, while the text id serves as the React key and as the id passed
 * to choiceState. Array order is display order.
 */
const CHOICES = [
  { value: true, option: { id: 'true', text: questionModelLabels.trueValue } },
  { value: false, option: { id: 'false', text: questionModelLabels.falseValue } },
] as const;

/** True or false as two cards side by side, true at the right. */
export function TrueFalseQuestion(props: QuestionViewProps) {
  const inputs = viewInputs(props, 'true_false');
  if (!inputs) return null;
  const { question, answer } = inputs;
  const { checked, validation, onAnswerChange } = props;
  // The comparison is strict, so an answer value that is neither true nor false selects neither
  // card.
  return (
    <View style={styles.view}>
      <QuestionPromptCard question={question} />
      <QuestionAnswerPanel style={[rtl, styles.row]}>
        {CHOICES.map(({ value, option }) => (
          <QuestionOptionCard
            key={option.id}
            option={option}
            mode="binary"
            state={choiceState(option.id, answer.value === value, validation)}
            disabled={checked}
            onPress={() => onAnswerChange({ kind: 'true_false', value })}
          />
        ))}
      </QuestionAnswerPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 10 },
  row: { flexDirection: 'row' },
});
