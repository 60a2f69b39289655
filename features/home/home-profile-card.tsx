/*
 * Draws the profile tile: picture, level badge and XP bar, inside the frame borrowed from the
 * homework tile. Three pure helpers turn the possibly absent profile into a bar width, a bar text
 * and a picture path, so the component has no separate loading view. Without a profile it still
 * draws fully, with dashes for the numbers, an empty bar and the sample avatar.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { PressableScale } from '@/components/pressable-scale';
import { ServerImage } from '@/components/server-image';
import { HomeTileHeading, homeTileStyles } from '@/features/home/home-homework-card';
import { homeTileLabels as t } from '@/features/home/home-labels';
import { type StudentProfile } from '@/features/profile/profile-api';
import { persian, toPersianDigits } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { buttons } from '@/theme/labels';
import { samples } from '@/theme/samples';

/**
 * Shown for both the level and the XP text until a profile is there.
 */
const MISSING = '—';

/** The share of the XP bar to fill: 0..100, 0 when unknown. */
export function xpFill(percent: number | undefined): number {
  // The finite check has to come before the clamp: Math.max and Math.min pass NaN on, and the
  // width would become the invalid string NaN%. So 140 gives 100, -5 gives 0, and NaN or Infinity
  // gives 0.
  return typeof percent === 'number' && Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/** The XP bar's text: total and next level, or the total alone; digits without grouping. */
export function xpText(profile: StudentProfile | undefined): string {
  if (!profile) return MISSING;
  const total = toPersianDigits(profile.stats.total_xp);
  const next = profile.xp.next_level;
  // Only null means that there is no next level. With a total of 1250 and a next level of 2000 the
  // text is 1250/2000 in Persian digits; with null it is 1250 alone.
  return next === null ? total : `${total}/${toPersianDigits(next)}`;
}

/** The profile picture's path: the equipped avatar, else the uploaded picture. */
export function profilePicture(profile: StudentProfile | undefined): string | undefined {
  // Uses || and not ??, so an empty path counts as absent too and the next choice is tried; the
  // last step turns null into undefined for the image's path.
  return profile?.avatar?.image || profile?.profile_image || undefined;
}

export type HomeProfileCardProps = { profile?: StudentProfile; onPress: () => void };

export const HomeProfileCard = memo(function HomeProfileCard({ profile, onPress }: HomeProfileCardProps) {
  // The bar's length comes from the profile's percent and is not worked out from the two numbers
  // in the text, so it need not equal their quotient.
  const fill = xpFill(profile?.xp.percent);
  // Order in the JSX is the paint order. The ring covers the edge of the round picture and the
  // badge lies over the ring; in the bar, the frame artwork goes over the fill, and the text and
  // icon over the frame.
  return (
    <PressableScale accessibilityLabel={t.profile} onPress={onPress} style={homeTileStyles.card} contentStyle={homeTileStyles.content}>
      <HomeTileHeading label={t.profile} />
      <View style={styles.avatarBox}>
        <View style={styles.avatarSquare}>
          <View style={styles.avatarCircle}>
            <ServerImage
              testID="home-profile-avatar"
              path={profilePicture(profile)}
              source={samples.avatar}
              fallback={samples.avatar}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          </View>
          <Image source={buttons.ring} contentFit="contain" style={StyleSheet.absoluteFill} />
          <View style={styles.badge}>
            <Image source={buttons.back_shield} contentFit="fill" style={StyleSheet.absoluteFill} />
            <FitText style={styles.badgeText}>
              {profile ? persian(profile.stats.game_level) : MISSING}
            </FitText>
          </View>
        </View>
      </View>
      <View style={[ltr, styles.xpRow]}>
        <View style={styles.xpTrack}>
          <View testID="home-xp-fill" style={[styles.xpFill, { width: `${fill}%` }]} />
        </View>
        <Image source={buttons.bar} contentFit="fill" style={StyleSheet.absoluteFill} />
        <FitText style={styles.xpText}>
          {xpText(profile)}
        </FitText>
        <Image source={icons.xp} contentFit="contain" style={styles.xpIcon} />
      </View>
    </PressableScale>
  );
});

/**
 * The picture is inset by 10% on all sides, which leaves the ring its margin in the square. The
 * clipping on avatarCircle makes the picture round, and the clipping on xpTrack keeps the fill
 * inside the rounded ends.
 */
const styles = StyleSheet.create({
  avatarBox: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  avatarSquare: { height: '100%', aspectRatio: 1 },
  avatarCircle: { position: 'absolute', top: '10%', left: '10%', width: '80%', height: '80%', borderRadius: 999, overflow: 'hidden' },
  badge: { position: 'absolute', right: '-8%', top: '37%', width: '30%', height: '34%', alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: fontFamilies.bold, fontSize: 11, color: colors.homeTextLight },
  xpRow: { width: '66%', height: 24, justifyContent: 'center' },
  xpTrack: { height: 17, borderRadius: 10, backgroundColor: colors.homeProgressTrack, overflow: 'hidden' },
  xpFill: { height: '100%', backgroundColor: colors.homeProgressFill },
  xpText: {
    position: 'absolute',
    alignSelf: 'center',
    fontFamily: fontFamilies.bold,
    fontSize: 10,
    color: colors.homeProgressText,
  },
  xpIcon: { position: 'absolute', left: -10, width: 26, height: 24 },
});
