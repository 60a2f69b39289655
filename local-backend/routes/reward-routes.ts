/** Daily prizes, goals, the streak history, the personal streak goal and level chests. */

import { type FastifyInstance } from 'fastify';

import { dayKey, isoTime, jalaliOf, shiftDay } from '../clock';
import { once, studentOf, type Backend } from '../backend';
import { findLevel } from '../map-model';
import { bodyOf, conflict, envelope, forbidden, idParam, invalid, notFound, page } from '../replies';
import { claimGoalReward, goalProgress, grant, shopItem } from '../rewards';
import * as seed from '../seed';
import { type DailyClaim, type GoalProgressState, type StudentState } from '../state';
import { canChooseStreakGoal, streakGoalRecord } from '../records';
import { fields, idText, integer, noBody, query, requestId, text } from '../validation';

type IdParams = { id: string };

/**
 * A null id and an id with no chest in the seed both give undefined, so callers need one check for
 * "no chest".
 */
function chestOf(id: number | null) {
  return id === null ? undefined : seed.chests.find((chest) => chest.id === id);
}

/**
 * Builds the seven-day prize calendar from the number of claims made, not from the dates between
 * them: a skipped day neither resets nor advances the position. After 9 claims with none today,
 * index is 9, cycle 1 and the current day 3.
 */
function calendar(student: StudentState, now: number) {
  const today = dayKey(now);
  // dailyClaims is kept newest first, because claimDaily puts new claims at the front. The copy is
  // reversed for the slicing below; reversing in place would spoil the stored order.
  const chronological = [...student.dailyClaims].reverse();
  const claimedToday = student.dailyClaims[0]?.date === today;
  // Once today is claimed, the index points at that claim instead of the next one. After a seventh
  // claim made today it is 6, so the finished week stays on view at day 7; with none made today it
  // is 7, which opens a new cycle at day 1.
  const index = claimedToday ? chronological.length - 1 : chronological.length;
  const cycle = Math.floor(index / 7);
  const currentDay = (index % 7) + 1;
  // Limits the lookup to the current cycle. Day numbers repeat each week, so a search through
  // older claims would show this week's prizes as claimed.
  const cycleClaims = chronological.slice(cycle * 7, cycle * 7 + 7);
  return {
    date: today,
    current_day: currentDay,
    claimable_day: claimedToday ? null : currentDay,
    calendar_id: seed.DAILY_CALENDAR_ID,
    days: seed.dailyRewards.map((reward) => {
      const claim = cycleClaims.find((entry) => entry.day === reward.day);
      const item = reward.item_id === null ? undefined : shopItem(reward.item_id);
      const chest = chestOf(reward.chest_id);
      return {
        day: reward.day,
        status: claim ? 'claimed' : reward.day === currentDay && !claimedToday ? 'claimable' : 'locked',
        claimed_at: claim?.claimed_at ?? null,
        title: reward.title,
        image: reward.image,
        item: item ? { name: item.name, image: item.image } : null,
        chest: chest ? { name: chest.name, image: chest.image } : null,
        gems: reward.gems,
        xp: reward.xp,
      };
    }),
    history: student.dailyClaims.slice(0, 10).map(({ day: _day, ...receipt }) => receipt),
  };
}

/**
 * Grants the next prize and records it. It does not check whether today is already claimed, so the
 * caller must do that first.
 */
function claimDaily(student: StudentState, now: number): DailyClaim {
  // Has to be read before the new claim is stored, and must agree with current_day in calendar: 9
  // earlier claims give 9 % 7 + 1 = 3. The lookup below relies on the seed having a prize for each
  // day from 1 to 7.
  const day = (student.dailyClaims.length % 7) + 1;
  const reward = seed.dailyRewards.find((entry) => entry.day === day)!;
  const receipt = grant(student, { gems: reward.gems, xp: reward.xp, itemId: reward.item_id, chestId: reward.chest_id }, now);
  const item = reward.item_id === null ? undefined : shopItem(reward.item_id);
  const chest = chestOf(reward.chest_id);
  // Keeps the receipt together with the prize's title and images, so a repeated request can be
  // answered from the stored claim without granting again.
  const claim: DailyClaim = {
    ...receipt,
    date: dayKey(now),
    calendar_id: seed.DAILY_CALENDAR_ID,
    claimed_at: isoTime(now),
    day,
    reward: {
      title: reward.title,
      image: reward.image,
      item: item ? { name: item.name, image: item.image } : null,
      chest: chest ? { name: chest.name, image: chest.image } : null,
    },
  };
  // Goes to the front: calendar reads entry 0 as the latest claim and takes its history from the
  // first ten.
  student.dailyClaims.unshift(claim);
  return claim;
}

