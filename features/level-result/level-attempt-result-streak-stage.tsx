import { StyleSheet, Text, View } from 'react-native';

import { AnimatedNumberText } from '@/components/animated-number-text';
import { GameScreen } from '@/components/game-screen';
import { LevelImageButton } from '@/components/level-image-button';
import { useGameState } from '@/features/game/game-state';
import { colors, fontFamilies } from '@/theme';
import { buttons } from '@/theme/labels';

export type LevelResultStreakStageProps = {
  studentId: number;
  /** The streak before the play. */
  previous?: number;
  /** Absolute address of the boss level's ending video. */
  completionVideo?: string;
  onNext: () => void;
};

const labels = { next: 'بریم بعدی', days: ' روز پیوستگی' } as const;

/**
 * The "streak" stage of the result flow. It takes the streak page's played-mode props, so that
 * page replaces this stand-in once it lands; until then it shows the streak counting up and the
 * way on.
 */
export function LevelResultStreakStage({ studentId, previous, onNext }: LevelResultStreakStageProps) {
  const streak = useGameState(studentId).stats.data?.streak;
  return (
    <GameScreen studentId={studentId}>
      <View style={styles.hero}>
        {streak !== undefined ? (
          <AnimatedNumberText value={streak} initialValue={previous ?? streak} style={styles.streak} />
        ) : null}
        <Text style={styles.caption}>{labels.days}</Text>
      </View>
      <LevelImageButton background={buttons.empty_heart_energy_back_button} label={labels.next} color={colors.gameInk} onPress={onNext} />
    </GameScreen>
  );
}

const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 24 },
  streak: { fontFamily: fontFamilies.extraBold, fontSize: 42, color: colors.gameGold },
  caption: { fontFamily: fontFamilies.extraBold, fontSize: 22, color: colors.homeTextLight },
});
