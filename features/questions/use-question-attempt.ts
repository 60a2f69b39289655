/*
 * Connects a questions page to an attempt engine and merges the engine's flags, the stored session
 * and several queries into one object. The engine lives in React state, is mounted by an effect,
 * and is unmounted when it is replaced or the page goes away. Flags arrive through the engine's
 * subscription, while the runtime is read from the session store under the same key.
 */
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { errorMessage } from '@/features/api/request-failures';
import { isPositiveId } from '@/features/api/guards';
import { useGameState, type GameSettings, type StudentGameStats } from '@/features/game/game-state';
import { levelQuery } from '@/features/map/level-continuation';
import { shopItemsKey } from '@/features/map/use-map-level-energy';
import { useOnline } from '@/features/network/online';
import { AttemptEngine, type AttemptAction, type AttemptPlay } from '@/features/questions/attempt-engine';
import { attemptRuntimeKey, attemptMode } from '@/features/questions/attempt-keys';
import { useAttemptSession, type AttemptRuntime } from '@/features/questions/attempt-session';
import { type LevelRecord } from '@/features/questions/question-api';
import { shopApi, type ShopItem } from '@/features/shop/shop-api';

/** What the attempt engine gives the questions page. */
export type QuestionAttemptState = {
  beginAnswering: () => void;
  level: UseQueryResult<LevelRecord>;
  stats: UseQueryResult<StudentGameStats>;
  heartSettings: UseQueryResult<GameSettings>;
  outOfHearts: boolean;
  energyBlocked: boolean;
  resourceItems: UseQueryResult<ShopItem[]>;
  refillNeedsRefresh: boolean;
  online: boolean;
  preparationPaused: boolean;
  runtime?: AttemptRuntime;
  run: (action: AttemptAction) => Promise<boolean>;
  /**
   * Also true in the render pass that is replacing the engine, so no action should be offered
   * then.
   */
  busy: boolean;
  loadingQuestions: boolean;
  actionError?: string;
  error?: string;
};


/** Plays one attempt of a level or trial; one engine per runtime key, mounted while the page is. */
export function useQuestionAttempt(play: AttemptPlay): QuestionAttemptState {
  const cache = useQueryClient();
  const { levelId, studentId, phase = 'normal', trial, resumeAttemptId, bookId } = play;
  const key = attemptRuntimeKey(studentId, levelId, attemptMode(phase, trial));
  // The initialiser function builds the engine once; a bare expression would construct one on each
  // render.
  const [engine, setEngine] = useState(() => new AttemptEngine(cache, play));
  // A new play (another runtime key) gets a new engine; other argument changes keep the running one.
  if (engine.key !== key) setEngine(new AttemptEngine(cache, { levelId, studentId, phase, trial, resumeAttemptId, bookId }));
  // Undefined in the pass where the key has just changed, so the old engine is not paired with the
  // new key's session.
  const current = engine.key === key ? engine : undefined;

  useEffect(() => {
    if (!current) return undefined;
    current.mount();
    return () => current.unmount();
  }, [current]);

  // subscribe, getState and run are handed over as bare functions, so they must work without a
  // receiver. getState must also return the same object until something changes, or React would
  // keep rendering.
  const flags = useSyncExternalStore(engine.subscribe, engine.getState, engine.getState);
  const runtime = useAttemptSession((state) => (current ? state.sessions[key] : undefined));
  const online = useOnline();
  const inTrial = trial !== undefined;
  const { stats, settings } = useGameState(studentId, !inTrial);
  const level = useQuery({ ...levelQuery(studentId, levelId), enabled: !inTrial && isPositiveId(levelId) });

  // Once a runtime exists its own flag decides, so a count of 0 does not by itself block an
  // attempt under way. Before that, stats that have not loaded do not count as out of hearts.
  const outOfHearts = !inTrial && (runtime ? runtime.waitingForHearts === true : stats.data?.hearts === 0);
  const energyBlocked = flags.energyNeeded !== undefined && !runtime;
  // Shop items are fetched only while online and when hearts or energy block play.
  const resourceItems = useQuery({
    queryKey: shopItemsKey(studentId),
    queryFn: () => shopApi.items(),
    enabled: online && (outOfHearts || energyBlocked),
  });

  const beginAnswering = useCallback(() => engine.restartTimer(), [engine]);
  const running = flags.running;
  const actionError = flags.actionError;
  // The level's error takes precedence over the stats error, and an action error goes ahead of
  // both in the result.
  const failed = level.error ?? stats.error;

  // In a trial, a refresh counts as loading only while the runtime has neither current nor ready
  // set, so a later refresh does not bring the loading state back.
  return {
    beginAnswering,
    level,
    stats,
    heartSettings: settings,
    outOfHearts,
    energyBlocked,
    resourceItems,
    refillNeedsRefresh: flags.refillNeedsRefresh,
    online,
    preparationPaused: flags.paused || level.fetchStatus === 'paused' || stats.fetchStatus === 'paused',
    runtime,
    run: engine.run,
    busy: running !== undefined || flags.recovering || current === undefined,
    loadingQuestions:
      flags.recovering ||
      flags.finishing ||
      running === 'start' ||
      (inTrial && running === 'refresh' && !runtime?.current && !runtime?.ready),
    actionError,
    error: actionError ?? (failed ? errorMessage(failed) : undefined),
  };
}
