import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'zustand';

import { Image } from '@/components/artwork-image';
import { GameScreenFrame } from '@/components/game-screen-frame';
import { LevelImageButton } from '@/components/level-image-button';
import { PopupLayer } from '@/components/overlay/popup-layer';
import { PlayerStats } from '@/components/player-stats';
import { PressableScale } from '@/components/pressable-scale';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { type PlayerStatsView } from '@/features/game/game-state';
import { GameStats } from '@/features/minigame/game-stats';
import { type CardFace, MemoryCard } from '@/features/minigame/memory-card';
import { CARD_GAP, cardWidth, FRAME_INSET, GRID_COLUMNS } from '@/features/minigame/memory-card-size';
import { memoryGameLabels as t } from '@/features/minigame/memory-game-labels';
import { createMemoryGame, type MemoryTurn, memoryScore, type MinigameResultBody } from '@/features/minigame/memory-game-store';
import { type MemorySound, useTurnDriver } from '@/features/minigame/use-turn-driver';
import { playResultSound, type StopSounds } from '@/features/sound/sound-player';
import { colors, fontFamilies, spacing } from '@/theme';
import { ltr, rtl } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { buttons } from '@/theme/labels';

export type MemoryGameProps = {
  onExit: () => void;
  playerStats?: PlayerStatsView;
  maximumScore?: number;
  /** Absent on the standalone board, which shows its own win popup instead. */
  onComplete?: (result: MinigameResultBody) => void;
  onSound?: (sound: MemorySound) => void;
};

function faceOf(index: number, matched: readonly number[], turn: MemoryTurn): CardFace {
  if (matched.includes(index)) return 'matched';
  if ('first' in turn && turn.first === index) return 'open';
  if ('second' in turn && turn.second === index) return 'open';
  return 'closed';
}

/** One memory-match board: header, moves and score, and the 3 × 4 grid sized to the space left. */
export function MemoryGame({ onExit, playerStats, maximumScore, onComplete, onSound }: MemoryGameProps) {
  const [store] = useState(() => createMemoryGame());
  const deck = useStore(store, (state) => state.deck);
  const matched = useStore(store, (state) => state.matched);
  const moves = useStore(store, (state) => state.moves);
  const turn = useStore(store, (state) => state.turn);
  const round = useStore(store, (state) => state.round);
  const reduceMotion = useSystemReducedMotion();
  const window = useWindowDimensions();
  const [area, setArea] = useState({ width: 0, height: 0 });
  const clockStart = useRef<number | undefined>(undefined);
  const reportedRound = useRef<number | undefined>(undefined);
  const sound = useRef(onSound);
  useEffect(() => {
    sound.current = onSound;
  }, [onSound]);

  useTurnDriver(store, turn, reduceMotion, onSound);

  const score = memoryScore(matched.length, maximumScore);
  const won = turn.phase === 'won';

  const onSelect = useCallback(
    (index: number) => {
      if (!store.getState().selectCard(index)) return;
      clockStart.current ??= performance.now();
      sound.current?.('tap');
    },
    [store],
  );

  useEffect(() => {
    if (!won || !onComplete || clockStart.current === undefined || reportedRound.current === round) return;
    // Tied to the round, so a redraw or a new callback never reports the same round twice.
    reportedRound.current = round;
    onComplete({ score, duration_seconds: Math.floor((performance.now() - clockStart.current) / 1000) });
  }, [won, onComplete, round, score]);

  const popupShown = won && !onComplete;
  // A new round leaves the fanfare playing; only leaving the board cuts it short.
  const fanfares = useRef<StopSounds[]>([]);
  useEffect(() => {
    if (!popupShown) return;
    const stop = playResultSound('win');
    if (stop) fanfares.current.push(stop);
  }, [popupShown]);
  useEffect(() => {
    const playing = fanfares.current;
    return () => {
      for (const stop of playing.splice(0)) stop();
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const width = cardWidth(area.width, area.height);
  const locked = turn.phase !== 'idle' && turn.phase !== 'first';

  return (
    <GameScreenFrame>
      <View style={styles.content}>
        <View style={styles.header}>
          <PressableScale accessibilityLabel={t.exit} accessibilityRole="button" onPress={onExit} style={styles.exit}>
            <Image source={icons.cross_circle} contentFit="contain" style={styles.exitIcon} />
          </PressableScale>
          {playerStats ? (
            <View style={styles.stats}>
              <PlayerStats appearance="compact" {...playerStats} />
            </View>
          ) : null}
        </View>
        <View style={[styles.column, { paddingTop: Math.min(spacing.lg, 0.02 * window.height) }]}>
          <GameStats moves={moves} score={score} />
          <View style={styles.area} onLayout={onLayout} testID="memory-board-area">
            {width > 0 ? (
              <View style={styles.frame}>
                <View style={[styles.grid, { width: GRID_COLUMNS * width + (GRID_COLUMNS - 1) * CARD_GAP }]}>
                  {deck.map((pair, index) => (
                    <MemoryCard
                      key={`${round}:${index}`}
                      index={index}
                      pair={pair}
                      face={faceOf(index, matched, turn)}
                      locked={locked}
                      reduceMotion={reduceMotion}
                      width={width}
                      onSelect={onSelect}
                    />
                  ))}
                </View>
              </View>
            ) : null}
          </View>
        </View>
      </View>
      <PopupLayer visible={popupShown} animationType={reduceMotion ? 'none' : 'fade'} onRequestClose={onExit}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} accessibilityViewIsModal>
            <Image source={icons.cup2} contentFit="contain" style={styles.trophy} />
            <Text style={styles.title}>{t.won}</Text>
            <GameStats moves={moves} score={score} />
            <View style={styles.actions}>
              <LevelImageButton
                background={buttons.button_normal_green}
                label={t.retry}
                width={145}
                textSize={15}
                preserveAspectRatio
                onPress={() => store.getState().restart()}
              />
              <LevelImageButton
                background={buttons.button_normal_red}
                label={t.exit}
                width={145}
                textSize={15}
                preserveAspectRatio
                onPress={onExit}
              />
            </View>
          </View>
        </View>
      </PopupLayer>
    </GameScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 10 },
  // Exit first, then the bar, whatever the app's direction.
  header: { ...ltr, flexDirection: 'row', alignItems: 'center', alignSelf: 'center', width: '100%', maxWidth: 440, gap: spacing.sm },
  exit: { width: 48, height: 48 },
  exitIcon: { width: 48, height: 48 },
  stats: { flex: 1 },
  column: { flex: 1, alignItems: 'center', gap: spacing.md },
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  frame: {
    padding: FRAME_INSET - 3,
    borderWidth: 3,
    borderColor: colors.cardBorder,
    borderRadius: 18,
    backgroundColor: colors.cardSurface,
  },
  // Deck order from right to left whatever the app's direction.
  grid: { ...rtl, flexDirection: 'row', flexWrap: 'wrap', gap: CARD_GAP },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, backgroundColor: colors.popupBackdrop },
  dialog: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderWidth: 3,
    borderColor: colors.cardBorder,
    borderRadius: 22,
    backgroundColor: colors.cardSurface,
  },
  trophy: { width: 64, height: 64 },
  title: { fontFamily: fontFamilies.bold, fontSize: 20, color: colors.gameInk, textAlign: 'center', writingDirection: 'rtl' },
  actions: { ...rtl, flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
});
