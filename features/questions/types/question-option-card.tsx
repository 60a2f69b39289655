/*
 * Draws one choice as a pressable radio; the caller decides its state and handles the press, and
 * nothing is stored here. The mode picks one of three inner layouts and, separately, the outer
 * style, so a new mode has to be handled in both places. The state drives the ring, the dot, the
 * badge colours and the checked flag that screen readers get. A picture is drawn in the square
 * layout alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '@/components/pressable-scale';
import { ContainedQuestionImage } from '@/features/questions/contained-question-image';
import { QuestionHtml } from '@/features/questions/question-html';
import { type ChoiceView } from '@/features/questions/question-model';
import { QuestionSurface } from '@/features/questions/question-surface';
import { choiceLabels } from '@/features/questions/question-view-labels';
import { plainText } from '@/features/questions/types/question-view-props';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';

export type OptionCardMode = 'long' | 'square' | 'binary';
export type OptionCardState = 'default' | 'selected' | 'correct' | 'incorrect';

export type QuestionOptionCardProps = {
  option: ChoiceView;
  mode: OptionCardMode;
  state: OptionCardState;
  indexLabel?: string;
  disabled: boolean;
  onPress: () => void;
};

/**
 * Typed over the whole state union, so a new state fails to compile until it has a colour here.
 */
const RING: Record<OptionCardState, string> = {
  default: colors.cardBorder,
  selected: colors.questionSelected,
  correct: colors.questionCorrect,
  incorrect: colors.questionIncorrect,
};

const MARKED_BADGE = '#E1D5FB';

function Radio({ state }: { state: OptionCardState }) {
  return (
    <View testID="option-radio" style={[styles.ring, { borderColor: RING[state] }]}>
      {state !== 'default' ? <View testID="option-dot" style={[styles.dot, { backgroundColor: RING[state] }]} /> : null}
    </View>
  );
}

function IndexBadge({ label, state }: { label: string; state: OptionCardState }) {
  // Correct and incorrect count as marked too; the ring and dot colours tell the marked states
  // apart.
  const marked = state !== 'default';
  return (
    <View testID="option-badge" style={[styles.badge, { backgroundColor: marked ? MARKED_BADGE : colors.questionBadge }]}>
      <Text style={[styles.badgeText, { color: marked ? colors.questionHintText : colors.questionTextMuted }]}>{label}</Text>
    </View>
  );
}

/** One radio-style choice as a full-width row, a picture tile or one of a pair of cards. */
export function QuestionOptionCard({ option, mode, state, indexLabel, disabled, onPress }: QuestionOptionCardProps) {
  // The chain uses || because plainText returns an empty string, not null, for text made only of
  // tags. An option holding just an image tag is then announced by its index label, or by the
  // generic picture label when it has none.
  const label = plainText(option.text) || indexLabel || choiceLabels.pictureOption;
  const badge = indexLabel ? <IndexBadge label={indexLabel} state={state} /> : null;
  let content;
  if (mode === 'long') {
    content = (
      <View style={[ltr, styles.longRow]}>
        <Radio state={state} />
        <QuestionHtml html={option.text} variant="option" style={styles.grow} />
        {badge}
      </View>
    );
  } else if (mode === 'square') {
    content = (
      <View style={styles.squareColumn}>
        <View style={[ltr, styles.markerRow]}>
          <Radio state={state} />
          {badge}
        </View>
        {option.image ? <ContainedQuestionImage source={option.image} style={styles.tilePicture} /> : null}
        <QuestionHtml html={option.text} variant="option" center />
      </View>
    );
  } else {
    // Catches each mode other than long and square. As in the long row, option.image is not drawn
    // here.
    content = (
      <View style={[ltr, styles.binaryRow]}>
        <Radio state={state} />
        <QuestionHtml html={option.text} variant="option" center />
        {badge}
      </View>
    );
  }
  // Correct and incorrect cards are reported as checked, just like a selected one.
  return (
    <PressableScale
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: state !== 'default' }}
      disabled={disabled}
      onPress={onPress}
      style={mode === 'long' ? styles.long : mode === 'square' ? styles.square : styles.binary}
      contentStyle={styles.content}
    >
      <QuestionSurface />
      {content}
    </PressableScale>
  );
}

/**
 * The flex of 1 lets square and binary cards share a row equally. The ring is 18 wide with a
 * border of 2, leaving 14 inside, so the centred dot of 6 has 4 free on each side.
 */
const styles = StyleSheet.create({
  long: { minHeight: 54 },
  square: { flex: 1, minHeight: 132 },
  binary: { flex: 1, minHeight: 88 },
  content: { padding: 10, justifyContent: 'center' },
  longRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  squareColumn: { gap: 6 },
  markerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tilePicture: { width: '100%', height: 74 },
  binaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  ring: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badge: { minWidth: 26, borderRadius: 999, paddingHorizontal: 6, paddingVertical: 2, alignItems: 'center' },
  badgeText: { fontFamily: fontFamilies.medium, fontSize: 11, textAlign: 'center' },
});
