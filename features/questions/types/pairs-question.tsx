/*
 * Lets the student join left and right items by taps, with the joins drawn in a lane between the
 * columns. A left tap sets pending, then a right tap goes through tapRight, which returns new
 * pairs for onAnswerChange and the next pending item. Layout events fill boxes, which PairsLane
 * needs to place its curves and dots. The pairs themselves live in the answer from props, while
 * pending and the boxes are local.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '@/components/pressable-scale';
import { ContainedQuestionImage } from '@/features/questions/contained-question-image';
import { QuestionHtml } from '@/features/questions/question-html';
import { type ChoiceView, type OptionId } from '@/features/questions/question-model';
import { QuestionSurface } from '@/features/questions/question-surface';
import { fillLabel, pairsLabels } from '@/features/questions/question-view-labels';
import { persian } from '@/features/time/game-time';
import { pairOfLeft, pairOfRight, sameOptionId, tapRight } from '@/features/questions/types/pairs-answer';
import { boxKey, type ItemBox, LANE_WIDTH, PairsLane } from '@/features/questions/types/pairs-lane';
import { QuestionAnswerPanel } from '@/features/questions/types/question-answer-panel';
import { QuestionPromptCard } from '@/features/questions/types/question-prompt-card';
import { plainText, type QuestionViewProps, viewInputs } from '@/features/questions/types/question-view-props';
import { colors, fontFamilies } from '@/theme';
import { ltr, rtl } from '@/theme/direction';

/**
 * The parent decides selection and numbering; pairNumber is undefined for an item without a pair.
 */
