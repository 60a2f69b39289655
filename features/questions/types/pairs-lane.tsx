/*
 * Draws the curves and dots between the two item columns from boxes that the parent has measured.
 * Item ids become boxKey strings, the keys give boxes, and the boxes' vertical centres give the
 * coordinates. It keeps no state and lets touches through.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { type ChoiceView, type OptionId, type PairDraft } from '@/features/questions/question-model';
import { pairOfLeft, pairOfRight, sameOptionId } from '@/features/questions/types/pairs-answer';
import { colors } from '@/theme';

export const LANE_WIDTH = 62;
/**
 * The left items' dots sit at the lane's right edge: 59 plus the radius 3 is LANE_WIDTH. The right
 * items' dots mirror this at 3, and the bend is halfway, at 31.
 */
const LEFT_X = 59;
const RIGHT_X = 3;
const BEND_X = 31;

/**
 * Measured from the top of the item's column, which must line up with the top of the lane.
 */
export type ItemBox = { top: number; height: number };

/**
 * The side is part of the key because a left and a right item may share an id.
 */
export const boxKey = (side: 'left' | 'right', id: OptionId) => `${side}:${String(id)}`;

type PairsLaneProps = {
  left: readonly ChoiceView[];
  right: readonly ChoiceView[];
  pairs: readonly PairDraft[];
  pending: OptionId | undefined;
  boxes: Readonly<Record<string, ItemBox>>;
};

/** The joins between the two columns: a curve per pair and a dot per item, at the items' centres. */
export function PairsLane({ left, right, pairs, pending, boxes }: PairsLaneProps) {
  // The lowest bottom edge in either column: boxes at 0 + 50 and 58 + 78 give 136. With no boxes
  // yet, it is 0.
  const height = Object.values(boxes).reduce((lowest, box) => Math.max(lowest, box.top + box.height), 0);
  // An item not yet measured counts as 0 until its layout arrives.
  const centre = (key: string) => {
    const box = boxes[key];
    return box ? box.top + box.height / 2 : 0;
  };
  return (
    <View testID="pairs-lane" style={styles.lane} pointerEvents="none">
      <Svg width={LANE_WIDTH} height={height}>
        {pairs.map((pair) => {
          // Each control point shares its end's height, so the curve leaves and meets the dots
          // level.
          const from = centre(boxKey('left', pair.leftId));
          const to = centre(boxKey('right', pair.rightId));
          return (
            <Path
              key={`${String(pair.leftId)}-${String(pair.rightId)}`}
              d={`M ${LEFT_X} ${from} C ${BEND_X} ${from} ${BEND_X} ${to} ${RIGHT_X} ${to}`}
              stroke={colors.questionSelected}
              strokeWidth={3}
              fill="none"
            />
          );
        })}
        {right.map((item) => (
          <Circle
            key={boxKey('right', item.id)}
            cx={RIGHT_X}
            cy={centre(boxKey('right', item.id))}
            r={3}
            fill={pairOfRight(pairs, item.id) ? colors.questionSelected : colors.questionStroke}
          />
        ))}
        {left.map((item) => (
          <Circle
            key={boxKey('left', item.id)}
            cx={LEFT_X}
            cy={centre(boxKey('left', item.id))}
            r={3}
            fill={sameOptionId(pending, item.id) || pairOfLeft(pairs, item.id) ? colors.questionSelected : colors.questionStroke}
          />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { width: LANE_WIDTH },
});
