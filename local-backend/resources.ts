/** Hearts, energy, perks and the streak: the simple game rules the served settings describe. */

import { dayKey, isoTime, nextTehranMidnight, shiftDay, tehranHour } from './clock';
import * as seed from './seed';
import { type StudentState } from './state';

type Resource = 'hearts' | 'energy';

const RULES = {
  hearts: { max: seed.settings.max_hearts, regen: seed.settings.heart_regen_seconds, daily: seed.settings.hearts_daily_reset },
  energy: { max: seed.settings.max_energy, regen: seed.settings.energy_regen_seconds, daily: seed.settings.energy_daily_reset },
} as const;

function stampOf(student: StudentState, resource: Resource): number {
  return resource === 'hearts' ? student.heartsUpdatedAt : student.energyUpdatedAt;
}

function write(student: StudentState, resource: Resource, value: number, stamp: number): void {
  if (resource === 'hearts') {
    student.hearts = value;
    student.heartsUpdatedAt = stamp;
  } else {
    student.energy = value;
    student.energyUpdatedAt = stamp;
  }
}

/** Brings one resource up to date: the daily refill, then one unit per regeneration period. */
function settleResource(student: StudentState, resource: Resource, now: number): void {
  const rule = RULES[resource];
  let value = student[resource];
  let stamp = stampOf(student, resource);
  if (rule.daily && value < rule.max && nextTehranMidnight(stamp) <= now) {
    value = rule.max;
    stamp = nextTehranMidnight(stamp);
  }
  if (value < rule.max && rule.regen > 0) {
    const gained = Math.floor((now - stamp) / (rule.regen * 1000));
    if (gained > 0) {
      value = Math.min(rule.max, value + gained);
      stamp += gained * rule.regen * 1000;
    }
  }
  // A full resource has no running regeneration: the next one starts when a unit is spent.
  if (value >= rule.max) stamp = now;
  write(student, resource, value, stamp);
}

export function settleStudent(student: StudentState, now: number): void {
  settleResource(student, 'hearts', now);
  settleResource(student, 'energy', now);
  settleStreak(student, now);
}

/** Spends units of a resource; a full one starts its regeneration now. */
export function spend(student: StudentState, resource: Resource, amount: number, now: number): void {
  settleResource(student, resource, now);
  const full = student[resource] >= RULES[resource].max;
  write(student, resource, Math.max(0, student[resource] - amount), full ? now : stampOf(student, resource));
}

/** Adds units, never beyond the maximum. */
export function refill(student: StudentState, resource: Resource, amount: number, now: number): void {
  settleResource(student, resource, now);
  write(student, resource, Math.min(RULES[resource].max, student[resource] + amount), stampOf(student, resource));
}

export function maxOf(resource: Resource): number {
  return RULES[resource].max;
}

export function activePerks(student: StudentState, now: number): { kind: string; expires_at: string }[] {
  const perks: { kind: string; expires_at: string }[] = [];
  for (const [itemId, entry] of student.inventory) {
    const item = seed.shopItems.find((candidate) => candidate.id === itemId);
    const config = item && !Array.isArray(item.effect_config) ? item.effect_config : undefined;
    if (item?.type === 'perk' && entry.expiresAt !== null && entry.expiresAt > now && typeof config?.kind === 'string') {
      perks.push({ kind: config.kind, expires_at: new Date(entry.expiresAt).toISOString() });
    }
  }
  return perks;
}

export function energyFree(student: StudentState, now: number): boolean {
  return activePerks(student, now).some((perk) => perk.kind === 'energy_free');
}

/** Settles the days before today: a missed day uses a freeze while one is left, else the streak ends. */
export function settleStreak(student: StudentState, now: number): void {
  const yesterday = shiftDay(dayKey(now), 1);
  let day = student.settledDay;
  while (day < yesterday) {
    day = shiftDay(day, -1);
    if (student.days.has(day)) continue;
    if (student.streak > 0 && student.streakFreezes > 0) {
      student.streakFreezes -= 1;
      student.days.set(day, 'frozen');
    } else {
      if (student.streak > 0) student.streakLostOn = day;
      student.streak = 0;
    }
  }
  if (student.settledDay < yesterday) student.settledDay = yesterday;
}

/** Counts today as played; answers whether this was the first play of the day. */
export function countPlayedDay(student: StudentState, now: number): boolean {
  settleStreak(student, now);
  const today = dayKey(now);
  if (student.days.get(today) === 'played') return false;
  student.days.set(today, 'played');
  student.streak += 1;
  student.bestStreak = Math.max(student.bestStreak, student.streak);
  const goal = student.streakGoal;
  if (goal?.status === 'in_progress') {
    goal.progressDays = Math.min(goal.targetDays, goal.progressDays + 1);
    if (goal.progressDays >= goal.targetDays) goal.status = 'claimable';
  }
  return true;
}

export type WidgetState = 'morning' | 'noon' | 'evening' | 'urgent' | 'sleeping' | 'completed' | 'frozen' | 'lost' | 'milestone';

/** The student's practice status for today, as the widget endpoint and level, purchase and game replies carry it. */
export function widgetStatus(student: StudentState, now: number) {
  const today = dayKey(now);
  const yesterday = shiftDay(today, 1);
  const practicedToday = student.days.get(today) === 'played';
  const milestoneToday =
    practicedToday && seed.goals.some((goal) => goal.metric === 'streak' && goal.target_value === student.streak);
  const freezeUsedYesterday = student.days.get(yesterday) === 'frozen';
  const streakLostYesterday = student.streakLostOn === yesterday;
  const hour = tehranHour(now);
  // What happened to the streak outranks the hour of the day.
  let state: WidgetState;
  if (milestoneToday) state = 'milestone';
  else if (practicedToday) state = 'completed';
  else if (streakLostYesterday) state = 'lost';
  else if (freezeUsedYesterday) state = 'frozen';
  else if (hour >= 23 || hour < 6) state = 'sleeping';
  else if (hour >= 21) state = 'urgent';
  else if (hour >= 18) state = 'evening';
  else if (hour >= 12) state = 'noon';
  else state = 'morning';
  return {
    timezone: 'Asia/Tehran' as const,
    state,
    streak: student.streak,
    today,
    server_time: isoTime(now),
    practiced_today: practicedToday,
    milestone_today: milestoneToday,
    freeze_used_yesterday: freezeUsedYesterday,
    // Missed days are settled at midnight here, so a freeze is never left pending.
    freeze_pending_yesterday: false,
    streak_lost_yesterday: streakLostYesterday,
  };
}
