/*
 * Draws one square card of the prize calendar: the day number, a picture, a caption and, for
 * today, a badge. The card keeps no state and takes everything from the day entry and the today
 * flag its parent passes. The caption walks from given names down to gem and experience amounts,
 * and the picture has its own chain of fallbacks ending in a gift icon.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { ServerImage } from '@/components/server-image';
import { type DailyCalendarDay } from '@/features/daily-prizes/daily-calendar-status';
import { dailyPrizesLabels as t } from '@/features/daily-prizes/daily-prizes-labels';
import { rewardPopupLabels } from '@/features/rewards/reward-popup';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

/**
 * Turns an empty string into undefined, because ?? steps past only null and undefined and would
 * otherwise stop at a blank title.
 */
const named = (name: string | null | undefined) => (name ? name : undefined);

/** What a day's prize is called on its card. */
export function dayCaption(day: DailyCalendarDay): string {
  // With title '' and a chest named 'Gold', the caption is 'Gold'; the item's name is reached only
  // when both are blank.
  const name = named(day.title) ?? named(day.chest?.name) ?? named(day.item?.name);
  if (name) return name;
  // Zero gems fall through to the experience text, which shows 0 when xp is absent too.
  if (day.gems) return rewardPopupLabels.gems.replace('<gems>', persian(day.gems));
  return rewardPopupLabels.xp.replace('<xp>', persian(day.xp ?? 0));
}

type DayCardProps = { day: DailyCalendarDay; today: boolean };

export function DailyPrizeDayCard({ day, today }: DayCardProps) {
  // Claimed days keep the yellow card after their date has passed; today has it whatever its
  // status.
  const bright = today || day.status === 'claimed';
  return (
    <View style={styles.card} testID={`daily-prize-day-${day.day}`}>
      <Image
        source={bright ? images.daily_prize_mini_card_yellow : images.daily_prize_mini_card}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      {today ? <Image source={buttons.daily_prize_today_label} contentFit="contain" style={styles.badge} /> : null}
      <Text style={styles.day}>{t.day + persian(day.day)}</Text>
      <ServerImage
        path={day.image ?? day.item?.image ?? day.chest?.image}
        fallback={icons.gift}
        contentFit="contain"
        style={styles.picture}
      />
      <Text numberOfLines={2} style={styles.caption}>
        {dayCaption(day)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '48%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center', padding: 10, gap: 4 },
  badge: { position: 'absolute', top: -8, width: 64, height: 24 },
  day: { fontFamily: fontFamilies.extraBold, fontSize: 16, color: colors.gameInk },
  picture: { width: 56, height: 56 },
  caption: {
    fontFamily: fontFamilies.bold,
    fontSize: 13,
    color: colors.gameInk,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
