/*
 * Checks two rules without any app around them: which state is shown for a status at a Tehran
 * time, and which values pass as a status. tehranTime turns an instant into a day and an hour, and
 * widgetState weighs these against the status. The rows sit on the hour limits and on flags that
 * compete.
 */
import { status, tehran } from '@/features/widget/__fixtures__/widget-records';
import { tehranTime, widgetState } from '@/features/widget/widget-state';
import { validWidgetStatus, type WidgetStatus } from '@/features/widget/widget-status';

const practiced = status({ practiced_today: true });
/**
 * Sets three competing flags at once. Together with the rows on practice, lost streak and freeze,
 * the daytime order is milestone, completed, lost, frozen, and only then the hour.
 */
const everything = status({ milestone_today: true, practiced_today: true, streak_lost_yesterday: true });

// Limits are tested from both sides where they matter: practice shows completed at 22:59 but
// sleeping from 23:00 and still at 05:59. Flags count only on the status's own day, so a milestone
// from 1 March leaves 2 March at plain morning.
test.each<[string, string, WidgetStatus | undefined, string]>([
  ['practised at 22:59', '2025-03-01T22:59', practiced, 'completed'],
  ['practised at 23:00', '2025-03-01T23:00', practiced, 'sleeping'],
  ['practised at 05:59', '2025-03-01T05:59', practiced, 'sleeping'],
  ['no status at 06:00', '2025-03-01T06:00', undefined, 'morning'],
  ['no status at 12:00', '2025-03-01T12:00', undefined, 'noon'],
  ['no status at 18:00', '2025-03-01T18:00', undefined, 'evening'],
  ['no status at 21:00', '2025-03-01T21:00', undefined, 'urgent'],
  ["yesterday's milestone at 10:00", '2025-03-02T10:00', status({ milestone_today: true }), 'morning'],
  ['a milestone over practice and a lost streak', '2025-03-01T10:00', everything, 'milestone'],
  ['practice over a lost streak', '2025-03-01T10:00', status({ practiced_today: true, streak_lost_yesterday: true }), 'completed'],
  ['a lost streak over a pending freeze', '2025-03-01T10:00', status({ streak_lost_yesterday: true, freeze_pending_yesterday: true }), 'lost'],
  ['a pending freeze', '2025-03-01T19:00', status({ freeze_pending_yesterday: true }), 'frozen'],
])('%s shows %s', (_case, time, given, expected) => {
  expect(widgetState(given, tehranTime(tehran(time)))).toBe(expected);
});

test('the Tehran day and hour of an instant', () => {
  // Tehran is 3:30 ahead of UTC, so 20:30 becomes exactly midnight: the day moves on to 2 March
  // and the hour is 0, not 24.
  expect(tehranTime(Date.parse('2025-03-01T20:30:00Z'))).toEqual({ day: '2025-03-02', hour: 0 });
});

// Apart from null, each row spoils one field of a valid status, so a failing row points at the
// check concerned.
test.each<[string, unknown]>([
  ['a fractional streak', { ...status(), streak: 3.5 }],
  ['a negative streak', { ...status(), streak: -1 }],
  ['a single-digit month', { ...status(), today: '2025-3-01' }],
  ['a single-digit day', { ...status(), today: '2025-03-1' }],
  ['a missing flag', { ...status(), freeze_used_yesterday: undefined }],
  ['another time zone', { ...status(), timezone: 'UTC' }],
  ['an unknown state', { ...status(), state: 'asleep' }],
  ['an unreadable server time', { ...status(), server_time: 'soon' }],
  ['nothing', null],
])('a status with %s is invalid', (_case, value) => {
  expect(validWidgetStatus(value)).toBe(false);
});

test('a complete status is valid', () => {
  // Zero is the lowest streak accepted, right beside the -1 refused above.
  expect(validWidgetStatus(status({ streak: 0 }))).toBe(true);
});
