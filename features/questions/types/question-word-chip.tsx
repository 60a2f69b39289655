/*
 * Draws a compact pressable with an option's picture, if it has one, above its text. Selection and
 * disabling are decided by the caller, and the selected flag goes both to the surface and to the
 * accessibility state.
 */
import { StyleSheet } from 'react-native';

import { PressableScale } from '@/components/pressable-scale';
import { ContainedQuestionImage } from '@/features/questions/contained-question-image';
import { QuestionHtml } from '@/features/questions/question-html';
import { type ChoiceView } from '@/features/questions/question-model';
import { QuestionSurface } from '@/features/questions/question-surface';
import { choiceLabels } from '@/features/questions/question-view-labels';
import { plainText } from '@/features/questions/types/question-view-props';

export type QuestionWordChipProps = {
  /**
   * Only text and image are asked for, so an item without an id can be shown too.
   */
  option: Pick<ChoiceView, 'text' | 'image'>;
  selected?: boolean;
  disabled: boolean;
  onPress: () => void;
};

/** A small tappable word: a blank, a bank word or a pool item. */
export function QuestionWordChip({ option, selected = false, disabled, onPress }: QuestionWordChipProps) {
  // Text that strips to nothing is announced with the generic picture label.
  return (
    <PressableScale
      accessibilityLabel={plainText(option.text) || choiceLabels.pictureOption}
      accessibilityState={{ selected }}
      disabled={disabled}
      onPress={onPress}
      style={styles.chip}
      contentStyle={styles.content}
    >
      <QuestionSurface selected={selected} />
      {option.image ? <ContainedQuestionImage source={option.image} style={styles.picture} /> : null}
      <QuestionHtml html={option.text} variant="option" center />
    </PressableScale>
  );
}

/**
 * The minimum size keeps a very short word easy to tap, and maxWidth keeps a long one within its
 * container.
 */
const styles = StyleSheet.create({
  chip: { minHeight: 43, minWidth: 49, maxWidth: '100%' },
  content: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 6, gap: 2 },
  picture: { width: 44, height: 38 },
});