type PairItemProps = {
  item: ChoiceView;
  selected: boolean;
  pairNumber?: number;
  disabled: boolean;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * The outer View carries onLayout so that y is measured from the column. Another wrapper between
 * it and the column would change what y is relative to and shift the curves.
 */
function PairItem({ item, selected, pairNumber, disabled, onPress, onLayout }: PairItemProps) {
  // An item with no readable text still needs a spoken name, so the picture label stands in.
  const name = plainText(item.text) || pairsLabels.pictureItem;
  // The pair number is added to the accessibility label, since the curves alone tell a screen
  // reader nothing about which items belong together.
  const label = pairNumber === undefined ? name : `${name}${pairsLabels.pairNumber}${persian(pairNumber)}`;
  return (
    <View onLayout={onLayout}>
      <PressableScale
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        disabled={disabled}
        onPress={onPress}
        style={{ minHeight: item.image ? 78 : 50 }}
        contentStyle={styles.itemContent}
      >
        <QuestionSurface selected={selected} />
        {item.image ? <ContainedQuestionImage source={item.image} style={styles.itemPicture} /> : null}
        <QuestionHtml html={item.text} variant="option" center />
      </PressableScale>
    </View>
  );
}

/** Pairs made by taps, from the first column to the second, joined by curves in a lane between. */
export function PairsQuestion(props: QuestionViewProps) {
  // The left item waiting for a right one. Both state hooks must stay above the early return, so
  // that they run on every render.
  const [pending, setPending] = useState<OptionId>();
  // Keyed by boxKey, with both columns in one record.
  const [boxes, setBoxes] = useState<Record<string, ItemBox>>({});
  const inputs = viewInputs(props, 'pairs');
  if (!inputs) return null;
  const { question, answer } = inputs;
  const { checked, onAnswerChange } = props;
  const { left, right } = question.contentPayload;
  const pairs = answer.values;
  // The answer is complete at this many pairs: a shorter column caps how many can be made.
  const target = Math.min(left.length, right.length);

  // Returns a handler bound to one item's key. Items report one by one, so each update builds on
  // the current record; starting from the rendered one could lose boxes set in the same batch. An
  // unchanged box returns the same object, which spares a render.
  const measure = (key: string) => (event: LayoutChangeEvent) => {
    const { y: top, height } = event.nativeEvent.layout;
    setBoxes((current) =>
      current[key]?.top === top && current[key]?.height === height ? current : { ...current, [key]: { top, height } },
    );
  };

  // A pair is numbered by its left item's place, not by the order of tapping, so both ends show
  // the same number: the third left item gives 2 + 1 = 3. An id not in the left column gives 0.
  const numberOfPair = (leftId: OptionId) => left.findIndex((item) => sameOptionId(leftId, item.id)) + 1;

  // With left A pending, a tap on right X drops any pair holding A or X, adds A-X and clears
  // pending. With nothing pending, a tap on a paired X makes its partner A pending and leaves the
  // answer alone, so the next right tap moves A. With nothing pending and X unpaired, nothing
  // changes.
  const pressRight = (rightId: OptionId) => {
    const result = tapRight(pairs, pending, rightId);
    if (result.pairs) onAnswerChange({ kind: 'pairs', values: result.pairs });
    setPending(result.pending);
  };

  // The right items come first in both the title row and the column row, which puts them beside
  // the lane's RIGHT_X edge. Changing the order or direction of one without the other would part
  // the titles or the curves from their items.
  return (
    <View style={styles.view}>
      <QuestionPromptCard question={question} />
      <QuestionAnswerPanel>
        <View style={[ltr, styles.titles]}>
          <Text style={styles.title}>{pairsLabels.rightItemsTitle}</Text>
          <View style={styles.laneGap} />
          <Text style={styles.title}>{pairsLabels.leftItemsTitle}</Text>
        </View>
        <View style={[ltr, styles.columns]}>
          <View testID="pairs-right-column" style={styles.column}>
            {right.map((item) => {
              // A right item counts as selected only through a pair, as it can never be pending.
              const pair = pairOfRight(pairs, item.id);
              return (
                <PairItem
                  key={boxKey('right', item.id)}
                  item={item}
                  selected={pair !== undefined}
                  pairNumber={pair ? numberOfPair(pair.leftId) : undefined}
                  disabled={checked}
                  onPress={() => pressRight(item.id)}
                  onLayout={measure(boxKey('right', item.id))}
                />
              );
            })}
          </View>
          <PairsLane left={left} right={right} pairs={pairs} pending={pending} boxes={boxes} />
          <View testID="pairs-left-column" style={styles.column}>
            {left.map((item, index) => {
              // A left item is also selected while pending, but gets a number only once paired.
              // Tapping another left item moves pending there, and existing pairs stay until a
              // right item is tapped.
              const paired = pairOfLeft(pairs, item.id) !== undefined;
              return (
                <PairItem
                  key={boxKey('left', item.id)}
                  item={item}
                  selected={paired || sameOptionId(pending, item.id)}
                  pairNumber={paired ? index + 1 : undefined}
                  disabled={checked}
                  onPress={() => setPending(item.id)}
                  onLayout={measure(boxKey('left', item.id))}
                />
              );
            })}
          </View>
        </View>
        <Text style={[rtl, styles.count]}>
          {fillLabel(pairsLabels.count, { made: persian(pairs.length), total: persian(target) })}
        </Text>
      </QuestionAnswerPanel>
    </View>
  );
}

/**
 * The title row's gap uses LANE_WIDTH so the titles stay centred over their columns. The columns
 * align to flex-start so that they and the lane share a top edge, which the measured y values rely
 * on.
 */
const styles = StyleSheet.create({
  view: { gap: 10 },
  titles: { flexDirection: 'row' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fontFamilies.bold,
    fontSize: 12,
    color: colors.questionTextMuted,
  },
  laneGap: { width: LANE_WIDTH },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, gap: 8 },
  itemContent: { alignItems: 'center', justifyContent: 'center', padding: 8, gap: 4 },
  itemPicture: { width: '90%', height: 42 },
  count: {
    textAlign: 'center',
    writingDirection: 'rtl',
    fontFamily: fontFamilies.medium,
    fontSize: 12,
    color: colors.questionTextMuted,
  },
});
