import { type StreakGoal } from '@/features/game/game-api';

/** One streak milestone of the back end. */
export type AchievementTarget = {
  goal_id: number;
  target_streak: number;
  name: string;
  completed_at: string | null;
  claimed_at: string | null;
};

/** One reward on the track: the personal goal or a milestone. */
export type StreakRewardTarget =
  | { targetStreak: number; personal: StreakGoal; milestone?: undefined }
  | { targetStreak: number; milestone: AchievementTarget; personal?: undefined };

export type StreakRewardStop = { day: number; rewards: StreakRewardTarget[] };

export type StreakRewardTrackModel = {
  startDay: number;
  stops: StreakRewardStop[];
  /** 0 at the rail's start, 1 at its end. */
  currentPosition: number;
};

const WINDOW = 4;

export function streakRewardReached(target: StreakRewardTarget): boolean {
  if (target.personal) return target.personal.status !== 'in_progress';
  return Boolean(target.milestone.completed_at);
}

function byDay(targets: StreakRewardTarget[]): StreakRewardTarget[] {
  // Array sort is stable: on an equal day the earlier entry stays ahead.
  return [...targets].sort((a, b) => a.targetStreak - b.targetStreak);
}

function groupStops(window: StreakRewardTarget[]): StreakRewardStop[] {
  const stops: StreakRewardStop[] = [];
  for (const target of window) {
    const last = stops.at(-1);
    if (last && last.day === target.targetStreak) last.rewards.push(target);
    else stops.push({ day: target.targetStreak, rewards: [target] });
  }
  return stops;
}

/** Each stop takes an equal share of the rail, whatever the gap in days between them. */
function positionOf(streak: number, startDay: number, stops: StreakRewardStop[]): number {
  if (streak <= startDay) return 0;
  const boundaries = [startDay, ...stops.map((stop) => stop.day)];
  const next = boundaries.findIndex((day) => day > streak);
  if (next < 0) return 1;
  const before = boundaries[next - 1];
  return (next - 1 + (streak - before) / (boundaries[next] - before)) / stops.length;
}

/**
 * The visible window of rewards: those still ahead of the streak before the play, plus those the
 * play reached, with the personal goal always kept in view.
 * `targets` must be sorted by day.
 */
export function buildStreakRewardTrack(
  targets: StreakRewardTarget[],
  streak: number,
  previous: number,
): StreakRewardTrackModel | undefined {
  if (targets.length === 0) return undefined;
  const base = Math.min(streak, previous);
  const candidates = targets.filter(
    (target) => target.targetStreak > base && (!streakRewardReached(target) || target.targetStreak <= streak),
  );
  const personal = candidates.find((target) => target.personal);
  const milestones = candidates.filter((target) => target.milestone).slice(0, personal ? WINDOW - 1 : WINDOW);
  let window = personal ? [...milestones, personal] : milestones;
  window = window.length === 0 ? targets.slice(-WINDOW) : byDay(window);

  const firstDay = window[0].targetStreak;
  const startDay = targets.reduce(
    (largest, target) =>
      target.targetStreak < firstDay && target.targetStreak <= base ? Math.max(largest, target.targetStreak) : largest,
    0,
  );
  const stops = groupStops(window);
  return { startDay, stops, currentPosition: positionOf(streak, startDay, stops) };
}
