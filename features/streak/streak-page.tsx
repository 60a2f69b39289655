/*
 * Picks between two modes by the presence of `signup`: without it all props pass to
 * PlayedStreakPage, with it a celebration comes first and then the hero with a next button. Both
 * modes share one intro flag held here. It starts false and is only ever set to true, so the
 * sign-up celebration plays again only after a remount.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GameScreen, QueryNotice } from '@/components/game-screen';
import { LevelImageButton } from '@/components/level-image-button';
import { PlayedStreakPage, type PlayedStreakProps } from '@/features/streak/played-streak-page';
import { StreakCelebration } from '@/features/streak/streak-celebration';
import { StreakHero } from '@/features/streak/streak-hero';
import { streakPageLabels } from '@/features/streak/streak-labels';
import { colors } from '@/theme';
import { buttons } from '@/theme/labels';

export { PlayedStreakPage } from '@/features/streak/played-streak-page';
export { SectionLabel, StreakHero } from '@/features/streak/streak-hero';

export type SignupStreakProps = {
  studentId: number;
  onNext: () => void;
  signup: { streak: number; bestStreak: number; busy: boolean; error?: unknown };
};

/**
 * `signup?: undefined` in the played arm lets the check on `props.signup` narrow the union to one
 * mode.
 */
export type StreakPageProps = (PlayedStreakProps & { signup?: undefined }) | SignupStreakProps;

/** The streak page in played, standalone or sign-up mode. */
export function StreakPage(props: StreakPageProps) {
  const [introDone, setIntroDone] = useState(false);
  const completeIntro = () => setIntroDone(true);

  if (!props.signup) {
    // `skipCelebration` counts as a finished intro from the first render, without touching the
    // state.
    return <PlayedStreakPage {...props} introComplete={introDone || props.skipCelebration === true} completeIntro={completeIntro} />;
  }
  const { studentId, onNext, signup } = props;
  // Finishing the celebration sets the flag, and the next render falls through to the hero.
  if (!introDone) return <StreakCelebration streak={signup.streak} onComplete={completeIntro} />;
  return (
    <GameScreen studentId={studentId} wideContent>
      <StreakHero streak={signup.streak} bestStreak={signup.bestStreak} />
      <QueryNotice pending={false} error={signup.error} />
      <View style={styles.next}>
        <LevelImageButton
          background={buttons.empty_heart_energy_back_button}
          color={colors.gameInk}
          width={205}
          height={50}
          label={streakPageLabels.next}
          onPress={signup.busy ? undefined : onNext}
        />
      </View>
    </GameScreen>
  );
}

const styles = StyleSheet.create({
  next: { alignItems: 'center' },
});
