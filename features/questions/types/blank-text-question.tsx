/*
 * Draws the prompt with its blank markers replaced by a fixed gap text, then a labelled multiline
 * field for every blank, in list order. Typed text goes straight up through onAnswerChange and
 * comes back as the field's value, so the answer has no local copy. Local state holds just the
 * field heights, which follow the content size that each input reports.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { QuestionSurface } from '@/features/questions/question-surface';
import { blankLabels } from '@/features/questions/question-view-labels';
import { persian } from '@/features/time/game-time';
import { replaceBlankMarkers } from '@/features/questions/types/blank-prompt';
import { QuestionAnswerPanel } from '@/features/questions/types/question-answer-panel';
import { QuestionPromptCard } from '@/features/questions/types/question-prompt-card';
import { type QuestionViewProps, viewInputs } from '@/features/questions/types/question-view-props';
import { colors, fontFamilies } from '@/theme';

/**
 * Both the starting height and the floor for measured heights, so an empty field and a one-line
 * field look alike.
 */
const MIN_FIELD_HEIGHT = 53;

/** One growing text field per blank; the text goes into the answer exactly as typed. */
export function BlankTextQuestion(props: QuestionViewProps) {
  // Measured heights by blank id; a blank with no entry yet uses MIN_FIELD_HEIGHT.
  const [heights, setHeights] = useState<Record<string, number>>({});
  const inputs = viewInputs(props, 'blank_text');
  if (!inputs) return null;
  const { question, answer } = inputs;
  const { checked, onAnswerChange } = props;

  // Rounds up so the last line is not cut by a fraction, then applies the floor: 40 gives 53 and
  // 71.2 gives 72. Scrolling is off in the fields, so text beyond this height could not be
  // reached.
  const reportHeight = (id: string, contentHeight: number) => {
    const height = Math.max(MIN_FIELD_HEIGHT, Math.ceil(contentHeight));
    // Returning the same object for an unchanged height lets React skip the update, so a repeated
    // size event does not set off another round of layout. The updater form keeps heights reported
    // by other fields in the same batch.
    setHeights((current) => (current[id] === height ? current : { ...current, [id]: height }));
  };

  return (
    <View style={styles.view}>
      <QuestionPromptCard question={question} prompt={replaceBlankMarkers(question.promptText, blankLabels.typedGap)} />
      <QuestionAnswerPanel>
        {question.contentPayload.blanks.map((blank, index) => {
          // The number is the blank's place in the list, counted from 1, not its id. The same text
          // names the field for screen readers.
          const label = blankLabels.blank + persian(index + 1);
          return (
            <View key={blank.id} style={styles.group}>
              <Text style={styles.label}>{label}</Text>
              <View>
                <QuestionSurface kind="field" />
                <TextInput
                  accessibilityLabel={label}
                  value={answer.values[blank.id] ?? ''}
                  editable={!checked}
                  multiline
                  scrollEnabled={false}
                  autoCorrect={false}
                  keyboardType="default"
                  placeholder={blankLabels.placeholder}
                  placeholderTextColor={colors.questionTextMuted}
                  textAlignVertical="top"
                  onChangeText={(text) =>
                    onAnswerChange({ kind: 'blank_text', values: { ...answer.values, [blank.id]: text } })
                  }
                  onContentSizeChange={(event) => reportHeight(blank.id, event.nativeEvent.contentSize.height)}
                  style={[styles.field, { height: heights[blank.id] ?? MIN_FIELD_HEIGHT }]}
                />
              </View>
            </View>
          );
        })}
      </QuestionAnswerPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 10 },
  group: { gap: 6 },
  label: {
    fontFamily: fontFamilies.bold,
    fontSize: 12,
    color: colors.questionTextMuted,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  field: {
    // Positioned, so the web paints the text box over its absolute surface as a device does by order.
    position: 'relative',
    minHeight: MIN_FIELD_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    color: colors.questionText,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