/**
 * Turns a seed goal into its reply form. A reward item or chest that is null or not found becomes
 * null, and a reward item is given as a quantity of one.
 */
function goalRecord(goal: seed.SeedGoal) {
  const item = goal.reward_item_id === null ? undefined : shopItem(goal.reward_item_id);
  const chest = chestOf(goal.reward_chest_id);
  return {
    id: goal.id,
    name: goal.name,
    type: goal.type,
    period: goal.period,
    metric: goal.metric,
    claim_mode: goal.claim_mode,
    target_value: goal.target_value,
    reward_gems: goal.reward_gems,
    reward_xp: goal.reward_xp,
    reward_item: item ? { item_id: item.id, name: item.name, image: item.image, quantity: 1 } : null,
    reward_chest: chest ? { name: chest.name, image: chest.image } : null,
    icon: goal.icon,
  };
}

/**
 * Times become text but stay null while the step has not happened, which is how a reader tells an
 * open goal from a completed or claimed one. The receipt is passed on as stored.
 */
function progressRecord(entry: GoalProgressState) {
  return {
    id: entry.id,
    goal_id: entry.goalId,
    period_key: entry.periodKey,
    progress: entry.progress,
    completed_at: entry.completedAt === null ? null : isoTime(entry.completedAt),
    claimed_at: entry.claimedAt === null ? null : isoTime(entry.claimedAt),
    reward_receipt: entry.receipt,
  };
}

/**
 * Combines the current streak, the goals measured by streak and a strip of seven days ending with
 * today.
 */
function streakHistory(student: StudentState, now: number) {
  const today = dayKey(now);
  return {
    timezone: 'Asia/Tehran',
    today,
    streak: student.streak,
    streak_freezes: student.streakFreezes,
    streak_goal: streakGoalRecord(student),
    achievement_targets: seed.goals
      .filter((goal) => goal.metric === 'streak')
      .map((goal) => {
        // There may be no progress entry for a goal; it is then listed with both times null rather
        // than left out.
        const entry = goalProgress(student, goal, now);
        return {
          goal_id: goal.id,
          target_streak: goal.target_value,
          name: goal.name,
          completed_at: entry?.completedAt ? isoTime(entry.completedAt) : null,
          claimed_at: entry?.claimedAt ? isoTime(entry.claimedAt) : null,
        };
      }),
    days: [6, 5, 4, 3, 2, 1, 0].map((ago) => {
      const date = shiftDay(today, ago);
      // The map holds a mark just for days that were played or covered by a freeze. Either mark
      // counts for the streak. A day without one is missed, except today, which is pending because
      // it can still be played.
      const mark = student.days.get(date);
      const jalali = jalaliOf(date);
      return {
        date,
        jalali_day: jalali.day,
        jalali_month: jalali.month,
        weekday: jalali.weekday,
        counted_for_streak: mark !== undefined,
        freeze_used: mark === 'frozen',
        status: mark === 'played' ? 'played' : mark === 'frozen' ? 'frozen' : ago === 0 ? 'pending' : 'missed',
      };
    }),
  };
}

