import LottieView, { type LottieViewProps } from 'lottie-react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfettiLayer } from '@/components/overlay/popup-layer';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { type Artwork } from '@/theme/artwork';

export type LottieOverlayProps = {
  source: Artwork;
  /** Play above every popup instead of over the parent. */
  confetti?: boolean;
};

/** Plays one vector animation once over its parent, then removes itself. */
export function LottieOverlay({ source, confetti = false }: LottieOverlayProps) {
  const reduceMotion = useSystemReducedMotion();
  const [finished, setFinished] = useState(false);
  // Its moment passes unplayed under reduced motion: turning the setting off later must not play it late.
  if (reduceMotion && !finished) setFinished(true);
  if (reduceMotion || finished) return null;

  const layer = (
    <View
      style={styles.layer}
      pointerEvents="none"
      accessibilityElementsHidden
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <LottieView
        // A bundled dotLottie file is an asset id, which the player resolves itself.
        source={source as unknown as LottieViewProps['source']}
        autoPlay
        loop={false}
        resizeMode="contain"
        style={styles.fill}
        onAnimationFinish={() => setFinished(true)}
        onAnimationFailure={() => setFinished(true)}
      />
    </View>
  );
  return confetti ? <ConfettiLayer>{layer}</ConfettiLayer> : layer;
}

const styles = StyleSheet.create({
  // Above its siblings wherever it stands among them.
  layer: { ...StyleSheet.absoluteFill, zIndex: 1 },
  fill: { flex: 1 },
});
