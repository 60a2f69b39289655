/*
 * Draws the homework tile of the home page and holds the frame it shares with the profile tile.
 * Counts arrive as plain numbers, are turned into display text here, and are then set into the
 * label sentences. The tile's plate and its outer styles are exported, so a change to either also
 * moves the profile tile. Nothing is fetched or stored here; a press goes straight to the caller's
 * handler.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { PressableScale } from '@/components/pressable-scale';
import { homeTileLabels as t } from '@/features/home/home-labels';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies, typography } from '@/theme';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { buttons } from '@/theme/labels';

/**
 * Stands for a number that has not arrived, which is different from zero: undefined gives the
 * dash, while 0 goes through persian and reads as a real count.
 */
const MISSING = '—';
const count = (value: number | undefined) => (value === undefined ? MISSING : persian(value));

/**
 * The ratio is width over height: alone it makes a tile 180 wide 162 high, and below a width of
 * about 161 it would give less than minHeight. The heading is 28 high and starts 16 above its
 * parent, so 12 of it reaches inside; the content's paddingTop of 12 keeps the first row clear of
 * it.
 */
export const homeTileStyles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 1.1111111111111112,
    minHeight: 145,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: colors.cardBorder,
    backgroundColor: colors.cardSurface,
    boxShadow: '0 4px 6px rgba(0, 39, 66, 0.28)',
  },
  content: { flex: 1, alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  heading: {
    position: 'absolute',
    top: -16,
    alignSelf: 'center',
    width: '52%',
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingLabel: { fontFamily: fontFamilies.bold, fontSize: 11, color: colors.homeTextLight, writingDirection: 'rtl' },
});

/** The plate on a tile's top edge. */
export function HomeTileHeading({ label }: { label: string }) {
  // The plate takes no touches of its own, so it does not get in the way of the tile's press. The
  // artwork comes first and fills the box, which leaves the label painted over it.
  return (
    <View style={homeTileStyles.heading} pointerEvents="none">
      <Image source={buttons.empty_heart_energy_label} contentFit="fill" style={StyleSheet.absoluteFill} />
      <FitText style={homeTileStyles.headingLabel}>
        {label}
      </FitText>
    </View>
  );
}

export type HomeHomeworkCardProps = { homeworkCount?: number; examCount?: number; onPress: () => void };

/**
 * memo compares props shallowly, so onPress has to keep its identity between redraws or the tile
 * draws again each time.
 */
export const HomeHomeworkCard = memo(function HomeHomeworkCard({ homeworkCount, examCount, onPress }: HomeHomeworkCardProps) {
  // The whole tile is the button. The action plate at the bottom is a plain View, and the
  // accessibility label carries the full phrase instead of its single word.
  return (
    <PressableScale accessibilityLabel={t.homeworkPress} onPress={onPress} style={homeTileStyles.card} contentStyle={homeTileStyles.content}>
      <HomeTileHeading label={t.homework} />
      <View style={[ltr, styles.body]}>
        <Image source={icons.papirus_pen} contentFit="contain" style={styles.illustration} />
        <View style={styles.lines}>
          <Text style={styles.line}>{t.newHomework(count(homeworkCount))}</Text>
          <Text style={styles.line}>{t.newExam(count(examCount))}</Text>
        </View>
      </View>
      <View style={styles.action}>
        <Image source={buttons.challenge_label} contentFit="fill" style={StyleSheet.absoluteFill} />
        <FitText style={styles.actionLabel}>
          {t.homeworkAction}
        </FitText>
      </View>
    </PressableScale>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  illustration: { width: '55%', height: '93%' },
  lines: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  line: { ...typography.homeCardBody, color: colors.homeTextRed, textAlign: 'center', writingDirection: 'rtl' },
  action: { width: '70%', height: 29, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.homeTextLight, writingDirection: 'rtl' },
});
