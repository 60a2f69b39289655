/*
 * Lays the mascot and the league rule over a card background. Offsets and sizes are fractions of
 * the card's width or height, so the picture and the text keep their relation at any width.
 */
import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { leagueLabels } from '@/features/league/league-labels';
import { INFO_ASPECT } from '@/features/league/league-layout';
import { colors, typography } from '@/theme';
import { images } from '@/theme/images';
import { samples } from '@/theme/samples';

const MASCOT_ASPECT = 150 / 157;

/** The promotion and demotion rule beside the mascot. */
export function LeagueInfoCard({ width }: { width: number }) {
  const height = width / INFO_ASPECT;
  // At a width of 390 the card is 93 tall and the mascot 98.6: it reaches about 2 below the card
  // and 4 above, so clipping the card would cut it.
  const mascotHeight = height * 1.06;
  return (
    <View style={[styles.card, { width, height }]}>
      <Image source={images.leaderboard_bottom_card} contentFit="fill" style={StyleSheet.absoluteFill} />
      <Image
        source={samples.ziko}
        contentFit="contain"
        style={[
          styles.mascot,
          { height: mascotHeight, width: mascotHeight * MASCOT_ASPECT, bottom: -0.02 * height, start: -0.01 * width },
        ]}
      />
      <FitText
        numberOfLines={0}
        style={[
          typography.leagueInfo,
          styles.rule,
          { start: mascotHeight * 0.82, end: width * 0.05, top: height * 0.15, bottom: height * 0.15 },
        ]}
      >
        {leagueLabels.rule}
      </FitText>
    </View>
  );
}

/**
 * Mascot and rule are placed absolutely by start and end, so they swap sides with the layout
 * direction.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center' },
  mascot: { position: 'absolute' },
  rule: { position: 'absolute', color: colors.leagueTextDark, textAlignVertical: 'center' },
});
