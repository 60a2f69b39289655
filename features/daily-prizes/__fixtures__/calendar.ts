/*
 * Builds a small daily prize calendar and claim receipts for tests, all around one fixed day so
 * that results do not depend on the real clock.
 */
import { type DailyCalendar, type DailyClaimReceipt } from '@/features/rewards/rewards-api';

export const TODAY = '2025-01-02';
export const YESTERDAY = '2025-01-01';

/**
 * The claim time and the prize title are derived from the date, so a test can tell by the title
 * which day's prize is on screen.
 */
export const receipt = (date = TODAY, calendarId = 3): DailyClaimReceipt => ({
  xp_awarded: 0,
  gems_awarded: 5,
  item: null,
  chest: null,
  date,
  calendar_id: calendarId,
  claimed_at: `${date}T08:00:00Z`,
  reward: { title: `Prize of ${date}`, image: null, item: null, chest: null },
});

/** Day 1 claimed yesterday, day 2 today's prize and claimable, day 3 still ahead. */
export const calendar = (overrides: Partial<DailyCalendar> = {}): DailyCalendar => ({
  date: TODAY,
  current_day: 2,
  claimable_day: 2,
  calendar_id: 3,
  days: [
    { day: 1, status: 'claimed', claimed_at: `${YESTERDAY}T08:00:00Z`, title: 'Day one', gems: 5, xp: 0 },
    { day: 2, status: 'claimable', claimed_at: null, title: 'Day two', gems: 5, xp: 0 },
    { day: 3, status: 'locked', claimed_at: null, gems: 0, xp: 30 },
  ],
  history: [receipt(YESTERDAY)],
  ...overrides,
});
