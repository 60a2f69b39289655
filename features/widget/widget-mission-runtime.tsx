/*
 * Runs up to three queries for the signed-in student and turns their results into at most one
 * popup at a time above the app's screens. The addition query's addedAt unlocks the goals query,
 * and a claimed widget goal with a receipt becomes the reward; the placement query supplies widget
 * ids still to be announced. A due placement popup goes first and holds the reward back until it
 * is dismissed. Coming back to the foreground refetches addition and placement, and descendants
 * learn through a context whether either popup is up.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { usePathname } from 'expo-router';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { GeneralPopup } from '@/components/general-popup';
import { getAccessToken } from '@/features/api/credentials';
import { useOnline } from '@/features/network/online';
import { useNotifications } from '@/features/notifications/notifications-context';
import { goalsKey } from '@/features/rewards/goal-queries';
import { type RewardPresentation, RewardPopup } from '@/features/rewards/reward-popup';
import { isRewardSeen, markRewardSeen, rewardSeenKey } from '@/features/rewards/reward-seen-marks';
import { rewardsApi } from '@/features/rewards/rewards-api';
import { widgetGoal, widgetGoalReward } from '@/features/widget/widget-goal';
import { syncWidgetAddition, type WidgetAdditionResult } from '@/features/widget/widget-addition';
import { widgetAdditionKey, widgetPlacementKey } from '@/features/widget/widget-keys';
import { dismissWidgetPlacement, syncWidgetPlacement } from '@/features/widget/widget-placement';
import { isWidgetPopupPlace } from '@/features/widget/widget-popup-place';
import { widgetScheduler } from '@/features/widget/widget-scheduler';
import { isWidgetStudent } from '@/features/widget/widget-student';
import { widgetLabels } from '@/theme/labels';

export type WidgetMissionRuntimeProps = {
  studentId: number | null;
  ready: boolean;
  children: ReactNode;
};

/**
 * The default applies outside the provider, so a screen rendered there holds nothing back.
 */
const PopupVisible = createContext(false);

/** Whether the new-widget popup or the widget reward shows now; Home holds its own overlays back. */
export function useWidgetPopupVisible(): boolean {
  return useContext(PopupVisible);
}

/**
 * 2^31 - 1 ms, about 24.8 days: the longest delay a timer can hold. A longer one would overflow
 * and fire at once.
 */
const MAX_TIMER = 2_147_483_647;
/**
 * Joins a fetch already in flight instead of restarting it, since mounting, reconnecting and
 * returning to the app can ask for the same one together.
 */
const noRefetchCancel = { cancelRefetch: false } as const;

