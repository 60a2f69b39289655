import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image } from '@/components/artwork-image';
import { gameStyles } from '@/components/game-styles';
import { GoldGradientTitle } from '@/components/gold-gradient-title';
import { InlineLoading } from '@/components/inline-loading';
import { LevelImageButton } from '@/components/level-image-button';
import { useTabBarLayout } from '@/components/navigation/bottom-tab-bar';
import { PlayerStats } from '@/components/player-stats';
import { RewardPanel } from '@/components/reward-panel';
import { type PlayerStatsView } from '@/features/game/game-state';
import { mapBackground } from '@/features/map/map-background';
import { type MapChapter, LEVEL_NODE_PREFIX } from '@/features/map/map-chapter';
import { takeMapCompletionReturn, type MapCompletionReturn } from '@/features/map/map-completion';
import { MapLevelGate } from '@/features/map/map-level-gate';
import { MapLevelPathRow } from '@/features/map/map-level-path-row';
import {
  buildMapPathItems,
  nextPlayableMapLevel,
  toPersianDigits,
  type MapPathItem,
  type SectionLock,
} from '@/features/map/map-path';
import { mapPathLabels as t } from '@/features/map/map-path-labels';
import { samplePlayerMapStats } from '@/features/map/sample-map-books';
import { colors, shadows } from '@/theme';
import { icons } from '@/theme/icons';
import { buttons } from '@/theme/labels';

export type MapLevelsPageProps = {
  season: MapChapter;
  bookName?: string;
  playerStats?: PlayerStatsView;
  focusLevelId?: number;
  focusRequest?: string;
  focused?: boolean;
  refreshing?: boolean;
  checkingLevelId?: number;
  completion?: MapCompletionReturn;
  onCompletionFinished?: (completion: MapCompletionReturn) => void;
  onBackPress?: () => void;
  onLevelPress?: (nodeId: string) => void;
  onChestPress?: (chestId: string) => void;
};

type LockDialog = { title: string; message: string };
type Running = { completion: MapCompletionReturn; index: number };
type Pending = { index: number; completion: MapCompletionReturn };

/** Rows count as seen at 65 % visibility: only then does a completion start. */
const VIEWABILITY = { itemVisiblePercentThreshold: 65 };

/** The message of a section's lock dialog: the required stars and the previous boss, as they apply. */
export function sectionLockMessage(lock: SectionLock): string {
  const clauses: string[] = [];
  if (lock.requirement) {
    clauses.push(`${t.requirementStart}${toPersianDigits(lock.requirement.requiredStars)}${t.requirementEnd}`);
  }
  if (lock.requiresPreviousBoss) clauses.push(t.previousBoss);
  return clauses.length > 0 ? `${t.sectionLockStart}${clauses.join(t.clauseJoin)}.` : t.sectionLockNone;
}

const levelNodeId = (levelId: number) => `${LEVEL_NODE_PREFIX}${levelId}`;

