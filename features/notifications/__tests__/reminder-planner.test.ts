/*
 * Tests the reminder planner as a pure calculation: rules, limits, practice, history and earlier
 * reminders go in with a fixed now, and planned reminders come out. input builds a state in which
 * both practice rules could fire, and each case changes one part of it to show which condition
 * removes or moves a reminder. Results are compared as code, day and clock in Tehran time, or as
 * instants and ids where those matter. The last table checks the conversion to local day and clock
 * on its own.
 */
import {
  planReminders,
  type KnownReminder,
  type PlanInput,
  type ReminderCode,
} from '@/features/notifications/reminder-planner';
import { reminderDay, zonedParts } from '@/features/notifications/zoned-time';
import { streakHistory } from '@/test/api-records';
import { type WidgetStatus } from '@/features/widget/widget-status';

/**
 * The offset is written out, so the instants do not depend on the time zone of the machine running
 * the tests.
 */
const tehran = (text: string) => Date.parse(`${text}+03:30`);
/**
 * 64 characters; a reminder id carries only the first 16 of them.
 */
const OWNER = '0123456789abcdef'.repeat(4);
const NOW = tehran('2027-01-06T10:00:00'); // a Wednesday

/**
 * The defaults limit as little as possible, daily and seven times a week, so a case that tightens
 * one field through extra shows the effect of that field alone.
 */
const rule = (code: ReminderCode, local_time: string, extra: Record<string, unknown> = {}) => ({
  code,
  active: true,
  title: 'یادآوری',
  body: 'امروز تمرین نکردی',
  local_time,
  grade_ids: [],
  version: 2,
  repeat_every_days: 1,
  max_per_week: 7,
  ...(code === 'inactive_days' ? { inactive_days: 3 } : {}),
  ...extra,
});

const status = (today: string, practiced = false): WidgetStatus => ({
  timezone: 'Asia/Tehran',
  state: 'evening',
  streak: 4,
  today,
  server_time: `${today}T06:00:00Z`,
  practiced_today: practiced,
  milestone_today: false,
  freeze_used_yesterday: false,
  freeze_pending_yesterday: false,
  streak_lost_yesterday: false,
});

const bothPracticeRules = [rule('streak_at_risk', '14:00'), rule('practice_missing', '18:00')];

/**
 * The day in practice and history follows from now, and both count as checked at that moment. An
 * entry in changes replaces its whole field: a new practice must bring both value and checkedAt.
 */
function input(now: number, changes: Partial<PlanInput> = {}, rules: unknown[] = bothPracticeRules): PlanInput {
  const today = reminderDay(now);
  return {
    owner: OWNER,
    config: { version: 'r7', daily_limit: 3, rules },
    now,
    gradeId: 3,
    previous: [],
    practice: { value: status(today), checkedAt: now },
    history: { value: { ...streakHistory, today, streak_freezes: 0 }, checkedAt: now },
    ...changes,
  };
}

/**
 * A reminder from an earlier plan. Its day is derived from the instant, so the two cannot
 * disagree.
 */
const fired = (code: ReminderCode, at: number): KnownReminder => ({ id: `zembrio-local:old:${at}`, at, code, day: reminderDay(at) });

// Each plan as code, Tehran day and Tehran clock.
const shown = (plan: PlanInput) =>
  planReminders(plan).map(({ code, at }) => {
    const { day, clock } = zonedParts(at, 'Asia/Tehran');
    return `${code} ${day} ${clock}`;
  });