/** Confirms a placed widget once per student, announces new widgets and shows the mission's reward. */
export function WidgetMissionRuntime({ studentId, ready, children }: WidgetMissionRuntimeProps) {
  const client = useQueryClient();
  // The token of the account this student id arrived with.
  const token = useMemo(() => (studentId !== null ? getAccessToken() : null), [studentId]);
  const online = useOnline();
  const [active, setActive] = useState(AppState.currentState === 'active');
  const enabled = Boolean(widgetScheduler && token && active);
  // Without a student there is no token, so the queries stay disabled and 0 only fills their keys.
  const id = studentId ?? 0;

  const addition = useQuery<WidgetAdditionResult>({
    queryKey: widgetAdditionKey(id),
    queryFn: ({ signal }) => (studentId !== null && token ? syncWidgetAddition(studentId, token, signal) : {}),
    enabled,
    networkMode: 'always',
    retry: 1,
    // Polls only while a retry time is set. One that passed 50 ms ago still waits 100 ms, which
    // prevents a tight loop; one 30 days off (2,592,000,000 ms) is cut to MAX_TIMER, and the delay
    // is worked out again after that run.
    refetchInterval: (query) => {
      const retryAt = query.state.data?.retryAt;
      if (!online || retryAt === undefined) return false;
      return Math.max(100, Math.min(MAX_TIMER, retryAt - Date.now()));
    },
  });
  const placement = useQuery<number[]>({
    queryKey: widgetPlacementKey(id),
    queryFn: () => (studentId !== null ? syncWidgetPlacement(studentId) : []),
    enabled,
    networkMode: 'always',
    retry: 1,
  });
  const confirmed = addition.data?.addedAt !== undefined;
  const goals = useQuery({
    queryKey: goalsKey(id),
    queryFn: ({ signal }) => rewardsApi.goals(signal, token ?? undefined),
    enabled: enabled && online && confirmed,
  });

  const { refetch: refetchAddition } = addition;
  const { refetch: refetchPlacement } = placement;
  // With networkMode 'always' a query does not refetch on reconnect by default, so this effect
  // does it.
  useEffect(() => {
    if (enabled && online) void refetchAddition(noRefetchCancel);
  }, [enabled, online, refetchAddition]);

  useEffect(() => {
    if (!widgetScheduler) return;
    const subscription = AppState.addEventListener('change', (state) => {
      setActive(state === 'active');
      // A manual refetch ignores the query's enabled flag, so the token has to be checked here.
      if (state === 'active' && token) {
        void refetchAddition(noRefetchCancel);
        void refetchPlacement(noRefetchCancel);
      }
    });
    return () => subscription.remove();
  }, [token, refetchAddition, refetchPlacement]);

  const pathname = usePathname();
  const { detailVisible } = useNotifications();
  const place = ready && Boolean(token) && !detailVisible && isWidgetPopupPlace(pathname);
  // Entries such as "7:42" pair student and widget. They close the popup at once, before the
  // stored queue changes, and keep it closed if that write fails.
  const [dismissed, setDismissed] = useState<readonly string[]>([]);
  const placementPopup =
    active && place && studentId !== null
      ? placement.data?.find((widgetId) => !dismissed.includes(`${studentId}:${widgetId}`))
      : undefined;
  const rewardAllowed = place && placementPopup === undefined && confirmed;

  const [onShow, setOnShow] = useState<{ studentId: number; reward: RewardPresentation } | null>(null);
  // Covers the gap before the stored mark is written: closing the popup clears onShow and reruns
  // the effect, which could otherwise read the reward as unseen and show it twice.
  const shown = useRef(new Set<string>());
  const goal = widgetGoal(goals.data);

  useEffect(() => {
    if (!active || !rewardAllowed || onShow || !goal || !token || studentId === null) return;
    const progressId = goal.progress?.id;
    if (progressId === undefined) return;
    // One reveal per goal progress, student and install.
    const rewardKey = `ziko-widget:${progressId}`;
    const key = rewardSeenKey(studentId, rewardKey);
    let cancelled = false;
    void (async () => {
      const seen = await isRewardSeen(key);
      // Student, screen or app state may have changed during the storage read. The cancelled flag
      // is tested only here: setOnShow reruns the effect and so sets the flag, yet the mark below
      // must still be written.
      if (cancelled || seen || shown.current.has(key) || !isWidgetStudent(studentId, token)) return;
      shown.current.add(key);
      setOnShow({ studentId, reward: widgetGoalReward(goal) });
      await markRewardSeen(studentId, rewardKey);
    })();
    return () => {
      cancelled = true;
    };
  }, [active, rewardAllowed, goal, onShow, studentId, token]);

  const dismissPlacement = (widgetId: number) => {
    if (studentId === null) return;
    setDismissed((list) => [...list, `${studentId}:${widgetId}`]);
    dismissWidgetPlacement(studentId, widgetId)
      .then((pending) => {
        // The account may have changed while the write was queued, so the remaining ids enter the
        // cache only for the same student and token.
        if (isWidgetStudent(studentId, token)) client.setQueryData(widgetPlacementKey(studentId), pending);
      })
      .catch(() => undefined);
  };

  // Leaving an allowed screen hides the reward without clearing it, so it returns there later; the
  // id comparison keeps it from another student.
  const reward = rewardAllowed && onShow?.studentId === studentId ? onShow.reward : null;
  const visible = reward !== null || placementPopup !== undefined;

  return (
    <PopupVisible.Provider value={visible}>
      {children}
      {placementPopup !== undefined ? (
        <GeneralPopup
          visible
          title={widgetLabels.added}
          message={widgetLabels.addedMessage}
          actions={[{ label: widgetLabels.addedDone, onPress: () => dismissPlacement(placementPopup) }]}
          onClose={() => dismissPlacement(placementPopup)}
        />
      ) : null}
      <RewardPopup reward={reward} inScreen allowEarlyDismiss onClose={() => setOnShow(null)} />
    </PopupVisible.Provider>
  );
}
