import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { positiveRouteId } from '@/features/map/map-routes';
import { samplePlayerMapStats } from '@/features/map/sample-map-books';
import { ConnectedMemoryGame } from '@/features/minigame/connected-memory-game';
import { MemoryGame } from '@/features/minigame/memory-game';
import { QuestionSessionGate } from '@/features/session/question-session-gate';

export type MemoryMatchRouteParams = { minigameId?: string };

/** The route "/minigame/memory-match": a practice board without an id, the server-backed game with one. */
export function MemoryMatchScreen() {
  const router = useRouter();
  const { minigameId } = useLocalSearchParams<MemoryMatchRouteParams>();
  const onExit = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/map');
  }, [router]);

  // The practice board needs no student: it scores 20 a pair and sends nothing.
  if (minigameId === undefined || minigameId === '') return <MemoryGame onExit={onExit} playerStats={samplePlayerMapStats} />;
  const id = positiveRouteId(minigameId);
  if (id === undefined) return <Redirect href="/map" />;

  return (
    <QuestionSessionGate>
      {(studentId) => <ConnectedMemoryGame key={`${studentId}:${id}`} studentId={studentId} minigameId={id} onExit={onExit} />}
    </QuestionSessionGate>
  );
}
