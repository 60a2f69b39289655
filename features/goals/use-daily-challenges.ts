/*
 * Drives the daily challenges page from the reward flow. The goal list is narrowed to daily
 * missions. Rewards granted automatically are handed on for presentation once the page has been
 * laid out and focused for a moment. Moving on is held while anything is pending, and unclaimed
 * manual rewards raise a leftover prompt first.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { type DailyClock, type RewardFlow, useAutomaticRewards, useDailyClock, useRewardFlow } from '@/features/rewards/reward-flow';
import { type GoalEntry } from '@/features/rewards/rewards-api';

/** How long the page stands laid out and focused before rewards reveal themselves. */
export const READY_DELAY_MS = 350;

export type DailyChallenges = {
  flow: RewardFlow;
  clock: DailyClock;
  /** Today's daily missions in the server's order; none until the list has loaded. */
  missions: GoalEntry[] | undefined;
  /**
   * True while the flow works, a reward shows or a granted one still waits; next does nothing
   * then.
   */
  busy: boolean;
  leftoverVisible: boolean;
  onLayout: () => void;
  next: () => void;
  closeLeftover: () => void;
  leaveWithLeftover: () => void;
};

/**
 * Needs the receipt as well as the claim time, since the receipt says what was paid.
 */
const isGranted = ({ goal, progress }: GoalEntry) =>
  goal.claim_mode === 'automatic' && Boolean(progress?.claimed_at) && Boolean(progress?.reward_receipt);

const isUnclaimedManual = ({ goal, progress }: GoalEntry) =>
  goal.claim_mode === 'manual' && Boolean(progress?.completed_at) && !progress?.claimed_at;

/** The daily challenges page's state: reveals once ready, claims, the leftover check before leaving. */
export function useDailyChallenges(studentId: number, onNext: () => void): DailyChallenges {
  const flow = useRewardFlow(studentId);
  const { goals } = flow;
  const { refetch } = goals;
  const focused = useIsFocused();
  const [laidOut, setLaidOut] = useState(false);
  const [ready, setReady] = useState(false);
  const [seen, setSeen] = useState<GoalEntry[] | null>(null);
  const [leftoverOpen, setLeftoverOpen] = useState(false);
  const clock = useDailyClock(useCallback(() => void refetch(), [refetch]));

  useEffect(() => {
    // Losing focus before the delay ends clears the timer, so the wait starts over. Once ready is
    // set it stays set.
    if (!laidOut || !focused || ready) return;
    const timer = setTimeout(() => setReady(true), READY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focused, laidOut, ready]);

  // One list per goal list: the seen check below compares by identity.
  const missions = useMemo(
    () => goals.data?.filter((entry) => entry.goal.type === 'mission' && entry.goal.period === 'daily'),
    [goals.data],
  );
  // A new goal list gives a new array, so it counts as unseen even after an earlier one was walked
  // through.
  const automaticPending = missions !== undefined && missions !== seen && missions.some(isGranted);
  const busy = flow.busy || flow.reward !== null || automaticPending;

  const walking = ready && focused && !flow.busy && automaticPending;
  useAutomaticRewards(studentId, walking ? missions : null, flow.reward, flow.present, setSeen);

  const next = () => {
    if (busy) return;
    // One completed but unclaimed manual mission is enough to ask before leaving.
    if (missions?.some(isUnclaimedManual)) setLeftoverOpen(true);
    else onNext();
  };

  return {
    flow,
    clock,
    missions,
    busy,
    leftoverVisible: leftoverOpen && flow.reward === null && !automaticPending,
    onLayout: useCallback(() => setLaidOut(true), []),
    next,
    closeLeftover: () => setLeftoverOpen(false),
    leaveWithLeftover: () => {
      setLeftoverOpen(false);
      onNext();
    },
  };
}
