import { GameScreen, QueryNotice } from '@/components/game-screen';
import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { type SignupStreakStep } from '@/features/auth/signup-streak';
import { streakPageLabels } from '@/features/streak/streak-labels';
import { StreakPage } from '@/features/streak/streak-page';
import { StreakTarget } from '@/features/streak/streak-target';
import { useSignupStreak } from '@/features/streak/use-signup-streak';

export type SignupStreakPageProps = { studentId: number; step: SignupStreakStep };

/** The first screen after a fresh sign-up: the celebration and hero, then the personal goal. */
export function SignupStreakPage({ studentId, step }: SignupStreakPageProps) {
  const page = useSignupStreak(studentId, step);
  const { stats, options, failure, nothingToChoose, failed } = page;

  if (nothingToChoose && !failed) return <ZikoLoadingScreen />;
  if (page.statsLoading || (page.loading && !failure)) return <ZikoLoadingScreen />;
  if (step === 'target' && !nothingToChoose && !(failure && page.pendingOption === undefined)) {
    return (
      <StreakTarget
        selectOnPress
        options={options}
        pendingOptionId={page.pendingOption}
        saving={page.saving}
        error={page.actionFailure ?? failure}
        onSelect={page.run}
      />
    );
  }
  if (stats.data && !failure && !nothingToChoose) {
    return (
      <StreakPage
        studentId={studentId}
        signup={{
          streak: stats.data.streak,
          bestStreak: stats.data.best_streak,
          busy: page.saving,
          error: page.actionFailure,
        }}
        onNext={() => page.run(options.length > 0 ? 'target' : 'complete')}
      />
    );
  }
  return (
    <GameScreen studentId={studentId} title={streakPageLabels.signupTitle}>
      <QueryNotice pending={false} error={page.actionFailure ?? failure} onRetry={page.saving ? undefined : page.retry} />
    </GameScreen>
  );
}
