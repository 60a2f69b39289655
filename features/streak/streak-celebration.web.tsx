import { CelebrationScreen, type StreakCelebrationProps } from '@/features/streak/streak-celebration-screen';

export type { StreakCelebrationProps };

// The web preview has no dotLottie player (its web renderer fetches code from a CDN): the
// celebration takes its failure path at once.
export function StreakCelebration(props: StreakCelebrationProps) {
  return <CelebrationScreen {...props} />;
}
