/*
 * Decides whether a student may start a map level by comparing a freshly fetched energy balance
 * with the level's cost. A check ends in a permission, possibly one that resumes an open attempt,
 * or in a block; the block then enables the shop query and gives recover something to lift. Both
 * jobs share one busy ref, so they never overlap, and both compare access tokens so that a failure
 * after an account change stays hidden. Refs carry the values that async steps must read after a
 * wait, while matching state redraws the screen.
 */
import { useQuery, type QueryObserverResult, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { getAccessToken } from '@/features/api/credentials';
import { DeveloperError } from '@/features/api/developer-error';
import { type StudentGameStats } from '@/features/game/game-api';
import { type GameState } from '@/features/game/game-state';
import { isOnline, useOnline } from '@/features/network/online';
import { questionApi, type LevelPhase, type LevelRecord } from '@/features/questions/question-api';
import { levelEnergyCost } from '@/features/resources/level-energy-cost';
import { refillResource } from '@/features/resources/refill-resource';
import { shopApi, type ShopItem } from '@/features/shop/shop-api';
import { levelPreparationLabels } from '@/theme/labels';

export const ENERGY_BALANCE_TEXT = 'دریافت موجودی انرژی ناموفق بود.';
export const ENERGY_COST_TEXT = 'هزینهٔ انرژی این مرحله در دسترس نیست.';

/**
 * The attempt id is present only when the energy fell short and an open attempt of the same level
 * and phase was found.
 */
export type MapLevelPermission = { allowed: true; resumeAttemptId?: number };

export type MapLevelBlock = { level: LevelRecord; cost: number };

export type MapLevelEntry = {
  running: boolean;
  argument: { level: LevelRecord; phase: LevelPhase } | null;
  error: unknown;
  reset: () => void;
};

export type MapLevelRefill = { running: boolean; error: unknown; reset: () => void };

export type MapLevelEnergy = {
  check: (level: LevelRecord, phase: LevelPhase) => Promise<MapLevelPermission | undefined>;
  recover: (itemId?: number) => Promise<void>;
  close: () => void;
  blocked: MapLevelBlock | null;
  entry: MapLevelEntry;
  refill: MapLevelRefill;
  online: boolean;
  awaitingBalance: boolean;
  catalog: UseQueryResult<ShopItem[]>;
};

export const shopItemsKey = (studentId: number) => ['shop-items', studentId] as const;

type EntryOutcome = { permission: MapLevelPermission } | { refusal: MapLevelBlock };

const ACCOUNT_CHANGED = 'Account changed during an energy check';

/** Tells whether the access token moved on since the call; a job then drops its result. */
function accountWatch() {
  // The token is read at the moment of the call, so a job must start its watch before its first
  // await; a later start would take the new account as its own.
  const token = getAccessToken();
  return () => getAccessToken() !== token;
}

/**
 * A refetch resolves even when the request fails, and the result may still carry older data.
 * Checking the status first keeps a stale balance from passing as a fresh one.
 */
function settled<T>(result: QueryObserverResult<T>): T | undefined {
  if (result.status === 'error') throw result.error;
  return result.data;
}

/** The map's energy gate: lets a student into a level, resumes an unfinished attempt free, or blocks. */
export function useMapLevelEnergy(studentId: number, bookId: number, game: GameState): MapLevelEnergy {
  const online = useOnline();
  const [blocked, setBlockedState] = useState<MapLevelBlock | null>(null);
  const [awaitingBalance, setAwaitingState] = useState(false);
  const [entryState, setEntryState] = useState<Omit<MapLevelEntry, 'reset'>>({
    running: false,
    argument: null,
    error: null,
  });
  const [refillState, setRefillState] = useState<Omit<MapLevelRefill, 'reset'>>({ running: false, error: null });

  // The async steps read the latest values, not the ones of the draw that started them.
  const gameRef = useRef(game);
  // Without a dependency list this runs after every commit, so the ref follows the newest game
  // object.
  useLayoutEffect(() => {
    gameRef.current = game;
  });
  // A ref changes at once, so a second tap before the next redraw already finds the gate taken;
  // state would still show the old value.
  const busy = useRef(false);
  const blockedRef = useRef(blocked);
  const awaitingRef = useRef(awaitingBalance);

  // Writes the ref along with the state, because check and recover read the ref and must not wait
  // for a redraw.
  const setBlocked = useCallback((value: MapLevelBlock | null) => {
    blockedRef.current = value;
    setBlockedState(value);
  }, []);
  const setAwaiting = useCallback((value: boolean) => {
    awaitingRef.current = value;
    setAwaitingState(value);
  }, []);

  const readBalance = useCallback(async (): Promise<StudentGameStats> => {
    const stats = settled(await gameRef.current.stats.refetch());
    if (!stats) throw new Error(ENERGY_BALANCE_TEXT);
    return stats;
  }, []);

  const enter = useCallback(
    async (level: LevelRecord, phase: LevelPhase, changed: () => boolean): Promise<EntryOutcome> => {
      // Called after each await in this function, so no decision rests on data fetched across an
      // account change. The throw lands in check's catch, which shows nothing in that case.
      const sameAccount = () => {
        if (changed()) throw new DeveloperError(ACCOUNT_CHANGED);
      };
      if (!isOnline()) throw new Error(levelPreparationLabels.offline);
      const stats = await readBalance();
      sameAccount();
      let cost = levelEnergyCost(level, stats, gameRef.current.settings.data);
      // The cost may be unknown because the settings have not loaded. They are fetched once more;
      // a cost still undefined is an error, never a free entry.
      if (cost === undefined) {
        cost = levelEnergyCost(level, stats, settled(await gameRef.current.settings.refetch()));
        sameAccount();
        if (cost === undefined) throw new Error(ENERGY_COST_TEXT);
      }
      // An exact balance is enough: energy 5 with cost 5 enters, while energy 4 goes on to look
      // for an open attempt.
      if (stats.energy >= cost) return { permission: { allowed: true } };
      const attempts = await questionApi.activeAttempts(bookId);
      sameAccount();
      // An attempt without a phase counts as a normal one, so it cannot resume a level tapped in
      // another phase.
      const resumable = attempts.find((attempt) => attempt.level_id === level.id && (attempt.phase ?? 'normal') === phase);
      if (resumable) return { permission: { allowed: true, resumeAttemptId: resumable.id } };
      return { refusal: { level, cost } };
    },
    [bookId, readBalance],
  );

  const check = useCallback(
    async (level: LevelRecord, phase: LevelPhase): Promise<MapLevelPermission | undefined> => {
      // A tap during another job or while a block stands is dropped without touching the entry
      // state.
      if (busy.current || blockedRef.current) return undefined;
      busy.current = true;
      const changed = accountWatch();
      const argument = { level, phase };
      setEntryState({ running: true, argument, error: null });
      try {
        const outcome = await enter(level, phase, changed);
        // Reaching this line means the balance was just read, so the wait for it ends whether the
        // outcome is a permission or a refusal.
        setAwaiting(false);
        setEntryState({ running: false, argument, error: null });
        if ('permission' in outcome) return outcome.permission;
        // Once the block ends the student taps the level again; a refill never lets them in by itself.
        setRefillState({ running: false, error: null });
        setBlocked(outcome.refusal);
        return undefined;
      } catch (error) {
        // Another account's failure is not shown either.
        setEntryState({ running: false, argument, error: changed() ? null : error });
        return undefined;
      } finally {
        busy.current = false;
      }
    },
    [enter, setAwaiting, setBlocked],
  );

  const recover = useCallback(
    async (itemId?: number): Promise<void> => {
      if (busy.current) return;
      busy.current = true;
      const changed = accountWatch();
      setRefillState({ running: true, error: null });
      let error: unknown = null;
      try {
        const block = blockedRef.current;
        // This return still passes through finally, which frees the gate and ends the running
        // state.
        if (!block) return;
        if (!isOnline()) throw new Error(levelPreparationLabels.offline);
        const passes = (stats: StudentGameStats | undefined) => {
          if (!stats) return false;
          // The cost is worked out again from the new stats; the cost stored with the block serves
          // when that gives undefined.
          const cost = levelEnergyCost(block.level, stats, gameRef.current.settings.data) ?? block.cost;
          return stats.energy >= cost;
        };
        const stats = await refillResource({
          studentId,
          itemId,
          needsRefresh: awaitingRef.current,
          setNeedsRefresh: setAwaiting,
          readBalance,
          hasEnough: passes,
        });
        // The block stays if the returned balance is still short: with cost 5, energy 4 keeps it
        // and energy 5 lifts it.
        if (passes(stats)) setBlocked(null);
      } catch (failure) {
        // A refill dropped for another account shows no failure.
        if (!changed()) error = failure;
      } finally {
        busy.current = false;
        setRefillState({ running: false, error });
      }
    },
    [readBalance, setAwaiting, setBlocked, studentId],
  );

  const close = useCallback(() => setBlocked(null), [setBlocked]);
  // Clears the error but keeps the argument, so the level and phase of the last check remain
  // readable.
  const resetEntry = useCallback(() => setEntryState((state) => ({ ...state, error: null })), []);
  const resetRefill = useCallback(() => setRefillState((state) => ({ ...state, error: null })), []);

  const catalog = useQuery({
    queryKey: shopItemsKey(studentId),
    queryFn: () => shopApi.items(),
    enabled: blocked !== null && online,
  });

  return {
    check,
    recover,
    close,
    blocked,
    entry: { ...entryState, reset: resetEntry },
    refill: { ...refillState, reset: resetRefill },
    online,
    awaitingBalance,
    catalog,
  };
}
