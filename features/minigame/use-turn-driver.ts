import * as Haptics from 'expo-haptics';
import { useEffect, useRef } from 'react';

import { type MemoryGameStore, type MemoryTurn, type TurnVerdict, turnDelay } from '@/features/minigame/memory-game-store';

export type MemorySound = 'tap' | TurnVerdict;

function feel(verdict: TurnVerdict): void {
  const kind = verdict === 'match' ? Haptics.NotificationFeedbackType.Success : Haptics.NotificationFeedbackType.Error;
  try {
    // Feedback is a nicety: a device without it plays on.
    Haptics.notificationAsync(kind).catch(() => undefined);
  } catch {
    // As above.
  }
}

/** Moves each timed phase on after its pause; a timer acts only on the very turn it was started for. */
export function useTurnDriver(
  store: MemoryGameStore,
  turn: MemoryTurn,
  reduceMotion: boolean,
  onSound?: (sound: MemorySound) => void,
): void {
  const sound = useRef(onSound);
  useEffect(() => {
    sound.current = onSound;
  }, [onSound]);

  useEffect(() => {
    const delay = turnDelay(turn.phase, reduceMotion);
    if (delay === undefined) return undefined;
    const timer = setTimeout(() => {
      // The store may have moved on (a selection, a restart) before this timer was cancelled.
      if (store.getState().turn !== turn) return;
      const verdict = store.getState().advanceTurn();
      if (!verdict) return;
      feel(verdict);
      sound.current?.(verdict);
    }, delay);
    return () => clearTimeout(timer);
  }, [store, turn, reduceMotion]);
}
