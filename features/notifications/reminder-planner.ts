/*
 * Works out which local reminders to schedule from the published rules and what is known of the
 * student, without side effects or a clock of its own. For each code it takes the first active
 * rule, validates it, checks that the student's state calls for it, and then searches the allowed
 * days for one that fits the limits. Days are handled as UTC midnights for counting, and only
 * resolveWallClock turns a day and a clock time into a real instant. Missing or outdated student
 * data leads to no reminder rather than a guess.
 */
import { isRecord } from '@/features/api/guards';
import { fields, nonBlank } from '@/features/notifications/notification-content';
import { LOCAL_REMINDER_PREFIX } from '@/features/notifications/notification-tap';
import { isTimeZone, reminderDay, TEHRAN_ZONE, zonedParts } from '@/features/notifications/zoned-time';
import { type StreakHistory } from '@/features/rewards/rewards-api';
import { type WidgetStatus } from '@/features/widget/widget-status';

/**
 * The order is a priority: an earlier code claims its place in the daily limit first, and
 * practice_missing relies on streak_at_risk being planned before it.
 */
export const reminderCodes = ['streak_at_risk', 'practice_missing', 'inactive_days'] as const;
export type ReminderCode = (typeof reminderCodes)[number];

/** The published rule set; its rules are raw, the planner skips the malformed ones. */
export type ReminderRules = {
  version: string | number;
  timezone?: string | null;
  daily_limit: number;
  quiet_hours?: unknown;
  rules: unknown[];
};

/** A rule that passed the planner's checks. */
export type ReminderRule = {
  code: ReminderCode;
  active: true;
  title: string;
  body: string;
  local_time: string;
  grade_ids: unknown[];
  version: number;
  repeat_every_days: number;
  max_per_week: number;
  inactive_days?: number;
  actions?: unknown;
};

export type PlannedReminder = { id: string; at: number; code: ReminderCode; day: string; rule: ReminderRule };

/**
 * Past reminders are needed only for their code, day and instant, so the rule is not kept.
 */
export type KnownReminder = Omit<PlannedReminder, 'rule'>;

export type PlanInput = {
  owner: string;
  config: ReminderRules;
  now: number;
  gradeId: number | null;
  previous: readonly KnownReminder[];
  history?: { value: StreakHistory; checkedAt: number };
  practice?: { value: WidgetStatus; checkedAt: number };
  /**
   * A Tehran day text; when it is today, it rules out both practice reminders whatever the status
   * says.
   */
  practiceDay?: string;
  lastLogin?: string | null;
};

const DAY = 86_400_000;
const MINUTE = 60_000;
const RISK_WINDOW = 6 * 3_600_000;
// The largest valid time less seven days, so every candidate day stays a valid time.
const LAST_START = 8_639_999_395_200_000;
/**
 * The largest distance from the epoch, in milliseconds, that a Date can hold.
 */
const MAX_TIME = 8.64e15;
/**
 * Two digits for both parts are required, which lets clock texts be compared as plain strings.
 */
const CLOCK = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;
const DAY_TEXT = /^([0-9]{4,})-([0-9]{2})-([0-9]{2})$/;

const isClock = (value: unknown): value is string => typeof value === 'string' && CLOCK.test(value);
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 1;

/** The day number of a day text: 00:00 UTC of that date, for counting days only. */
function dayStart(day: string): number {
  // Malformed text gives NaN, which fails every later comparison and so drops the entry or the
  // rule.
  const match = DAY_TEXT.exec(day);
  return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : Number.NaN;
}

