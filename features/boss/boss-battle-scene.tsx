/*
 * Shows one beat of a boss fight as a pair of pictures and tells its parent when they are visible
 * and when the beat is over. The kind of beat and the motion setting select the clips; display or
 * error events from the pictures set two flags, and together these decide whether the beat counts
 * as shown. That moment calls onShow and restarts the timer that ends in onComplete. One mount
 * stands for one beat, because nothing here resets the flags when the kind changes.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { bossSceneLabels } from '@/features/boss/boss-scene-labels';
import { type BossBattleBeatKind } from '@/features/boss/boss-rules';
import { type Artwork } from '@/theme/artwork';
import { ltr } from '@/theme/direction';
import { type BossAnimationSet, zikoBattleAnimations } from '@/theme/images';

export type BossBattleSceneProps = {
  boss: BossAnimationSet;
  kind: BossBattleBeatKind;
  onShow?: () => void;
  onComplete?: () => void;
};

/** How long a beat lasts once its pictures are up, and the extra wait when they never report. */
export const BEAT_MS = 3000;
export const REDUCED_BEAT_MS = 900;
export const UNSHOWN_EXTRA_MS = 2000;

const MAX_PICTURE = 220;

/**
 * A missing mascot means that no second picture is drawn and none is waited for.
 */
type Clips = { boss: Artwork; mascot?: Artwork };

/** The two clips of a beat: the boss's, and the mascot's unless the boss falls alone. */
export function beatClips(boss: BossAnimationSet, kind: BossBattleBeatKind, reduceMotion: boolean): Clips {
  const mascot = zikoBattleAnimations;
  const clips: Record<BossBattleBeatKind, Clips> = {
    intro: { boss: boss.idle, mascot: mascot.fight },
    correct: { boss: boss.gettingHit, mascot: mascot.attack },
    incorrect: { boss: boss.attack, mascot: mascot.gettingHit },
    win: { boss: boss.die },
    loss: { boss: boss.victory ?? boss.still, mascot: mascot.die },
  };
  const chosen = clips[kind];
  if (!reduceMotion) return chosen;
  // With reduced motion both figures become stills, but a win keeps its lone boss because the
  // mascot is replaced only where the beat had one.
  return { boss: boss.still, mascot: chosen.mascot ? mascot.still : undefined };
}

/** One battle beat: reports when both pictures are up, and its end 3000 ms later. */
export function BossBattleScene({ boss, kind, onShow, onComplete }: BossBattleSceneProps) {
  const reduceMotion = useSystemReducedMotion();
  const window = useWindowDimensions();
  const clips = beatClips(boss, kind, reduceMotion);
  const [bossUp, setBossUp] = useState(false);
  const [mascotUp, setMascotUp] = useState(false);
  const shown = bossUp && (clips.mascot === undefined || mascotUp);

  // Holds the latest callbacks, so a parent passing new inline functions on each render does not
  // restart the end timer. The effect below has no dependency list and stands before the others,
  // so they read current callbacks.
  const handlers = useRef({ onShow, onComplete });
  useEffect(() => {
    handlers.current = { onShow, onComplete };
  });

  // Keeps onShow to one call per mount, even if shown turns false and true again.
  const reported = useRef(false);
  useEffect(() => {
    if (shown && !reported.current) {
      reported.current = true;
      handlers.current.onShow?.();
    }
  }, [shown]);

  // Before the pictures are up this is the fallback: 3000 + 2000 = 5000 ms, or 900 + 2000 = 2900
  // ms with reduced motion. When shown turns true, the cleanup cancels that timer and a full base
  // period starts from then.
  useEffect(() => {
    const base = reduceMotion ? REDUCED_BEAT_MS : BEAT_MS;
    const timer = setTimeout(() => handlers.current.onComplete?.(), shown ? base : base + UNSHOWN_EXTRA_MS);
    return () => clearTimeout(timer);
  }, [shown, reduceMotion]);

  // Two squares share the window width less 30: a width of 390 gives 180 each, and from 470
  // upwards the limit of 220 holds.
  const size = Math.min(MAX_PICTURE, (window.width - 30) / 2);
  const picture = { width: size, height: size };

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={bossSceneLabels[kind]}
      style={[ltr, styles.row]}
    >
      <Image
        testID="boss-scene-boss"
        source={clips.boss}
        contentFit="contain"
        style={picture}
        onDisplay={() => setBossUp(true)}
        onError={() => setBossUp(true)}
      />
      {clips.mascot ? (
        <Image
          testID="boss-scene-mascot"
          source={clips.mascot}
          contentFit="contain"
          style={picture}
          onDisplay={() => setMascotUp(true)}
          onError={() => setMascotUp(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch', marginVertical: 24 },
});
