import { type OptionId } from '@/features/questions/question-model';

// Shared by the drag steps on the UI thread and by the arrows and accessibility actions on the JS thread.

export const SORTABLE_ROW_HEIGHT = 54;
export const ROW_GAP = 6;

/** Option id (as text) to its slot. */
export type SlotPositions = Record<string, number>;

export function rowStep(rowHeight: number): number {
  'worklet';
  return rowHeight + ROW_GAP;
}

export function listHeight(rows: number, rowHeight: number): number {
  'worklet';
  return rows >= 1 ? (rows - 1) * rowStep(rowHeight) + rowHeight : 0;
}

export function positionsOf(order: readonly OptionId[]): SlotPositions {
  'worklet';
  const positions: SlotPositions = {};
  order.forEach((id, slot) => {
    positions[String(id)] = slot;
  });
  return positions;
}

/** The dragged row's top: its start slot plus the finger's travel, kept within the list. */
export function dragOffset(originIndex: number, travel: number, rows: number, step: number): number {
  'worklet';
  return Math.min(Math.max(originIndex * step + travel, 0), Math.max(rows - 1, 0) * step);
}

/** The slot a row at this top is in: it changes slot half a pitch into the next, halves upward. */
export function targetSlot(offset: number, step: number): number {
  'worklet';
  return Math.floor(offset / step + 0.5);
}

/** The dragged row takes slot `target`, and the row there takes the dragged row's slot; else unchanged. */
export function swapSlots(positions: SlotPositions, id: string, target: number, fallback: number): SlotPositions {
  'worklet';
  const current = positions[id] ?? fallback;
  if (target === current) return positions;
  const holder = Object.keys(positions).find((key) => key !== id && positions[key] === target);
  if (holder === undefined) return positions;
  return { ...positions, [holder]: current, [id]: target };
}

/** The order with the item at `from` moved to `to`, the rows between shifting by one; null when nothing moves. */
export function moveItem<T>(order: readonly T[], from: number, to: number): T[] | null {
  if (from === to || from < 0 || from >= order.length || to < 0 || to >= order.length) return null;
  const next = [...order];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}