/** One chapter's path: a virtualised list of gate and level rows under the stats and the chapter's title. */
export function MapLevelsPage({
  season,
  bookName,
  playerStats = samplePlayerMapStats,
  focusLevelId,
  focusRequest,
  focused = true,
  refreshing = false,
  checkingLevelId,
  completion,
  onCompletionFinished,
  onBackPress,
  onLevelPress,
  onChestPress,
}: MapLevelsPageProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const tabBar = useTabBarLayout();
  const list = useRef<FlatList<MapPathItem>>(null);

  const [headerHeight, setHeaderHeight] = useState(0);
  const [dialog, setDialog] = useState<LockDialog | null>(null);
  const [running, setRunningState] = useState<Running | null>(null);

  const pathWidth = Math.min(440, window.width - 32);
  const plateWidth = Math.min(330, 0.84 * pathWidth);
  const plateHeight = (plateWidth * 47) / 300;
  const bottomRoom = insets.bottom + tabBar.menuHeight;

  const items = useMemo(() => buildMapPathItems(season), [season]);
  const recommendedId =
    focused && !completion && !running ? nextPlayableMapLevel(items, focusLevelId)?.id : undefined;
  const focusIndex =
    focusLevelId == null
      ? -1
      : items.findIndex((item) => item.type === 'level' && item.level.id === levelNodeId(focusLevelId));
  const focusRow = items[focusIndex];
  const focusRowCompleted =
    focusRow !== undefined && focusRow.type === 'level' && !focusRow.sectionLock && focusRow.level.status === 'complete';

  // The hand-over steps run from callbacks of the list and the rows; they read the latest values.
  const runningRef = useRef<Running | null>(null);
  const pendingRef = useRef<Pending | null>(null);
  const viewableRef = useRef<ReadonlySet<number>>(new Set());
  const latest = useRef({ focused, onCompletionFinished });
  useLayoutEffect(() => {
    latest.current = { focused, onCompletionFinished };
  });

  const setRunning = useCallback((value: Running | null) => {
    runningRef.current = value;
    setRunningState(value);
  }, []);

  const tryStart = useCallback(() => {
    const pending = pendingRef.current;
    if (!pending || !viewableRef.current.has(pending.index)) return;
    pendingRef.current = null;
    const taken = takeMapCompletionReturn(pending.completion.studentId, pending.completion.attemptId);
    if (taken) setRunning({ completion: taken, index: pending.index });
  }, [setRunning]);

  // Arming: only the focused, completed row of the hand-over's own level waits to be seen.
  useEffect(() => {
    const armed = focused && completion !== undefined && focusRowCompleted && focusLevelId === completion.levelId;
    pendingRef.current = armed ? { index: focusIndex, completion } : null;
    tryStart();
  }, [completion, focused, focusLevelId, focusIndex, focusRowCompleted, tryStart]);

  // Stable for the list's lifetime: both dependencies never change.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<MapPathItem>[] }) => {
      const seen = new Set(viewableItems.flatMap((token) => (token.index == null ? [] : [token.index])));
      viewableRef.current = seen;
      const current = runningRef.current;
      // A row scrolled out of view stops its celebration; nothing is reported.
      if (current && !seen.has(current.index)) setRunning(null);
      tryStart();
    },
    [setRunning, tryStart],
  );

  const finishCompletion = useCallback(() => {
    const current = runningRef.current;
    if (!current) return;
    setRunning(null);
    const { focused: stillFocused, onCompletionFinished: finished } = latest.current;
    if (stillFocused && finished) finished(current.completion);
  }, [setRunning]);

  // Release: a hand-over that did not play leaves the store, so it never plays later.
  useEffect(() => {
    if (!completion) return undefined;
    return () => {
      takeMapCompletionReturn(completion.studentId, completion.attemptId);
    };
  }, [completion]);
  useEffect(() => {
    if (!focused && completion) takeMapCompletionReturn(completion.studentId, completion.attemptId);
  }, [completion, focused]);

  // Losing the focus drops a running completion without a report.
  const [wasFocused, setWasFocused] = useState(focused);
  if (wasFocused !== focused) {
    setWasFocused(focused);
    if (!focused) setRunningState(null);
  }
  useLayoutEffect(() => {
    runningRef.current = running;
  }, [running]);

  // Focus scroll, on the next frame and only once the header's height is known.
  useEffect(() => {
    if (!focused || focusIndex < 0 || headerHeight === 0) return undefined;
    const frame = requestAnimationFrame(() => {
      list.current?.scrollToIndex({ index: focusIndex, viewPosition: 0.3, animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [focused, focusIndex, focusRequest, headerHeight]);

  const openSectionLock = useCallback((lock: SectionLock) => {
    setDialog({ title: t.sectionLockTitle, message: sectionLockMessage(lock) });
  }, []);
  const openChestLock = useCallback(() => {
    setDialog({ title: t.chestLockTitle, message: t.chestLockMessage });
  }, []);
  const closeDialog = useCallback(() => setDialog(null), []);

  const getItemLayout = useCallback(
    (data: ArrayLike<MapPathItem> | null | undefined, index: number) => {
      const item = data?.[index];
      return { length: item?.height ?? 0, offset: headerHeight + (item?.offset ?? 0), index };
    },
    [headerHeight],
  );

  const runningNodeId = running ? levelNodeId(running.completion.levelId) : undefined;
  const completionNodeId = completion ? levelNodeId(completion.levelId) : undefined;
  const checkingNodeId = checkingLevelId == null ? undefined : levelNodeId(checkingLevelId);

  const renderItem: ListRenderItem<MapPathItem> = ({ item }) => {
    if (item.type === 'gate') return <MapLevelGate item={item} width={pathWidth} onLockedPress={openSectionLock} />;
    const nodeId = item.level.id;
    const previouslyPassed = !focused
      ? undefined
      : nodeId === runningNodeId
        ? running?.completion.wasPreviouslyPassed
        : nodeId === completionNodeId
          ? completion?.wasPreviouslyPassed
          : undefined;
    return (
      <MapLevelPathRow
        item={item}
        width={pathWidth}
        focused={focused}
        recommended={item.id === recommendedId}
        checkingEntry={focused && nodeId === checkingNodeId}
        waitingForCompletion={focused && nodeId === completionNodeId}
        wasPreviouslyPassed={previouslyPassed}
        onCompletionShown={focused && nodeId === runningNodeId ? finishCompletion : undefined}
        onLevelPress={onLevelPress}
        onLockedPress={openSectionLock}
        onChestPress={onChestPress}
        onLockedChestPress={openChestLock}
      />
    );
  };

  const extraData = useMemo(
    () => ({ pathWidth, focused, recommendedId, runningNodeId, completion, checkingNodeId, onLevelPress, onChestPress }),
    [pathWidth, focused, recommendedId, runningNodeId, completion, checkingNodeId, onLevelPress, onChestPress],
  );

  const header = (
    <View
      testID="map-path-header"
      style={[styles.header, { width: pathWidth }]}
      onLayout={(event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height)}
    >
      <PlayerStats
        appearance="compact"
        diamonds={playerStats.diamonds}
        energy={playerStats.energy}
        hearts={playerStats.hearts}
        onBackPress={onBackPress}
      />
      <View style={[styles.plate, { width: plateWidth, height: plateHeight }]}>
        <View style={[StyleSheet.absoluteFill, shadows.softImage]}>
          <Image source={buttons.label_wood} contentFit="fill" style={StyleSheet.absoluteFill} />
        </View>
        <GoldGradientTitle fontSize={20} style={styles.plateTitle}>
          {season.title}
        </GoldGradientTitle>
      </View>
    </View>
  );

  return (
    <View style={styles.screen}>
      <Image source={mapBackground(bookName)} contentFit="cover" style={StyleSheet.absoluteFill} />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <FlatList
          ref={list}
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
          extraData={extraData}
          getItemLayout={getItemLayout}
          ListHeaderComponent={header}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingBottom: bottomRoom + 24 }]}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          updateCellsBatchingPeriod={50}
          windowSize={7}
          removeClippedSubviews
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
        />
        {refreshing ? (
          <View pointerEvents="none" style={[styles.refreshing, { bottom: bottomRoom + 16 }]}>
            <InlineLoading size={30} label={t.refreshing} />
          </View>
        ) : null}
      </SafeAreaView>
      <RewardPanel visible={dialog !== null} title={dialog?.title} onClose={closeDialog} closeOnBackdrop>
        <Image source={icons.caution} contentFit="contain" style={styles.caution} />
        <Text style={gameStyles.text}>{dialog?.message}</Text>
        <LevelImageButton
          label={t.understood}
          background={buttons.empty_heart_energy_back_button}
          color={colors.gameInk}
          preserveAspectRatio
          width={180}
          onPress={closeDialog}
        />
      </RewardPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenFallback },
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  header: { gap: 16, paddingBottom: 8 },
  plate: { alignSelf: 'center', justifyContent: 'center' },
  plateTitle: { marginHorizontal: '9%' },
  refreshing: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  caution: { width: 72, height: 72 },
});
