import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthScreenShell } from '@/features/onboarding/kit/auth-screen-shell';
import { OnboardingButton } from '@/features/onboarding/kit/onboarding-button';
import { OnboardingNotice } from '@/features/onboarding/kit/onboarding-notice';
import { OnboardingPanel } from '@/features/onboarding/kit/onboarding-panel';
import { type TrialKind } from '@/features/questions/attempt-keys';
import { type Attempt } from '@/features/questions/question-api';
import { spacing } from '@/theme';
import { type BossAnimationSet } from '@/theme/images';
import { onboardingLabels } from '@/theme/labels';

// Stand-ins until the question player brings the trial page and the boss battle scene:
// each keeps the props the real component takes, so the swap touches only this file.

export type TrialPlayProps = {
  trial: TrialKind;
  levelId: number;
  studentId: number;
  trialTransitionError?: string;
  onComplete: (attemptId: number, attempt: Attempt) => void;
  onExit: () => void;
};

/** The trial level or trial boss fight. */
export function TrialPlay({ trialTransitionError, onExit }: TrialPlayProps) {
  return (
    <AuthScreenShell dim>
      <View style={styles.centre}>
        <OnboardingPanel>
          <OnboardingNotice>{trialTransitionError}</OnboardingNotice>
          <OnboardingButton variant="compact" label={onboardingLabels.back} onPress={onExit} />
        </OnboardingPanel>
      </View>
    </AuthScreenShell>
  );
}

export type TrialBossSceneProps = {
  boss: BossAnimationSet;
  kind: 'win';
  onShow?: () => void;
  onComplete?: () => void;
};

const SCENE_MS = 3000;

/** The boss's defeat clip: shown at once, complete after the clip's time. */
export function TrialBossScene({ onShow, onComplete }: TrialBossSceneProps) {
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  });
  useEffect(() => {
    onShow?.();
    const timer = setTimeout(() => done.current?.(), SCENE_MS);
    return () => clearTimeout(timer);
    // Once per scene, as the clips play once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={styles.scene} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingVertical: spacing.lg },
  scene: { width: 260, height: 260 },
});