function dayText(dayNumber: number): string {
  const date = new Date(dayNumber);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

const clockMs = (clock: string) => Number(clock.slice(0, 2)) * 3_600_000 + Number(clock.slice(3, 5)) * MINUTE;

/** The instant at which the zone's clock shows `clock` on the day, or nothing when that time is skipped. */
function resolveWallClock(dayNumber: number, clock: string, zone: string): number | undefined {
  // Starts as if the zone were UTC and corrects by the difference the zone's clock shows. At an
  // offset of +3:30, 20:00 is first tried as 20:00 UTC, reads 23:30, moves back by 3:30 to 16:30
  // UTC and then matches. Up to three guesses are tested; a time skipped by a clock change never
  // matches.
  const day = dayText(dayNumber);
  const base = dayNumber + clockMs(clock);
  let guess = base;
  for (let evaluation = 0; evaluation < 3; evaluation += 1) {
    if (!(Math.abs(guess) <= MAX_TIME)) return undefined;
    const parts = zonedParts(guess, zone);
    if (parts.day === day && parts.clock === clock) return guess;
    guess += base - (dayStart(parts.day) + clockMs(parts.clock));
  }
  return undefined;
}

function isQuiet(quietHours: unknown, clock: string): boolean {
  if (quietHours === undefined || quietHours === null) return false;
  const { start, end } = fields(quietHours);
  // A malformed quiet period silences every rule.
  if (!isClock(start) || !isClock(end)) return true;
  if (start === end) return false;
  // A period may cross midnight: from 22:00 to 07:00, 23:30 and 06:59 are quiet while 07:00 is
  // not. Equal ends mean no quiet time at all.
  return start < end ? start <= clock && clock < end : clock >= start || clock < end;
}

function checkedRule(raw: unknown, code: ReminderCode, quietHours: unknown, gradeId: number | null): ReminderRule | undefined {
  const rule = fields(raw);
  if (nonBlank(rule.title) === undefined || nonBlank(rule.body) === undefined || !isClock(rule.local_time)) return undefined;
  if (isQuiet(quietHours, rule.local_time)) return undefined;
  const grades = rule.grade_ids;
  // An empty list admits every grade. Ids are compared as text, so 7 matches "7".
  if (!Array.isArray(grades) || (grades.length > 0 && !grades.some((grade) => String(grade) === String(gradeId)))) {
    return undefined;
  }
  if (!Number.isSafeInteger(rule.version) || !isCount(rule.repeat_every_days) || !isCount(rule.max_per_week)) return undefined;
  return rule as ReminderRule;
}

/** At most one reminder per code, in code order, each with its exact instant and a stable id. */
export function planReminders(input: PlanInput): PlannedReminder[] {
  const { config, now, previous } = input;
  const zone = config.timezone ?? TEHRAN_ZONE;
  // An unknown zone or a missing rule list plans nothing instead of throwing.
  if (!isTimeZone(zone) || !Array.isArray(config.rules)) return [];

  const today = dayStart(zonedParts(now, zone).day);
  const tehranToday = reminderDay(now);
  // Today and the six days before it, counting only reminders whose time has come; those still
  // ahead do not use up any limit.
  const recent = previous.filter((entry) => entry.at <= now && dayStart(entry.day) >= today - 6 * DAY);

  const practice = input.practice?.value;
  // Yesterday's status is ignored, so an unknown practice state counts as neither practised nor
  // missed.
  const status = practice?.today === tehranToday ? practice : undefined;
  const notPractised = input.practiceDay !== tehranToday && status?.practiced_today === false;
  const history = input.history?.value;
  const friday = new Date(dayStart(tehranToday)).getUTCDay() === 5;
  const streakRisk =
    notPractised &&
    !friday &&
    (status?.streak ?? 0) > 0 &&
    history?.today === tehranToday &&
    history.streak_freezes === 0;
  // The older of the two checks sets the limit: history read at 14:00 and practice at 15:00 allow
  // a streak reminder before 20:00. A missing check counts as 0, which rules it out.
  const riskDeadline = Math.min(input.history?.checkedAt ?? 0, input.practice?.checkedAt ?? 0) + RISK_WINDOW;
  const lastLoginAt = input.lastLogin ? Date.parse(input.lastLogin) : Number.NaN;

  const planned: PlannedReminder[] = [];
  for (const code of reminderCodes) {
    // Only the first active rule of a code counts, even when it fails the checks below.
    const raw = config.rules.find((item) => isRecord(item) && item.code === code && item.active === true);
    if (raw === undefined) continue;
    const rule = checkedRule(raw, code, config.quiet_hours, input.gradeId);
    if (!rule) continue;
    const inactive = code === 'inactive_days';
    if (code === 'practice_missing' && !notPractised) continue;
    if (code === 'streak_at_risk' && !streakRisk) continue;
    if (inactive && (Number.isNaN(lastLoginAt) || !isCount(rule.inactive_days))) continue;
    const inactiveMs = (rule.inactive_days ?? 0) * DAY;

    const latest = previous
      .filter((entry) => entry.code === code && entry.at <= now)
      .reduce<KnownReminder | undefined>((best, entry) => (best === undefined || entry.at > best.at ? entry : best), undefined);
    const earliest = inactive ? dayStart(zonedParts(lastLoginAt, zone).day) + inactiveMs : today;
    // With a repeat of 2 days, a reminder last shown on Monday may return on Wednesday at the
    // earliest.
    const repeatFrom = latest ? dayStart(latest.day) + rule.repeat_every_days * DAY : today;
    const start = Math.max(today, earliest, repeatFrom);
    // Math.max passes NaN on, so an unreadable stored day ends up here and skips the code.
    if (!Number.isFinite(start) || start > LAST_START) continue;

    // The practice codes get today only, so a start after today means no pass through the loop. An
    // inactivity reminder may try eight days.
    const last = inactive ? start + 7 * DAY : today;
    for (let dayNumber = start; dayNumber <= last; dayNumber += DAY) {
      const day = dayText(dayNumber);
      const at = resolveWallClock(dayNumber, rule.local_time, zone);
      if (at === undefined) continue;
      if (at <= now + 1000) continue;
      // The practice facts hold for Tehran's day, which can differ from the day in the rule set's
      // zone.
      if (!inactive && reminderDay(at) !== tehranToday) continue;
      if (code === 'streak_at_risk' && at >= riskDeadline) continue;
      // Whole days must have passed, not just dates: after a login on Monday at 18:00 with 3
      // inactive days, Thursday at 17:00 is too early and Friday is taken.
      if (inactive && at < lastLoginAt + inactiveMs) continue;
      // Counts every code together, both those already shown and those planned in this run.
      const sameDay = [...recent, ...planned].filter((entry) => entry.day === day || entry.at === at);
      if (sameDay.length >= config.daily_limit) continue;
      if (sameDay.some((entry) => entry.at === at)) continue;
      if (code === 'practice_missing' && sameDay.some((entry) => entry.code === 'streak_at_risk')) continue;
      // Looks at the seven days ending on the candidate day, so older reminders drop out as the
      // search moves on.
      const thisWeek = recent.filter((entry) => entry.code === code && dayStart(entry.day) >= dayNumber - 6 * DAY);
      if (thisWeek.length >= rule.max_per_week) continue;

      // The same inputs give the same id on every run, while a new rule version, day or time gives
      // a different one.
      const id = [input.owner.slice(0, 16), code, config.version, rule.version, day, at].join(':');
      planned.push({ id: `${LOCAL_REMINDER_PREFIX}${id}`, at, code, day, rule });
      // The first day that fits ends the search, which keeps it to one reminder per code.
      break;
    }
  }
  return planned;
}
