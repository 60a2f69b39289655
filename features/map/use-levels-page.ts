import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { getAccessToken, studentSessionKey } from '@/features/api/credentials';
import { authApi } from '@/features/auth/auth-api';
import { refreshGame, useGameState } from '@/features/game/game-state';
import { LEVEL_NODE_PREFIX, mapChapter, MINIGAME_NODE_PREFIX } from '@/features/map/map-chapter';
import { useMapCompletion, type MapCompletionReturn } from '@/features/map/map-completion';
import {
  mapBooksQuery,
  mapChaptersQuery,
  mapProgressQuery,
  mapSectionsQuery,
} from '@/features/map/map-queries';
import { mapDestinationHref } from '@/features/map/map-routes';
import { levelsPageLabels as t } from '@/features/map/map-screen-labels';
import { minigameKind } from '@/features/map/minigame-kind';
import { useMapLevelEnergy } from '@/features/map/use-map-level-energy';
import { type LevelPhase, type LevelRecord } from '@/features/questions/question-api';
import { type RewardPresentation } from '@/features/rewards/reward-popup';
import { rewardsApi, type RewardChest, type RewardReceipt } from '@/features/rewards/rewards-api';

export type LevelsPageInputs = {
  studentId: number;
  bookId: number;
  chapterId: number;
  focusLevelId?: number;
  focusRequest?: string;
  completionAttemptId?: number;
};

type FocusNavigation = { isFocused: () => boolean };

