import { create } from 'zustand';

import { type MapDestination } from '@/features/map/map-routes';

/** A passed level, as the attempt engine hands it to the map. */
export type MapCompletionEarned = {
  studentId: number;
  attemptId: number;
  levelId: number;
  /** The special phase was played, or the level had been completed before. */
  wasPreviouslyPassed: boolean;
};

export type MapCompletionReturn = MapCompletionEarned & {
  played: MapDestination;
  next: MapDestination | null;
};

export type MapCompletionState = {
  earned: MapCompletionEarned | null;
  returning: MapCompletionReturn | null;
};

/** The hand-over of a passed level to the map; in memory only, so a restart plays no animation. */
export const useMapCompletion = create<MapCompletionState>(() => ({ earned: null, returning: null }));

// The highest attempt ever queued per student and level, so a late or repeated pass never wins.
const highestQueued = new Map<string, number>();

export function queueMapCompletion(earned: MapCompletionEarned): void {
  const key = `${earned.studentId}:${earned.levelId}`;
  const highest = highestQueued.get(key);
  if (highest !== undefined && earned.attemptId <= highest) return;
  highestQueued.set(key, earned.attemptId);
  useMapCompletion.setState({ earned: { ...earned }, returning: null });
}

export function beginMapCompletionReturn(
  studentId: number,
  attemptId: number,
  played: MapDestination,
  next: MapDestination | null | undefined,
): boolean {
  const { earned } = useMapCompletion.getState();
  if (!earned || earned.studentId !== studentId || earned.attemptId !== attemptId || earned.levelId !== played.levelId) {
    return false;
  }
  useMapCompletion.setState({ earned: null, returning: { ...earned, played, next: next ?? null } });
  return true;
}

export function takeMapCompletionReturn(studentId: number, attemptId: number): MapCompletionReturn | undefined {
  const { returning } = useMapCompletion.getState();
  if (!returning || returning.studentId !== studentId || returning.attemptId !== attemptId) return undefined;
  useMapCompletion.setState({ returning: null });
  return returning;
}
