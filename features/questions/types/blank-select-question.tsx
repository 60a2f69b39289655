/*
 * Shows a prompt with tappable blank slots above a bank of words. Tapping a slot stores its id in
 * tapped, activeBlank turns that and the current answer into the blank to fill, and a tap on a
 * bank word writes the word's id there through onAnswerChange. The chosen words live in the answer
 * passed in by props; the tapped blank is the one piece of local state.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ChoiceView } from '@/features/questions/question-model';
import { QuestionSurface } from '@/features/questions/question-surface';
import { blankLabels } from '@/features/questions/question-view-labels';
import { persian } from '@/features/time/game-time';
import { activeBlank } from '@/features/questions/types/blank-prompt';
import { BlankPromptFlow } from '@/features/questions/types/blank-prompt-flow';
import { QuestionAnswerPanel } from '@/features/questions/types/question-answer-panel';
import { QuestionPromptCard } from '@/features/questions/types/question-prompt-card';
import { type QuestionViewProps, viewInputs } from '@/features/questions/types/question-view-props';
import { QuestionWordChip } from '@/features/questions/types/question-word-chip';
import { colors, fontFamilies } from '@/theme';
import { rtl } from '@/theme/direction';

/**
 * Ids match as text, so 3 equals "3". The undefined check keeps an unanswered blank from matching
 * an id whose text is "undefined".
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && String(a) === String(b);

/** Blanks filled from a word bank, one active blank at a time. */
export function BlankSelectQuestion(props: QuestionViewProps) {
  // Stays above the early return, since React needs the same hooks to run on every render.
  const [tapped, setTapped] = useState<string>();
  const inputs = viewInputs(props, 'blank_select');
  if (!inputs) return null;
  const { question, answer } = inputs;
  const { checked, onAnswerChange } = props;
  const { blanks, options: sharedOptions } = question.contentPayload;
  const active = activeBlank(blanks, answer, tapped);
  // A blank with its own options shows those; otherwise the shared list serves, as it does when
  // there is no active blank.
  const bank = active && active.options.length > 0 ? active.options : sharedOptions;
  const optionsOf = (id: string) => {
    const blank = blanks.find((entry) => entry.id === id);
    return blank && blank.options.length > 0 ? blank.options : sharedOptions;
  };

  // A marker in the prompt whose id is not among the blanks gets an empty slot.
  const renderBlank = (id: string) => {
    const position = blanks.findIndex((blank) => blank.id === id);
    if (position < 0) return null;
    const value = answer.values[id];
    // Looks in this blank's own options, not in the bank on screen, which may belong to another
    // blank.
    const chosen = optionsOf(id).find((option) => sameId(value, option.id));
    const placeholder = { text: blankLabels.blank + persian(position + 1) };
    return (
      <QuestionWordChip
        option={chosen ?? placeholder}
        selected={chosen !== undefined}
        disabled={checked}
        onPress={() => setTapped(id)}
      />
    );
  };

  // Copies the other blanks' values, because the new answer replaces the whole record. Clearing
  // tapped lets activeBlank move on: with blanks 1 and 2 empty, filling 1 makes 2 active once the
  // new answer arrives. When all are filled, the first becomes active again.
  const place = (option: ChoiceView) => {
    if (!active) return;
    onAnswerChange({ kind: 'blank_select', values: { ...answer.values, [active.id]: option.id } });
    setTapped(undefined);
  };

  // Marks the bank word that already stands in the active blank.
  const activeValue = active ? answer.values[active.id] : undefined;

  return (
    <View style={styles.view}>
      <QuestionPromptCard
        question={question}
        prompt={blanks.length >= 2 ? blankLabels.promptMany : blankLabels.promptOne}
        showInstruction={false}
      />
      <QuestionAnswerPanel>
        <View style={styles.sentence}>
          <QuestionSurface />
          <BlankPromptFlow promptHtml={question.promptText} renderBlank={renderBlank} />
        </View>
        <Text style={styles.bankLabel}>{blankLabels.bank}</Text>
        <View testID="blank-bank" style={[rtl, styles.bank]}>
          {bank.map((option, index) => (
            <QuestionWordChip
              key={`${String(option.id)}-${index}`}
              option={option}
              selected={sameId(activeValue, option.id)}
              disabled={checked || !active}
              onPress={() => place(option)}
            />
          ))}
        </View>
      </QuestionAnswerPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 10 },
  sentence: { padding: 10 },
  bankLabel: {
    fontFamily: fontFamilies.bold,
    fontSize: 12,
    color: colors.questionTextMuted,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  bank: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
