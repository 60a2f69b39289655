/*
 * Shows the prize calendar and lets the student collect today's prize. The calendar query supplies
 * the data, a status is derived from it, and that status together with the claim hook's state
 * decides the button's text and whether a press does anything. A successful claim writes into the
 * same query cache, so the button and cards follow without their own copy of the state. The reward
 * then opens in a popup whose closing also closes the page.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { GameScreen, gameStyles, QueryNotice } from '@/components/game-screen';
import { LevelImageButton } from '@/components/level-image-button';
import { markCalendarDismissed } from '@/features/daily-prizes/calendar-dismissal';
import { dailyCalendarQuery } from '@/features/daily-prizes/daily-calendar-query';
import { dailyCalendarStatus, type DailyCalendarStatus, todayOf } from '@/features/daily-prizes/daily-calendar-status';
import { DailyPrizeDayCard } from '@/features/daily-prizes/daily-prize-day-card';
import { dailyPrizesLabels as t } from '@/features/daily-prizes/daily-prizes-labels';
import { useDailyPrizeClaim } from '@/features/daily-prizes/use-daily-prize-claim';
import { RewardPopup } from '@/features/rewards/reward-popup';
import { useDailyClock } from '@/features/rewards/use-daily-clock';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { icons } from '@/theme/icons';
import { buttons } from '@/theme/labels';

export type DailyPrizesPageProps = { studentId: number; onClose: () => void };

type ButtonState = { claiming: boolean; pending: boolean; status: DailyCalendarStatus };

/**
 * The order matters: a running claim hides every other text, and a stored claim offers its restore
 * even when the calendar says 'claimed' or 'unavailable'. Without either, 'unknown' and
 * 'unavailable' give undefined, and the page then draws no button.
 */
function buttonLabel({ claiming, pending, status }: ButtonState): string | undefined {
  if (claiming) return t.claiming;
  if (pending) return t.restore;
  if (status === 'claimable') return t.claim;
  if (status === 'claimed') return t.claimed;
  return undefined;
}

/** The daily prize calendar and the claim of today's prize. */
export function DailyPrizesPage({ studentId, onClose }: DailyPrizesPageProps) {
  const calendar = useQuery(dailyCalendarQuery(studentId));
  const { refetch } = calendar;
  // useCallback keeps the handler identical between renders for as long as refetch is, so the
  // clock hook isn't handed a new function each time.
  useDailyClock(useCallback(() => void refetch(), [refetch]));
  const data = calendar.data;
  // The date is undefined until a calendar has loaded, and collect sends nothing without one.
  const claim = useDailyPrizeClaim(studentId, data?.date);
  // Held data of a failed refetch may be a day old: it decides nothing.
  const status = calendar.isError ? 'unknown' : dailyCalendarStatus(data);
  // After a failed refetch the status is 'unknown', so a button can appear only for a running or
  // stored claim.
  const label = buttonLabel({ claiming: claim.claiming, pending: claim.pending, status });
  // A stored claim enables the button whatever the status. The reward is checked as well because
  // the hook never resets it: after one success, this page instance takes no further claim.
  const enabled = (status === 'claimable' || claim.pending) && !claim.claiming && !claim.reward;

  const dismiss = () => {
    // Only leaving an unclaimed, claimable prize is remembered. The write isn't awaited and its
    // failure is swallowed, so storage trouble can't keep the page open. The reward popup calls
    // onClose directly and leaves no mark.
    if (data?.date && status === 'claimable') markCalendarDismissed(studentId, data.date).catch(() => undefined);
    onClose();
  };

  // This is the very object held in data.days, which is why the grid can find today's card with
  // ===; a copied entry would match none.
  const today = data ? todayOf(data) : undefined;
  return (
    <GameScreen studentId={studentId} title={t.title} onBack={claim.claiming ? undefined : dismiss}>
      <QueryNotice
        pending={calendar.isPending}
        error={calendar.error ?? claim.error}
        onRetry={() => void refetch()}
      />
      {data ? (
        <>
          {data.days.length > 0 ? (
            <View style={styles.dayRow}>
              <Image source={icons.gift} contentFit="contain" style={styles.gift} />
              <View style={styles.plate}>
                <Image source={buttons.daily_prize_label} contentFit="fill" style={StyleSheet.absoluteFill} />
                <Text style={styles.plateText}>
                  {t.day + persian(data.current_day) + t.of}
                  <Text style={styles.gold}>{persian(data.days.length)}</Text>
                </Text>
              </View>
            </View>
          ) : null}
          {label ? (
            <LevelImageButton
              background={buttons.challenge_button}
              label={label}
              textSize={18}
              height={58}
              tapSound
              onPress={enabled ? () => void claim.collect() : undefined}
            />
          ) : null}
          {status === 'unavailable' && data.days.length > 0 ? <Text style={gameStyles.text}>{t.unavailable}</Text> : null}
          {data.days.length > 0 ? (
            <View style={styles.grid}>
              {data.days.map((day) => (
                <DailyPrizeDayCard key={day.day} day={day} today={day === today} />
              ))}
            </View>
          ) : (
            <Text style={gameStyles.text}>{t.empty}</Text>
          )}
        </>
      ) : null}
      <RewardPopup reward={claim.reward} dismissOnRewardPress onClose={onClose} />
    </GameScreen>
  );
}

const styles = StyleSheet.create({
  dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  gift: { width: 44, height: 44 },
  plate: { minWidth: 160, height: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 18 },
  plateText: { fontFamily: fontFamilies.extraBold, fontSize: 18, color: colors.homeTextLight, writingDirection: 'rtl' },
  gold: { color: colors.gameGold },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 14 },
});