export function rewardRoutes(app: FastifyInstance, backend: Backend): void {
  // Reads the backend's own clock at each call, so the routes follow that clock rather than the
  // system time.
  const now = () => backend.state.clock.now();

  app.get('/student/game/daily-rewards', { schema: { querystring: query({ history_page: idText }) } }, async (request) => envelope(calendar(studentOf(backend, request), now())));

  // Keyed by its date: a claim sent again for a day already claimed answers that claim.
  app.post('/student/game/daily-rewards/claim', { schema: { body: fields({ date: text }, ['date']) } }, async (request) => {
    const student = studentOf(backend, request);
    const date = bodyOf(request.body).date;
    // Checks the shape of the date, not the calendar: 2024-13-45 passes here and is turned down
    // below, as it matches neither a stored claim nor today.
    if (typeof date !== 'string' || !/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(date)) return invalid('date', 'تاریخ جایزه نامعتبر است.');
    const earlier = student.dailyClaims.find((claim) => claim.date === date);
    // Stored claims are looked up first, so a past day that was claimed still gets its receipt,
    // while a past or future day without a claim is refused. The refusal must throw, because the
    // next line takes the claim apart.
    const claim = earlier ?? (date === dayKey(now()) ? claimDaily(student, now()) : invalid('date', 'جایزه این روز دیگر قابل دریافت نیست.'));
    // The cycle day is internal to the calendar and is left out of the reply, as it is in the
    // history list.
    const { day: _day, ...receipt } = claim;
    return envelope(receipt);
  });

  app.get('/student/goals', { schema: { querystring: query() } }, async (request) => {
    const student = studentOf(backend, request);
    const entries = seed.goals.map((goal) => {
      const entry = goalProgress(student, goal, now());
      return { goal: goalRecord(goal), progress: entry ? progressRecord(entry) : null };
    });
    return page(entries, request.query as Record<string, unknown>);
  });

  // Claims the reward of a completed goal. A goal already claimed skips the grant and answers its
  // stored record, so repeating the request is harmless.
  app.post('/student/goals/:id/claim', { schema: { body: noBody } }, async (request) => {
    const student = studentOf(backend, request);
    const goal = seed.goals.find((entry) => entry.id === idParam((request.params as IdParams).id)) ?? notFound();
    const entry = goalProgress(student, goal, now());
    if (!entry || entry.completedAt === null) return conflict('goal_not_completed');
    if (entry.claimedAt === null) {
      // Applies while an automatic goal is completed but still unclaimed; once it has been
      // claimed, this route answers its record like that of any other goal.
      if (goal.claim_mode === 'automatic') return forbidden('goal_claimed_automatically');
      claimGoalReward(student, entry, goal, now());
    }
    return envelope(progressRecord(entry));
  });

  app.get('/student/game/streak-history', async (request) => envelope(streakHistory(studentOf(backend, request), now())));

  app.post('/student/game/streak-goals', { schema: { body: fields({ option_id: integer, request_id: requestId }, ['option_id']) } }, async (request, reply) => {
    const student = studentOf(backend, request);
    // The option and the active goal are checked inside the callback, next to the change they
    // guard, so they are judged against the student's state at the moment the work runs.
    return once(backend, request, reply, `student:${student.id}`, () => {
      const option = seed.streakGoalOptions.find((entry) => entry.id === bodyOf(request.body).option_id);
      if (!option) return invalid('option_id', 'این هدف پیوستگی وجود ندارد.');
      if (!canChooseStreakGoal(student)) return conflict('streak_goal_active');
      // Replaces the previous goal, whose record is not kept. The target counts from today's
      // streak: at a streak of 4, a 7-day option aims for 11. The gems are copied from the option,
      // and gemsAwarded stays null until the claim.
      student.streakGoal = {
        id: backend.state.nextId(),
        targetDays: option.target_days,
        targetStreak: student.streak + option.target_days,
        progressDays: 0,
        rewardGems: option.reward_gems,
        status: 'in_progress',
        gemsAwarded: null,
      };
      return envelope(streakGoalRecord(student));
    });
  });

  app.post('/student/game/streak-goals/:id/claim', { schema: { body: noBody } }, async (request) => {
    const student = studentOf(backend, request);
    const goal = student.streakGoal;
    // Just the student's current goal can be claimed; the id of one since replaced answers as not
    // found.
    if (!goal || goal.id !== idParam((request.params as IdParams).id)) return notFound();
    if (goal.status === 'in_progress') return conflict('streak_goal_not_reached');
    // Pays on the single step from claimable to claimed. A repeat finds the goal claimed, skips
    // the payment and answers the same amount from gemsAwarded. Nothing here awaits, so two
    // requests cannot interleave between the check and the change.
    if (goal.status === 'claimable') {
      student.gems += goal.rewardGems;
      goal.gemsAwarded = goal.rewardGems;
      goal.status = 'claimed';
    }
    return envelope({ id: goal.id, gems_awarded: goal.gemsAwarded ?? 0 });
  });

  app.post('/student/levels/:id/chest/open', { schema: { body: noBody } }, async (request) => {
    const student = studentOf(backend, request);
    const level = findLevel(idParam((request.params as IdParams).id)) ?? notFound();
    // A level without a chest answers just like an unknown level.
    const chest = chestOf(level.chest_id) ?? notFound();
    const progress = student.progress.get(level.id);
    // The map is read directly, so a level with no progress entry is treated as not completed and
    // its chest stays locked.
    if (!progress?.normal.completed) return forbidden('chest_locked');
    if (progress.chestOpenedAt !== null) return conflict('chest_already_opened');
    // The mark is what makes a chest open once; a second request is stopped by the check above
    // instead of receiving the contents again.
    progress.chestOpenedAt = now();
    const receipt = grant(student, { gems: chest.gems, xp: chest.xp, itemId: chest.item_id }, now());
    // When the grant yields no gems, xp or item, the reply is an empty list instead of a chest
    // record. The chest still counts as opened.
    if (receipt.gems_awarded === 0 && receipt.xp_awarded === 0 && !receipt.item) return envelope([]);
    return envelope({ id: chest.id, name: chest.name, image: chest.image, xp: receipt.xp_awarded, gems: receipt.gems_awarded, item: receipt.item });
  });
}
