/** Records the back end serves in more than one reply: the student, the game stats, the streak goal, a store item. */

import { isoTime } from './clock';
import { activePerks } from './resources';
import { shopItem } from './rewards';
import * as seed from './seed';
import { type StudentState } from './state';

/** The signed-in student as "/me" and the code verification return it. */
export function studentRecord(student: StudentState) {
  // The avatar is undefined both when none is chosen and when the id is not in the shop list. In
  // the second case the profile still sends avatar_item_id while avatar is null.
  const avatar = student.avatarItemId === null ? undefined : shopItem(student.avatarItemId);
  return {
    id: student.id,
    is_student: true,
    roles: ['student'],
    name: `${student.firstName} ${student.lastName}`,
    mobile: student.mobile,
    last_login_at: student.lastLoginAt === null ? null : isoTime(student.lastLoginAt),
    student_profile: {
      grade_id: student.gradeId,
      avatar_item_id: student.avatarItemId,
      first_name: student.firstName,
      last_name: student.lastName,
      avatar: avatar ? { id: avatar.id, name: avatar.name, image: avatar.image } : null,
    },
  };
}

/**
 * Null means no goal was ever set. The gems_awarded member is left out, not sent as null, until
 * the goal holds an amount.
 */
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

/**
 * A goal that is in progress or claimable blocks a new choice, so an uncollected reward is not
 * replaced; only a claimed goal makes room.
 */
export function canChooseStreakGoal(student: StudentState): boolean {
  return student.streakGoal === null || student.streakGoal.status === 'claimed';
}

/**
 * Reads hearts and energy as stored and settles nothing, so regeneration shows only if
 * settleStudent ran before. The time passed in decides only which perks are still active.
 */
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

/**
 * The copy is shallow: its top-level members may be changed without touching the seed, but a
 * nested effect_config is still the seed's own object.
 */
export function shopItemRecord(item: seed.SeedShopItem) {
  return { ...item };
}