describe('planReminders', () => {
  const practiceOnly = [rule('practice_missing', '18:00')];
  const practiceWith = (extra: Record<string, unknown>) => [rule('practice_missing', '18:00', extra)];
  const practiceToday = ['practice_missing 2027-01-06 18:00'];
  // Counted back from 6 January 10:00. One day ago is the 5th, so with repeat_every_days 2 the
  // next may come on the 7th. Six days ago is 31 December and still uses up a max_per_week of 1;
  // seven days ago no longer does.
  const firedDaysAgo = (days: number) => ({ previous: [fired('practice_missing', NOW - days * 86_400_000)] });
  // A streak reminder must fall within six hours of the older of the two checks. History checked
  // five hours ago, at 05:00, allows it until 11:00, so 14:00 is refused; checked at 10:00 it
  // would reach 16:00.
  const historyWith = (freezes: number, checkedAt: number) => ({
    history: { value: { ...streakHistory, today: '2027-01-06', streak_freezes: freezes }, checkedAt },
  });
  // The daily limit counts across codes: an inactive_days reminder fired a minute ago uses up a
  // limit of 1 for practice_missing too.
  const limited = (limit: number, changes: Partial<PlanInput> = {}) => ({
    ...input(NOW, changes),
    config: { version: 'r7', daily_limit: limit, rules: practiceOnly },
  });

  // In the last row active: 1 is not true, so the 17:00 rule is passed over. The 18:00 rule is the
  // first active one but has a blank title, so the code gets no reminder at all; the 19:00 rule is
  // not used in its place.
  test.each<[string, PlanInput, string[]]>([
    ['a streak at risk takes the day, so the practice reminder gives way', input(NOW), ['streak_at_risk 2027-01-06 14:00']],
    ['no streak_at_risk on a Friday', input(tehran('2027-01-08T10:00:00')), ['practice_missing 2027-01-08 18:00']],
    ['practice seen today plans neither practice code', input(NOW, { practiceDay: '2027-01-06' }), []],
    [
      "yesterday's status counts as none: only inactive_days",
      input(NOW, { practice: { value: status('2027-01-05'), checkedAt: NOW }, lastLogin: '2027-01-01T08:00:00Z' }, [
        ...input(NOW).config.rules,
        rule('inactive_days', '20:00'),
      ]),
      ['inactive_days 2027-01-06 20:00'],
    ],
    ['a streak time six hours after the older check is refused', input(NOW, historyWith(0, NOW - 5 * 3_600_000)), practiceToday],
    ['a streak freeze in hand: no risk', input(NOW, historyWith(1, NOW)), practiceToday],
    ['daily_limit 0 plans nothing', limited(0), []],
    ['daily_limit 1 with one reminder fired today', limited(1, { previous: [fired('inactive_days', NOW - 60_000)] }), []],
    ['repeat_every_days 2 after one fired yesterday', input(NOW, firedDaysAgo(1), practiceWith({ repeat_every_days: 2 })), []],
    ['repeat_every_days 1 after one fired yesterday', input(NOW, firedDaysAgo(1), practiceOnly), practiceToday],
    ['max_per_week 1, one fired six days ago', input(NOW, firedDaysAgo(6), practiceWith({ max_per_week: 1 })), []],
    ['max_per_week 1, one fired seven days ago', input(NOW, firedDaysAgo(7), practiceWith({ max_per_week: 1 })), practiceToday],
    ['another grade', input(NOW, {}, practiceWith({ grade_ids: [4] })), []],
    ['the grade as text', input(NOW, {}, practiceWith({ grade_ids: ['3'] })), practiceToday],
    [
      'only the first active rule of a code counts',
      input(NOW, {}, [
        rule('practice_missing', '17:00', { active: 1 }),
        rule('practice_missing', '18:00', { title: ' ' }),
        rule('practice_missing', '19:00'),
      ]),
      [],
    ],
  ])('%s', (_name, plan, expected) => {
    // Compares order as well as content.
    expect(shown(plan)).toEqual(expected);
  });

  // Quiet hours may run over midnight: 22:00 to 07:00 covers both 23:00 and 06:30. The end is
  // already outside, so 07:00 is planned. An equal start and end means no quiet time, and with an
  // end written '7:00' the reminder is held back.
  test.each([
    ['06:30', { start: '22:00', end: '07:00' }, false],
    ['23:00', { start: '22:00', end: '07:00' }, false],
    ['07:00', { start: '22:00', end: '07:00' }, true],
    ['21:59', { start: '22:00', end: '07:00' }, true],
    ['06:30', { start: '10:00', end: '10:00' }, true],
    ['07:00', { start: '22:00', end: '7:00' }, false],
  ])('at %s with quiet hours %j planned: %p', (time, quiet, planned) => {
    // Ten past midnight, so that each time in the table still lies ahead on the same day.
    const plan = input(tehran('2027-01-06T00:10:00'), {}, [rule('practice_missing', time)]);
    expect(shown({ ...plan, config: { ...plan.config, quiet_hours: quiet } })).toHaveLength(planned ? 1 : 0);
  });

  // Three days after the login is 4 January 10:00. 18:00 on that day comes later and is taken;
  // 08:00 comes too early, so the reminder moves to the 5th.
  test.each([
    ['18:00', 'inactive_days 2027-01-04 18:00'],
    ['08:00', 'inactive_days 2027-01-05 08:00'],
  ])('last login 1 Jan 10:00, today 2 Jan, inactive 3 days, at %s: %s', (time, expected) => {
    const plan = input(tehran('2027-01-02T12:00:00'), { lastLogin: '2027-01-01T10:00:00+03:30' }, [rule('inactive_days', time)]);
    expect(shown(plan)).toEqual([expected]);
  });

  // A reminder too close to now is left out: one second ahead is not enough, two seconds are.
  test.each([
    [1000, 0],
    [2000, 1],
  ])('a reminder %p ms from now is planned %p times', (ahead, count) => {
    expect(planReminders(input(tehran('2027-01-06T18:00:00') - ahead, {}, [rule('practice_missing', '18:00')]))).toHaveLength(count);
  });

  test('a local time skipped by a clock change gives nothing that day; inactive_days tries the next', () => {
    const now = Date.parse('2027-03-26T12:00:00+01:00');
    const plan = input(now, { lastLogin: '2027-03-25T09:00:00+01:00' }, [rule('inactive_days', '02:30')]);
    // The zone comes from the config; the other plans leave it out and are worked out in Tehran
    // time.
    const planned = planReminders({ ...plan, config: { ...plan.config, timezone: 'Europe/Berlin' } });
    // 28 March has no 02:30 in Berlin; the next day's is in summer time.
    expect(planned.map(({ day, at }) => [day, at])).toEqual([['2027-03-29', Date.parse('2027-03-29T02:30:00+02:00')]]);
  });

  test('the same inputs give the same ids, made of the owner, code, versions, day and instant', () => {
    // A Friday, when no streak reminder is planned, so exactly one id comes back.
    const plan = input(tehran('2027-01-08T10:00:00'));
    const at = tehran('2027-01-08T18:00:00');
    // r7 is the version of the config and 2 that of the rule, so a change to either gives the
    // reminder a new id.
    expect(planReminders(plan).map((reminder) => reminder.id)).toEqual([`zembrio-local:0123456789abcdef:practice_missing:r7:2:2027-01-08:${at}`]);
    expect(planReminders(plan)).toEqual(planReminders(plan));
  });
});

// Tehran is 3:30 ahead of UTC, so 20:29Z is 23:59 and one minute later both day and year change.
// Midnight has to read 00:00, not 24:00.
test.each([
  [Date.parse('2026-12-31T20:29:00Z'), 'Asia/Tehran', { day: '2026-12-31', clock: '23:59' }],
  [Date.parse('2026-12-31T20:30:00Z'), 'Asia/Tehran', { day: '2027-01-01', clock: '00:00' }],
  [Date.parse('2027-01-01T00:00:00Z'), 'UTC', { day: '2027-01-01', clock: '00:00' }],
])('zonedParts(%p, %s)', (instant, zone, parts) => {
  expect(zonedParts(instant, zone)).toEqual(parts);
});
