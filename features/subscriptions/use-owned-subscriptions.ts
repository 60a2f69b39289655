import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { refreshGame } from '@/features/game/game-state';
import { useRefreshOnFocus } from '@/features/query/use-refresh-on-focus';
import { ownedSubscriptionsQuery } from '@/features/subscriptions/subscription-queries';
import {
  bestSubscriptionTime,
  renewalPoints,
  subscriptionBoundaries,
  subscriptionRenewalWindow,
  type OwnedSubscription,
} from '@/features/subscriptions/subscription-time';

export type OwnedSubscriptionsState = {
  query: UseQueryResult<OwnedSubscription[]>;
  /** The clock the labels use, in ms. */
  now: number;
  /** The label of the running subscription with the most time left. */
  remaining?: string;
  canRenew: boolean;
};

const LONGEST_STEP = 60_000;
const NONE: readonly OwnedSubscription[] = [];

/** The student's subscriptions while the screen is focused, with a clock that moves at every start, end and renewal point. */
export function useOwnedSubscriptions(studentId: number): OwnedSubscriptionsState {
  const cache = useQueryClient();
  const focused = useIsFocused();
  const query = useQuery({ ...ownedSubscriptionsQuery(studentId), enabled: focused });
  const [now, setNow] = useState(() => Date.now());
  // Boundaries passed while the screen was away still count once when it comes back.
  const lastLook = useRef(now);

  const { refetch } = query;
  const refresh = useCallback(
    (options: { cancelRefetch: boolean }) => {
      setNow(Date.now());
      return refetch(options);
    },
    [refetch],
  );
  useRefreshOnFocus(refresh);

  const list = query.data ?? NONE;
  const boundaries = useMemo(() => subscriptionBoundaries(list), [list]);
  const renewals = useMemo(() => renewalPoints(list), [list]);

  useEffect(() => {
    if (!focused) return undefined;
    const current = Date.now();
    if (boundaries.some((time) => time > lastLook.current && time <= current)) {
      void refreshGame(cache, studentId).catch(() => undefined);
    }
    lastLook.current = current;
    const next = [...boundaries, ...renewals].filter((time) => time > current).sort((a, b) => a - b)[0];
    if (next === undefined) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(next - current, LONGEST_STEP));
    return () => clearTimeout(timer);
  }, [boundaries, renewals, focused, now, studentId, cache]);

  const best = bestSubscriptionTime(list, now);
  return {
    query,
    now,
    remaining: best?.label,
    canRenew: best !== undefined && best.remaining <= subscriptionRenewalWindow,
  };
}
