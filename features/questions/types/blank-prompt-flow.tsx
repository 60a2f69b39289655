/*
 * Lays out the parts from cutPrompt in order: HTML runs go to QuestionHtml, and blank slots are
 * filled by the caller's renderBlank, which receives the blank's id. The component holds no answer
 * state, so what a slot shows is up to the caller.
 */
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuestionHtml } from '@/features/questions/question-html';
import { cutPrompt } from '@/features/questions/types/blank-prompt';
import { rtl } from '@/theme/direction';

export type BlankPromptFlowProps = {
  promptHtml: string;
  /** What a blank's slot shows, or nothing. */
  renderBlank: (id: string) => ReactNode;
};

/** A prompt as one wrapping right-to-left line of HTML runs and blank slots. */
export function BlankPromptFlow({ promptHtml, renderBlank }: BlankPromptFlowProps) {
  // Cut again when the prompt changes, not on each answer change; "a {{blank:1}} b" gives a run, a
  // slot with id 1 and a run.
  const parts = useMemo(() => cutPrompt(promptHtml), [promptHtml]);
  return (
    <View style={[rtl, styles.flow]}>
      {parts.map((part) =>
        part.kind === 'blank' ? (
          <View key={part.key} testID="blank-slot" style={styles.slot}>
            {renderBlank(part.id) ?? null}
          </View>
        ) : (
          <View key={part.key} testID="blank-run" style={styles.run}>
            <QuestionHtml html={part.html} />
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  slot: { maxWidth: '100%' },
  run: { maxWidth: '100%', flexGrow: 0, flexShrink: 1 },
});
