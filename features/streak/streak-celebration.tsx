import LottieView, { type LottieViewProps } from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import { CelebrationScreen, type StreakCelebrationProps } from '@/features/streak/streak-celebration-screen';
import { animations } from '@/theme/images';

export type { StreakCelebrationProps };

export function StreakCelebration(props: StreakCelebrationProps) {
  return (
    <CelebrationScreen
      {...props}
      player={({ onLoaded, onFinish, onFailure }) => (
        <LottieView
          // A bundled dotLottie file is an asset id, which the player resolves itself.
          source={animations.flamefire as unknown as LottieViewProps['source']}
          autoPlay
          loop={false}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onAnimationLoaded={onLoaded}
          onAnimationFinish={onFinish}
          onAnimationFailure={onFailure}
        />
      )}
    />
  );
}
