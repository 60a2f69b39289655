import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { GameHeading } from '@/components/game-heading';
import { heroBest, heroTitle } from '@/features/streak/streak-labels';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

/** The streak plate: the count on the left, its title and the best record on the right. */
export function StreakHero({ streak, bestStreak }: { streak: number; bestStreak: number }) {
  return (
    <View style={[ltr, styles.hero]}>
      <Image source={images.streak_background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.left}>
        <FitText style={styles.count}>
          {persian(streak)}
        </FitText>
      </View>
      <View style={styles.right}>
        <FitText style={styles.title}>
          {heroTitle(persian(streak))}
        </FitText>
        <GameHeading artwork={buttons.challenge_label} label={heroBest(persian(bestStreak))} textStyle={styles.best} />
      </View>
    </View>
  );
}

/** A title plate set across the top edge of a panel. */
export function SectionLabel({ title }: { title: string }) {
  return (
    <GameHeading artwork={buttons.daily_prize_label} label={title} style={styles.section} textStyle={styles.sectionText} />
  );
}

const styles = StyleSheet.create({
  hero: { height: 140, width: '100%', flexDirection: 'row', alignItems: 'center' },
  left: { width: '38%', alignItems: 'center' },
  right: { flex: 1, alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  count: { fontFamily: fontFamilies.extraBold, fontSize: 42, color: colors.gameGold },
  title: { fontFamily: fontFamilies.extraBold, fontSize: 20, color: colors.homeTextLight, writingDirection: 'rtl' },
  best: { fontSize: 13 },
  section: { marginTop: -22, minWidth: 170, height: 40 },
  sectionText: { fontFamily: fontFamilies.extraBold, fontSize: 15 },
});
