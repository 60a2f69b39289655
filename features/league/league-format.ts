/*
 * Turns point totals and remaining milliseconds into text with Persian digits; the countdown hook
 * calls it on every render.
 */
import { toPersianDigits } from '@/features/time/game-time';

export const leagueCountdownLabels = {
  ended: 'پایان یافته',
  day: 'روز',
  hour: 'ساعت',
  minute: 'دقیقه',
  second: 'ثانیه',
  and: 'و',
} as const;

/**
 * The locale is fixed so that the grouping is a comma whatever the device's language; fractions
 * are rounded off.
 */
const xpGrouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Experience points with ASCII comma grouping and Persian digits. */
export function formatLeagueXp(xp: number): string {
  return toPersianDigits(xpGrouping.format(xp));
}

function part(value: number, unit: string): string {
  return `${toPersianDigits(value)} ${unit}`;
}

function pair(first: string, second: string): string {
  return `${first} ${leagueCountdownLabels.and} ${second}`;
}

/** The time left in the league week, in its two largest units. */
export function formatLeagueCountdown(ms: number): string {
  const { day, hour, minute, second } = leagueCountdownLabels;
  const s = Math.max(0, Math.floor(ms / 1000));
  // Less than a full second floors to 0 and counts as over. The negated test also catches NaN,
  // which s <= 0 would let through.
  if (!(s > 0)) return leagueCountdownLabels.ended;
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  // Units below the two shown are dropped, not rounded: 499,020,000 ms is 138 full hours, shown as
  // 5 days and 18 hours, without the 37 minutes.
  if (h >= 24) return pair(part(Math.floor(h / 24), day), part(h % 24, hour));
  if (h >= 1) return pair(part(h, hour), part(m % 60, minute));
  if (m === 0) return part(s, second);
  return pair(part(m, minute), part(s % 60, second));
}
