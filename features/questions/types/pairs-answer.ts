import { type OptionId, type PairDraft } from '@/features/questions/question-model';

export const sameOptionId = (a: OptionId | undefined, b: OptionId) => a !== undefined && String(a) === String(b);

export type PairsTap = { pairs: PairDraft[] | null; pending: OptionId | undefined };

/**
 * A tap on a right item. With a left item pending, the pair (pending, right) replaces every pair that
 * holds either and goes to the end; without one, a paired right item makes its partner pending.
 * `pairs` is null when the answer stays as it is.
 */
export function tapRight(pairs: readonly PairDraft[], pending: OptionId | undefined, rightId: OptionId): PairsTap {
  if (pending !== undefined) {
    const kept = pairs.filter((pair) => !sameOptionId(pair.leftId, pending) && !sameOptionId(pair.rightId, rightId));
    return { pairs: [...kept, { leftId: pending, rightId }], pending: undefined };
  }
  const partner = pairs.find((pair) => sameOptionId(pair.rightId, rightId));
  return { pairs: null, pending: partner?.leftId };
}

export function pairOfLeft(pairs: readonly PairDraft[], leftId: OptionId): PairDraft | undefined {
  return pairs.find((pair) => sameOptionId(pair.leftId, leftId));
}

export function pairOfRight(pairs: readonly PairDraft[], rightId: OptionId): PairDraft | undefined {
  return pairs.find((pair) => sameOptionId(pair.rightId, rightId));
}
