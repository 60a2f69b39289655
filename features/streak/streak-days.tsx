import { StyleSheet, Text, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { type StreakDay } from '@/features/rewards/rewards-api';
import { streakPageLabels } from '@/features/streak/streak-labels';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies, radius } from '@/theme';
import { icons } from '@/theme/icons';

const MISSING = '—';

export type StreakDaysProps = {
  days: StreakDay[];
  today: string | undefined;
  /** Drives today's flame once today counts. */
  flame: SharedValue<number>;
};

/** Which mark a day gets: the optional Friday tag, or its icon. */
export function dayMark(day: StreakDay): 'friday' | 'frozen' | 'done' | 'empty' {
  if (day.weekday === streakPageLabels.friday && !day.counted_for_streak && !day.freeze_used) return 'friday';
  if (day.freeze_used || day.status === 'frozen') return 'frozen';
  return day.counted_for_streak ? 'done' : 'empty';
}

const MARK_ICONS = { frozen: icons.streak_day_frozen, done: icons.streak_day_done, empty: icons.streak_day_empty };

/** The history's days, newest first. */
export function StreakDays({ days, today, flame }: StreakDaysProps) {
  const sorted = [...days].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return (
    <View style={styles.row}>
      {sorted.map((day) => (
        <DayCell key={day.date} day={day} isToday={day.date === today} flame={flame} />
      ))}
    </View>
  );
}

function DayCell({ day, isToday, flame }: { day: StreakDay; isToday: boolean; flame: SharedValue<number> }) {
  const mark = dayMark(day);
  return (
    <View
      testID={`streak-day-${day.date}`}
      style={[styles.cell, isToday && styles.today]}
      accessibilityLabel={isToday ? streakPageLabels.today : undefined}
    >
      <Text style={styles.number}>{typeof day.jalali_day === 'number' ? persian(day.jalali_day) : MISSING}</Text>
      <FitText style={styles.month}>
        {day.jalali_month}
      </FitText>
      {mark === 'friday' ? (
        <Text style={styles.friday}>{streakPageLabels.friday}</Text>
      ) : isToday && mark === 'done' ? (
        <FlameIcon flame={flame} />
      ) : (
        <Image testID={`streak-day-${mark}`} source={MARK_ICONS[mark]} contentFit="contain" style={styles.icon} />
      )}
    </View>
  );
}

function FlameIcon({ flame }: { flame: SharedValue<number> }) {
  const reduceMotion = useSystemReducedMotion();
  const style = useAnimatedStyle(() => ({
    opacity: flame.value,
    transform: [{ scale: reduceMotion ? 1 : 0.85 + 0.15 * flame.value }],
  }));
  return (
    <Animated.View testID="streak-day-flame" style={style}>
      <Image testID="streak-day-done" source={icons.streak_day_done} contentFit="contain" style={styles.icon} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 4, width: '100%' },
  cell: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.white,
  },
  today: { borderWidth: 3, borderColor: colors.gameGreen },
  number: { fontFamily: fontFamilies.extraBold, fontSize: 15, color: colors.gameInk },
  month: { fontFamily: fontFamilies.medium, fontSize: 10, color: colors.gameInk },
  icon: { width: 26, height: 26 },
  friday: {
    fontFamily: fontFamilies.bold,
    fontSize: 10,
    color: colors.gameInk,
    borderWidth: 1,
    borderColor: colors.gameInk,
    borderRadius: radius.full,
    paddingHorizontal: 4,
  },
});
