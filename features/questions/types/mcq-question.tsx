/*
 * Draws the options of a multiple choice question as cards, either in one list or in rows of two
 * tiles. Both layouts go through the same card function, which joins the answer, the validation
 * result and the position into one card. A press reports the option's id through onAnswerChange,
 * and the new selection shows when the answer comes back in props.
 */
import { StyleSheet, View } from 'react-native';

import { type ChoiceView } from '@/features/questions/question-model';
import { questionOptionLabel } from '@/features/questions/submitted-answer';
import { choiceState } from '@/features/questions/types/choice-state';
import { QuestionAnswerPanel } from '@/features/questions/types/question-answer-panel';
import { QuestionOptionCard } from '@/features/questions/types/question-option-card';
import { QuestionPromptCard } from '@/features/questions/types/question-prompt-card';
import { type QuestionViewProps, viewInputs } from '@/features/questions/types/question-view-props';
import { rtl } from '@/theme/direction';

/** Multiple choice: option rows, or picture tiles two to a row when any option has a picture. */
export function McqQuestion(props: QuestionViewProps) {
  const inputs = viewInputs(props, 'mcq');
  if (!inputs) return null;
  const { question, answer } = inputs;
  const { checked, validation, onAnswerChange } = props;
  const options = question.contentPayload.options;
  // One picture is enough to switch the whole question to tiles and its labels to digits.
  const pictorial = options.some((option) => Boolean(option.image));

  // The index must be the place in the full option list, since the label comes from it. The tile
  // layout rebuilds it as rowIndex * 2 + place: the first tile of the second row is 1 * 2 + 0 = 2.
  const card = (option: ChoiceView, index: number) => (
    <QuestionOptionCard
      key={String(option.id)}
      option={option}
      mode={pictorial ? 'square' : 'long'}
      state={choiceState(option.id, answer.optionId !== undefined && option.id === answer.optionId, validation)}
      indexLabel={questionOptionLabel(index, pictorial)}
      disabled={checked}
      onPress={() => onAnswerChange({ kind: 'mcq', optionId: option.id })}
    />
  );

  const rows: ChoiceView[][] = [];
  // Five options give rows of 2, 2 and 1, as slice stops at the end of the list.
  if (pictorial) for (let i = 0; i < options.length; i += 2) rows.push(options.slice(i, i + 2));

  return (
    <View style={styles.view}>
      <QuestionPromptCard question={question} pictorial={pictorial} />
      <QuestionAnswerPanel>
        {pictorial
          ? rows.map((row, rowIndex) => (
              <View key={rowIndex} testID="mcq-tile-row" style={[rtl, styles.tileRow]}>
                {row.map((option, place) => card(option, rowIndex * 2 + place))}
              </View>
            ))
          : options.map(card)}
      </QuestionAnswerPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 10 },
  tileRow: { flexDirection: 'row', gap: 8 },
});