/** The chapter screen's controller: its data, the path model and the answers to the page's events. */
export function useLevelsPage({ studentId, bookId, chapterId, completionAttemptId }: LevelsPageInputs) {
  const router = useRouter();
  const navigation = useNavigation() as unknown as FocusNavigation;
  const cache = useQueryClient();

  // Always stale: every visit and every game refresh fetches the chapter's sections again.
  const sections = useQuery({ ...mapSectionsQuery(studentId, chapterId), staleTime: 0 });
  const chapters = useQuery(mapChaptersQuery(studentId, bookId));
  const progress = useQuery(mapProgressQuery(studentId, bookId));
  // The session gate keeps the student cached; only read here.
  const session = useQuery({ queryKey: studentSessionKey, queryFn: ({ signal }) => authApi.session(signal), enabled: false });
  const gradeId = session.data?.student_profile?.grade_id;
  const books = useQuery({ ...mapBooksQuery(studentId, gradeId ?? 0), enabled: Boolean(gradeId) });
  const game = useGameState(studentId);
  const energy = useMapLevelEnergy(studentId, bookId, game);

  const [mountedAt] = useState(() => Date.now());
  const [reward, setReward] = useState<RewardPresentation | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [chestError, setChestError] = useState<unknown>(null);
  const [subscriptionDismissed, setSubscriptionDismissed] = useState(false);
  const chestOpening = useRef(false);

  const bookName = books.data?.find((book) => book.id === bookId)?.name;
  // A chapter missing from the list, or listed without a name, gets the default title.
  const title = chapters.data?.find((chapter) => chapter.id === chapterId)?.name || t.defaultTitle;
  const season = useMemo(
    () =>
      sections.data && progress.data
        ? mapChapter(sections.data, bookId, chapterId, title, progress.data)
        : undefined,
    [sections.data, progress.data, bookId, chapterId, title],
  );

  const returning = useMapCompletion((state) => state.returning);
  const completion =
    returning &&
    returning.studentId === studentId &&
    completionAttemptId !== undefined &&
    returning.attemptId === completionAttemptId &&
    returning.played.chapterId === chapterId
      ? returning
      : undefined;

  const queries = [sections, chapters, progress];
  const loading = queries.some((query) => query.data === undefined);
  const offline = queries.some((query) => query.fetchStatus === 'paused');
  const loadError = sections.error ?? chapters.error ?? progress.error ?? (offline ? new Error(t.offline) : null);
  const refreshing = queries.some((query) => query.isFetching);

  const retryLoad = useCallback(() => {
    void sections.refetch();
    void chapters.refetch();
    void progress.refetch();
  }, [sections, chapters, progress]);

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/map');
  }, [router]);

  const { check } = energy;
  const enterLevel = useCallback(
    async (level: LevelRecord, phase: LevelPhase) => {
      if (level[phase].is_locked) return;
      const permission = await check(level, phase);
      // The student may have left the screen while the gate was checking.
      if (!permission || !navigation.isFocused()) return;
      router.push({
        pathname: '/level/[levelId]',
        params: {
          levelId: String(level.id),
          phase,
          bookId: String(bookId),
          seasonId: String(chapterId),
          ...(permission.resumeAttemptId !== undefined ? { resumeAttemptId: String(permission.resumeAttemptId) } : {}),
        },
      });
    },
    [bookId, chapterId, check, navigation, router],
  );

  const sectionList = sections.data?.data;
  const onLevelPress = useCallback(
    (nodeId: string) => {
      const all = sectionList ?? [];
      if (nodeId.startsWith(MINIGAME_NODE_PREFIX)) {
        const id = Number(nodeId.slice(MINIGAME_NODE_PREFIX.length));
        const minigame = all.flatMap((section) => section.minigames).find((item) => item.id === id);
        if (!minigame || minigame.is_locked) return;
        if (minigameKind(minigame.game_key) === 'matching') {
          router.push({ pathname: '/minigame/memory-match', params: { minigameId: String(minigame.id) } });
        } else setNotice(t.unsupportedMinigame);
        return;
      }
      const id = Number(nodeId.startsWith(LEVEL_NODE_PREFIX) ? nodeId.slice(LEVEL_NODE_PREFIX.length) : nodeId);
      const level = all.flatMap((section) => section.levels).find((item) => item.id === id);
      // The map enters only the normal phase.
      if (level && !level.normal.is_locked) void enterLevel(level, 'normal');
    },
    [sectionList, enterLevel, router],
  );

  const refetchProgress = progress.refetch;
  const onChestPress = useCallback(
    async (chestId: string) => {
      if (chestOpening.current) return;
      chestOpening.current = true;
      setChestError(null);
      // An opening that outlived its account shows, refreshes and reads nothing.
      const token = getAccessToken();
      try {
        const levelId = Number(chestId);
        const result = await rewardsApi.openChest(levelId);
        if (getAccessToken() !== token) return;
        const receipt: RewardReceipt = Array.isArray(result)
          ? { xp_awarded: 0, gems_awarded: 0, item: null, chest: null }
          : { xp_awarded: result.xp, gems_awarded: result.gems, item: null, chest: result as unknown as RewardChest };
        setReward({ key: `level-chest:${chestId}`, chest: true, receipt });
        await refreshGame(cache, studentId);
      } catch (error) {
        if (getAccessToken() !== token) return;
        // The chest then shows the server's state.
        void refetchProgress();
        setChestError(error);
      } finally {
        chestOpening.current = false;
      }
    },
    [cache, refetchProgress, studentId],
  );

  const onCompletionFinished = useCallback(
    (finished: MapCompletionReturn) => {
      if (!navigation.isFocused()) return;
      const { next, played } = finished;
      if (next && next.chapterId !== played.chapterId) {
        router.replace(mapDestinationHref(next));
      } else if (!next || next.levelId === played.levelId) {
        router.setParams({ completionAttemptId: undefined });
      } else {
        router.setParams({
          completionAttemptId: undefined,
          focusLevelId: String(next.levelId),
          focusRequest: String(Date.now()),
        });
      }
    },
    [navigation, router],
  );

  const sectionsSettled = sections.dataUpdatedAt >= mountedAt || !sections.isFetching;
  const wantsSubscription =
    !subscriptionDismissed && sections.data?.has_book_access === false && sectionsSettled && !energy.blocked;

  return {
    game,
    energy,
    season,
    bookName,
    completion,
    loading,
    loadError,
    refreshing,
    retryLoad,
    goBack,
    enterLevel,
    onLevelPress,
    onChestPress,
    onCompletionFinished,
    reward,
    closeReward: useCallback(() => setReward(null), []),
    notice,
    chestError,
    closeMessage: useCallback(() => {
      setNotice(null);
      setChestError(null);
    }, []),
    wantsSubscription,
    dismissSubscription: useCallback(() => setSubscriptionDismissed(true), []),
    buySubscription: useCallback(() => {
      setSubscriptionDismissed(true);
      router.push('/subscriptions');
    }, [router]),
  };
}
