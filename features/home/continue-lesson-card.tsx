/*
 * Draws the wide button that takes the student on to a lesson. It keeps no state: the caller's
 * props decide its wording, whether a loading line replaces the title, and whether it can be
 * pressed. The spoken label is built from the same values as the visible text, so the two change
 * together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { InlineLoading } from '@/components/inline-loading';
import { PressableScale } from '@/components/pressable-scale';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { buttons, continueLessonLabels as t } from '@/theme/labels';

export type ContinueLessonCardProps = {
  title: string;
  /**
   * Picks the start wording, removes the subtitle and gives the title a second line in its place.
   */
  starting: boolean;
  /**
   * Swaps the title and the spoken label for the loading text and marks the button busy. It does
   * not disable the button; that depends on the press handler.
   */
  pending: boolean;
  /**
   * Leaving this out is what disables the button, for instance when loading has failed and there
   * is nothing to open. The component is memoised, so a handler that keeps its identity saves
   * redraws.
   */
  onPress?: () => void;
};

/** The ribbon that leads to the next level, or to the map for a new learner. */
export const ContinueLessonCard = memo(function ContinueLessonCard({ title, starting, pending, onPress }: ContinueLessonCardProps) {
  const action = starting ? t.startAction : t.continueAction;
  // The row runs left to right whatever the app's direction, which keeps the book on the left and
  // the plate on the right; the Persian texts set their own direction. The gradient comes first
  // because later siblings are drawn over it.
  return (
    <PressableScale
      accessibilityLabel={pending ? t.loading : `${action}، ${title}`}
      accessibilityState={{ busy: pending }}
      disabled={!onPress}
      onPress={onPress}
      style={styles.card}
      contentStyle={[ltr, styles.row]}
    >
      <LinearGradient colors={colors.homeRibbon} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      <Image source={icons.book_biology} contentFit="contain" style={styles.book} />
      <View style={styles.texts}>
        {starting ? null : (
          <Text numberOfLines={1} style={styles.subtitle}>
            {t.continueSubtitle}
          </Text>
        )}
        {pending ? (
          <InlineLoading label={t.loading} size={40} />
        ) : (
          <FitText numberOfLines={starting ? 2 : 1} style={styles.title}>
            {title}
          </FitText>
        )}
      </View>
      <View style={styles.actionArea}>
        <View style={styles.plate}>
          <Image source={buttons.challenge_button} contentFit="fill" style={StyleSheet.absoluteFill} />
          <FitText style={styles.action}>
            {action}
          </FitText>
        </View>
        <Image source={icons.play} contentFit="contain" style={styles.play} />
      </View>
    </PressableScale>
  );
});

/**
 * The row's 58 is the card's 62 less a 2-point border above and below. Book and plate take 15% and
 * 30% of the width and the texts get the rest. Hidden overflow cuts the gradient to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { minHeight: 62, borderRadius: 21, borderWidth: 2, borderColor: colors.gameGold, overflow: 'hidden' },
  row: { flex: 1, minHeight: 58, flexDirection: 'row', alignItems: 'center' },
  book: { width: '15%', aspectRatio: 1 },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  subtitle: { fontFamily: fontFamilies.medium, fontSize: 11, lineHeight: 18, color: colors.homeTextGold, textAlign: 'center', writingDirection: 'rtl' },
  title: { fontFamily: fontFamilies.bold, fontSize: 15, lineHeight: 22, color: colors.homeTextLight, textAlign: 'center', writingDirection: 'rtl' },
  actionArea: { width: '30%', alignItems: 'center', justifyContent: 'center' },
  plate: { width: '94%', height: 23, alignItems: 'center', justifyContent: 'center' },
  action: { fontFamily: fontFamilies.bold, fontSize: 10, color: colors.gameInk, writingDirection: 'rtl' },
  play: { position: 'absolute', right: 0, width: 29, height: 29 },
});
