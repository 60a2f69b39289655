/*
 * Draws the countdown text and the division title side by side on a stretched card. The card takes
 * its height from its width, and the countdown hook redraws it on its own ticks, so the parent has
 * no timer to run.
 */
import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { COUNTDOWN_ASPECT } from '@/features/league/league-layout';
import { useLeagueCountdown } from '@/features/league/use-league-countdown';
import { colors, typography } from '@/theme';
import { ltr } from '@/theme/direction';
import { images } from '@/theme/images';

export type LeagueCountdownCardProps = { endsAt: string; title: string; width: number };

/** The division's name and the time left in the league week. */
export function LeagueCountdownCard({ endsAt, title, width }: LeagueCountdownCardProps) {
  // The hook's state lives in this card, so a tick redraws the card and not the page around it.
  const countdown = useLeagueCountdown(endsAt);
  return (
    <View style={[styles.card, { width, height: width / COUNTDOWN_ASPECT }]}>
      <Image source={images.card_title_wide} contentFit="fill" style={StyleSheet.absoluteFill} />
      {/* Drawn left to right so the title stays at the right in either layout direction. */}
      <View style={styles.row}>
        <FitText
          accessibilityLiveRegion="polite"
          minimumFontScale={0.8}
          style={[typography.leagueTimer, styles.timer]}
        >
          {countdown}
        </FitText>
        <FitText minimumFontScale={0.8} style={[typography.leagueTitle, styles.text]}>
          {title}
        </FitText>
      </View>
    </View>
  );
}

/**
 * Both texts may shrink, so a long title and a long time can share the row. Tabular digits have
 * equal widths, which keeps the centred row from shifting as the seconds change.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', justifyContent: 'center' },
  row: { ...ltr, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, marginHorizontal: '12%' },
  text: { color: colors.leagueTextLight, flexShrink: 1 },
  timer: { color: colors.leagueTextLight, flexShrink: 1, fontVariant: ['tabular-nums'] },
});
