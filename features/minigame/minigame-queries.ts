import { queryOptions } from '@tanstack/react-query';

import { minigameApi } from '@/features/minigame/minigame-api';

export const minigameKeys = {
  definition: (studentId: number, minigameId: number) => ['minigame', studentId, minigameId] as const,
  pending: (studentId: number, minigameId: number) => ['minigame-pending', studentId, minigameId] as const,
};

/** The game's definition, read afresh on every entry. */
export function minigameDefinitionQuery(studentId: number, minigameId: number) {
  return queryOptions({
    queryKey: minigameKeys.definition(studentId, minigameId),
    queryFn: ({ signal }) => minigameApi.definition(minigameId, signal),
    staleTime: 0,
  });
}

/** Whether a result of this game still waits in the journal; dropped as soon as no screen asks. */
export function minigamePendingQuery(studentId: number, minigameId: number) {
  return queryOptions({
    queryKey: minigameKeys.pending(studentId, minigameId),
    queryFn: () => minigameApi.hasPendingResult(studentId, minigameId),
    staleTime: 0,
    gcTime: 0,
  });
}
