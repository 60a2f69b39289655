/*
 * Draws the whole result screen for a win or a loss: balances, stars with title art, the board,
 * and the buttons that lead on. The outcome decides the sound, the art, the buttons, the height
 * kept for them and whether confetti plays. One scale, derived from the window width, sizes the
 * hero, the board and the buttons so that they stay aligned. The page holds no state of its own
 * and reports presses through its callbacks.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image } from '@/components/artwork-image';
import { LevelImageButton } from '@/components/level-image-button';
import { LottieOverlay } from '@/components/lottie-overlay';
import { PlayerStats } from '@/components/player-stats';
import { type PlayerStatsView } from '@/features/game/game-state';
import { BOARD, LevelResultBoard, type LevelResultBoardSummary } from '@/features/level-result/level-result-board';
import { LevelResultHero, type LevelResultOutcome } from '@/features/level-result/level-result-hero';
import { levelResultLabels as labels } from '@/features/level-result/level-result-labels';
import { playResultSound } from '@/features/sound/sound-player';
import { colors, spacing } from '@/theme';
import { animations, images } from '@/theme/images';
import { buttons } from '@/theme/labels';

/** What the result screen reads of a finished play. */
export type LevelResultPageSummary = LevelResultBoardSummary & {
  /**
   * Taken as given; the page does not work it out from the stars or the answers.
   */
  outcome: LevelResultOutcome;
  playerStats: PlayerStatsView;
};

/**
 * A win offers only the next-level button, and a loss only try again and the map, so one outcome
 * never calls all three.
 */
export type LevelResultPageProps = {
  summary: LevelResultPageSummary;
  onNextLevelPress: () => void;
  onTryAgainPress: () => void;
  onMapPress: () => void;
};

const MAX_BOARD_WIDTH = 420;
const WINDOW_MARGIN = 20;

/** Extra design units below the board for the outcome's buttons. */
const BLOCK_EXTRA = { win: 111, loss: 270 } as const;

/** The board's width for a window: the window less 20 points, 420 at most. */
export function resultBoardWidth(windowWidth: number): number {
  // A 360-point window gives 340, and from 440 points upward the width stays at 420.
  return Math.min(MAX_BOARD_WIDTH, windowWidth - WINDOW_MARGIN);
}

export function LevelResultPage({ summary, onNextLevelPress, onTryAgainPress, onMapPress }: LevelResultPageProps) {
  const { outcome } = summary;
  // The top and side insets become margins of the scroll view, while the bottom one is padding
  // inside its content. The content can therefore run to the bottom edge and still scroll its last
  // button clear of it.
  const insets = useSafeAreaInsets();
  const W = resultBoardWidth(useWindowDimensions().width);
  // The hero uses the same 706-unit width as the board, so this scale fits both.
  const s = W / BOARD.width;

  // Sounds still playing stop when the student moves on or leaves.
  useEffect(() => playResultSound(outcome), [outcome]);

  // Centres a button of the given design width at a design top inside the block. With W at 353 the
  // scale is 0.5, so a 440-unit button is 220 points wide and starts at 66.5. Absolute children
  // add no height to the block, which is why BLOCK_EXTRA must cover them: the lower loss button
  // ends at 921 + 140 + 106 = 1167 units, within the block's 1191.
  const button = (top: number, width: number) => [styles.button, { top: top * s, left: (W - width * s) / 2 }];

  // Order sets the layers: the background image first, the scrolling content over it, and the
  // confetti last, on top of everything.
  return (
    <View style={styles.screen}>
      <Image source={images.background_general} blurRadius={2} contentFit="cover" style={StyleSheet.absoluteFill} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={{ marginTop: insets.top, marginLeft: insets.left, marginRight: insets.right }}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.sm }]}
      >
        <View style={{ width: W }}>
          <PlayerStats {...summary.playerStats} />
        </View>
        <LevelResultHero outcome={outcome} scale={s} stars={summary.rewards.stars} />
        <View testID="level-result-block" style={{ width: W, height: (BOARD.height + BLOCK_EXTRA[outcome]) * s }}>
          <LevelResultBoard boardWidth={W} summary={summary} />
          {outcome === 'win' ? (
            <View style={button(BOARD.height - 57, 440)}>
              <LevelImageButton
                background={buttons.stone_button_orange}
                label={labels.nextLevel}
                width={440 * s}
                height={139 * s}
                textSize={38 * s}
                onPress={onNextLevelPress}
              />
            </View>
          ) : (
            <>
              <View style={button(BOARD.height - 21, 442)}>
                <LevelImageButton
                  background={buttons.button_rock_gray_high}
                  label={labels.tryAgain}
                  width={442 * s}
                  height={118 * s}
                  textSize={35 * s}
                  onPress={onTryAgainPress}
                />
              </View>
              <View style={button(BOARD.height + 140, 260)}>
                <LevelImageButton
                  background={buttons.button_rock_red}
                  label={labels.backToMenu}
                  width={260 * s}
                  height={106 * s}
                  textSize={24 * s}
                  onPress={onMapPress}
                />
              </View>
            </>
          )}
        </View>
      </ScrollView>
      {outcome === 'win' ? <LottieOverlay source={animations.confettiEndgame} confetti /> : null}
    </View>
  );
}

/**
 * The button offsets count from the block that holds the board, so a top below 921 units overlaps
 * the board's lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenFallback },
  content: { alignItems: 'center' },
  button: { position: 'absolute' },
});
