import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { AnimatedStar } from '@/features/level-result/animated-star';
import { motion } from '@/theme';
import { buttons } from '@/theme/labels';

export type LevelResultOutcome = 'win' | 'loss';

export type LevelResultHeroProps = {
  outcome: LevelResultOutcome;
  /** Points per design unit. */
  scale: number;
  stars: number;
};

// In row order; the row follows the layout direction, so the first star stands at the right.
const STARS = [
  { size: 125, top: 31, needs: 1, delay: motion.resultStarStagger, direction: -1 },
  { size: 158, top: 0, needs: 2, delay: 0, direction: 1 },
  { size: 125, top: 31, needs: 3, delay: 2 * motion.resultStarStagger, direction: 1 },
] as const;

const TITLE_ART = {
  win: { source: buttons.afarin, left: 73, top: 145, width: 560, height: 176 },
  loss: { source: buttons.end_game_loose, left: 68, top: 148, width: 570, height: 177 },
} as const;

/** The top of the result screen: three stars dropping in over the outcome's title art. */
export function LevelResultHero({ outcome, scale: s, stars }: LevelResultHeroProps) {
  const art = TITLE_ART[outcome];
  return (
    <View style={{ width: 706 * s, height: 326 * s }}>
      <Image
        source={art.source}
        contentFit="contain"
        style={[styles.absolute, { left: art.left * s, top: art.top * s, width: art.width * s, height: art.height * s }]}
      />
      <View style={[styles.row, { top: 8 * s }]}>
        {STARS.map((star, index) => (
          <AnimatedStar
            key={index}
            complete={stars >= star.needs}
            delay={star.delay}
            width={star.size * s}
            height={star.size * s}
            rotationDirection={star.direction}
            // The stars overlap by 15 units.
            style={{ marginTop: star.top * s, marginStart: index === 0 ? 0 : -15 * s }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  absolute: { position: 'absolute' },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
});
