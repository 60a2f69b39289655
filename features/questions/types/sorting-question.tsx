/*
 * Shows a sorting answer as a reorderable list and reports each change as a whole new list of
 * option ids. The answer prop is the source of truth: the order is derived from it on each render,
 * and the shared positions mirror it for the rows' animations. Dragging, arrows, adding and
 * removing all end in commit, which updates the positions and then tells the parent. When fewer
 * options are required than offered, unplaced ones wait in a pool.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { type OptionId } from '@/features/questions/question-model';
import { sortingLabels } from '@/features/questions/question-view-labels';
import { QuestionAnswerPanel } from '@/features/questions/types/question-answer-panel';
import { QuestionPromptCard } from '@/features/questions/types/question-prompt-card';
import { type QuestionViewProps, viewInputs } from '@/features/questions/types/question-view-props';
import { QuestionWordChip } from '@/features/questions/types/question-word-chip';
import { SortableAnswerRow } from '@/features/questions/types/sortable-answer-row';
import {
  listHeight,
  moveItem,
  positionsOf,
  SORTABLE_ROW_HEIGHT,
  type SlotPositions,
} from '@/features/questions/types/sorting-slots';
import { colors, fontFamilies } from '@/theme';
import { rtl } from '@/theme/direction';

/**
 * Compares ids as text, so the number 3 and the text 3 are the same option.
 */
const same = (a: OptionId, b: OptionId) => String(a) === String(b);

/** Options put in order by dragging or arrows; in a subset pick, chosen first from a pool. */
export function SortingQuestion(props: QuestionViewProps) {
  // Read straight from the props because the hooks below need an order before viewInputs can end
  // the render early.
  const order = props.answer?.kind === 'sorting' ? props.answer.optionIds : [];
  const positions = useSharedValue<SlotPositions>(positionsOf(order));
  const activeId = useSharedValue('');
  const dragY = useSharedValue(0);
  const [heights, setHeights] = useState<Record<string, number>>({});
  // One string stands for the order, so the effect depends on its content and not on an array that
  // may be new on each render.
  const orderKey = order.map(String).join('\u0000');

  // The rows always settle in the answer's order, whatever a fast drag skipped.
  useEffect(() => {
    // Splitting an empty key would yield one entry instead of none, so an empty order is handled
    // apart.
    positions.set(positionsOf(orderKey === '' ? [] : orderKey.split('\u0000')));
  }, [orderKey, positions]);

  const inputs = viewInputs(props, 'sorting');
  // Has to stay below the hooks, which React requires to run in the same order on each render.
  if (!inputs) return null;
  const { question } = inputs;
  const { checked, onAnswerChange } = props;
  const { options, requiredCount } = question.contentPayload;
  // Requiring 3 of 5 options makes a subset pick with a pool and remove buttons; requiring 5 of 5
  // has neither.
  const subset = requiredCount < options.length;
  // The tallest measured content sets the height of all rows: 50 and 72 give 72, and the result is
  // never below 54.
  const rowHeight = Math.max(SORTABLE_ROW_HEIGHT, ...Object.values(heights));

  const commit = (next: OptionId[]) => {
    // Set here, without waiting for the effect, so that a newly added row finds its slot already
    // mapped.
    positions.set(positionsOf(next));
    onAnswerChange({ kind: 'sorting', optionIds: next });
  };
  const move = (from: number, to: number) => {
    if (checked) return;
    // Works from the answer's order, not the live slots. If a drag jumps A past B in A, B, C, the
    // slots swap to C, B, A, but moveItem gives B, C, A, and that is what gets committed.
    const next = moveItem(order, from, to);
    if (next) commit(next);
  };
  const remove = (id: OptionId) => {
    if (!checked) commit(order.filter((entry) => !same(entry, id)));
  };
  const add = (id: OptionId) => {
    if (!checked && order.length < requiredCount) commit([...order, id]);
  };
  // Returning the same object for an unchanged height lets React skip the update when a layout
  // event brings nothing new.
  const reportHeight = (id: OptionId, height: number) =>
    setHeights((current) => (current[String(id)] === height ? current : { ...current, [String(id)]: height }));

  const pool = options.filter((option) => !order.some((id) => same(id, option.id)));
  // Chips stay visible but disabled once enough options are placed; removing a row enables them
  // again.
  const poolFull = checked || order.length >= requiredCount;

  return (
    <View style={styles.view}>
      <QuestionPromptCard question={question} />
      <QuestionAnswerPanel>
        {order.length > 0 ? (
          <View testID="sorting-list" style={{ height: listHeight(order.length, rowHeight) }}>
            {order.map((id, index) => {
              const option = options.find((entry) => same(entry.id, id));
              if (!option) return null;
              return (
                <SortableAnswerRow
                  key={String(id)}
                  option={option}
                  index={index}
                  total={order.length}
                  rowHeight={rowHeight}
                  positions={positions}
                  activeId={activeId}
                  dragY={dragY}
                  disabled={checked}
                  onDrop={move}
                  onMoveAccessible={move}
                  onRemove={subset ? () => remove(id) : undefined}
                  onContentHeight={(height) => reportHeight(id, height)}
                />
              );
            })}
          </View>
        ) : null}
        {subset ? (
          <View testID="sorting-pool" style={[rtl, styles.pool]}>
            <Text style={styles.poolLabel}>{sortingLabels.pool}</Text>
            {pool.map((option) => (
              <QuestionWordChip
                key={String(option.id)}
                option={option}
                disabled={poolFull}
                onPress={() => add(option.id)}
              />
            ))}
          </View>
        ) : null}
      </QuestionAnswerPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 10 },
  pool: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 7 },
  poolLabel: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.questionTextMuted },
});
