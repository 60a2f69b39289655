/*
 * Switches between two views with a single local flag: the screen that leads on to the boss video,
 * and a replay of the boss scene in its "win" kind. The back arrow turns the flag on; the end of
 * the scene or a second back press turns it off. Only the button reaches the parent, through
 * onPlay.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { introScreenTexts as texts } from '@/features/onboarding/intro-screens/intro-screen-texts';
import { AuthScreenShell } from '@/features/onboarding/kit/auth-screen-shell';
import { OnboardingButton } from '@/features/onboarding/kit/onboarding-button';
import { OnboardingTitle } from '@/features/onboarding/kit/onboarding-title';
import { BossBattleScene } from '@/features/boss/boss-battle-scene';
import { spacing } from '@/theme';
import { images, onboardingBossAnimations } from '@/theme/images';
import { onboardingLabels } from '@/theme/labels';

/** Drawn over the boss video before it loads; the back arrow replays the boss's defeat instead of leaving. */
export function BossVideoIntro({ onPlay }: { onPlay: () => void }) {
  const [victory, setVictory] = useState(false);
  const backToIntro = () => setVictory(false);

  // Returning early mounts the scene afresh for each replay and unmounts it once the flag drops.
  // The same handler serves onBack and onComplete, so the replay can be cut short.
  if (victory) {
    return (
      <AuthScreenShell background={images.onboarding_monster} dim onBack={backToIntro}>
        <View style={styles.centre}>
          <BossBattleScene boss={onboardingBossAnimations} kind="win" onShow={() => undefined} onComplete={backToIntro} />
        </View>
      </AuthScreenShell>
    );
  }
  return (
    <AuthScreenShell background={images.onboarding_monster2} bottomPad={26} onBack={() => setVictory(true)}>
      <View style={styles.bottom}>
        <OnboardingTitle>{texts.bossIntroTitle}</OnboardingTitle>
        <OnboardingButton label={onboardingLabels.bossVideoNext} onPress={onPlay} />
      </View>
    </AuthScreenShell>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', gap: spacing.md },
});
