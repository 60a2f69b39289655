import { type Artwork } from '@/theme/artwork';

export type LottieOverlayProps = {
  source: Artwork;
  confetti?: boolean;
};

// The web preview has no dotLottie player (its web renderer fetches code from a CDN), so the
// one-shot animation is skipped there, as under reduced motion.
export function LottieOverlay(_props: LottieOverlayProps) {
  return null;
}
