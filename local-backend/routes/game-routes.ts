/** The student's resources, the game rules and the inventory. */

import { type FastifyInstance } from 'fastify';

import { isoTime } from '../clock';
import { studentOf, type Backend } from '../backend';
import { envelope, page } from '../replies';
import { activePerks } from '../resources';
import { shopItem } from '../rewards';
import * as seed from '../seed';
import { type StudentState } from '../state';

export function streakGoalRecord(student: StudentState) {
  const goal = student.streakGoal;
  if (!goal) return null;
  return {
    id: goal.id,
    status: goal.status,
    target_streak: goal.targetStreak,
    target_days: goal.targetDays,
    progress_days: goal.progressDays,
    reward_gems: goal.rewardGems,
    ...(goal.gemsAwarded === null ? {} : { gems_awarded: goal.gemsAwarded }),
  };
}

export function canChooseStreakGoal(student: StudentState): boolean {
  return student.streakGoal === null || student.streakGoal.status === 'claimed';
}

export function statsRecord(student: StudentState, now: number) {
  const choosing = canChooseStreakGoal(student);
  return {
    hearts: student.hearts,
    energy: student.energy,
    gems: student.gems,
    xp: student.xp,
    streak: student.streak,
    best_streak: student.bestStreak,
    streak_freezes: student.streakFreezes,
    hearts_updated_at: isoTime(student.heartsUpdatedAt),
    energy_updated_at: isoTime(student.energyUpdatedAt),
    streak_goal: streakGoalRecord(student),
    can_choose_streak_goal: choosing,
    streak_goal_options: choosing ? seed.streakGoalOptions : null,
    active_perks: activePerks(student, now),
  };
}

export function shopItemRecord(item: seed.SeedShopItem) {
  return { ...item };
}

export function gameRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/student/game/stats', async (request) => envelope(statsRecord(studentOf(backend, request), backend.state.clock.now())));

  app.get('/student/game/settings', async (request) => {
    studentOf(backend, request);
    return envelope(seed.settings);
  });

  app.get('/student/store/inventory', async (request) => {
    const student = studentOf(backend, request);
    const entries = [...student.inventory.entries()]
      .filter(([, entry]) => entry.quantity > 0 || entry.activatedAt !== null)
      .map(([itemId, entry]) => {
        const item = shopItem(itemId);
        return {
          id: itemId,
          item_id: itemId,
          item: item ? shopItemRecord(item) : null,
          quantity: entry.quantity,
          activated_at: entry.activatedAt === null ? null : isoTime(entry.activatedAt),
          expires_at: entry.expiresAt === null ? null : isoTime(entry.expiresAt),
        };
      });
    return page(entries, request.query as Record<string, unknown>);
  });
}
