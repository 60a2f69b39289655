/*
 * Talks to the student reward endpoints and turns their untyped replies into checked records. Each
 * type has a matching guard, and the guards nest: a list or record passes only if its parts pass.
 * A client method sends its request, then hands the reply to a guard through `expectRecord` or
 * `expectList`, which reject a misfit; `selectTarget` is the exception and returns its reply
 * unchecked. The daily claim and the target choice go through the operation journal, while the
 * other posts are sent directly. A type and its guard must change together, because the compiler
 * does not compare them.
 */
import { type AxiosRequestConfig } from 'axios';

import { getAllPages, getData, postData } from '@/features/api/api-data';
import {
  allWhole,
  expectList,
  expectRecord,
  isBoolean,
  isListOf,
  isNullable,
  isOptional,
  isRecord,
  isText,
  isWholeNumber,
  optionalText,
  optionalWhole,
  wholeId,
} from '@/features/api/guards';
import { journalPost, readOperation } from '@/features/api/operation-journal';
import { isStreakGoal, type StreakGoal } from '@/features/game/streak-goal';

/**
 * `item_id` may be absent here, whereas a goal's own `reward_item` must have one.
 */
export type RewardItem = { item_id?: number | null; name: string; image?: string | null; quantity: number };

export type RewardChest = { name: string; image?: string | null; item?: RewardItem | null };

/**
 * Amounts are required and may be 0; the popup leaves zero amounts out of its summary.
 */
export type RewardReceipt = {
  xp_awarded: number;
  gems_awarded: number;
  item?: RewardItem | null;
  chest?: RewardChest | null;
};

export type DailyPrize = { image?: string | null; name?: string | null };

export type DailyDay = {
  day: number;
  status: string;
  claimed_at?: string | null;
  title?: string | null;
  image?: string | null;
  item?: DailyPrize | null;
  chest?: DailyPrize | null;
  gems?: number | null;
  xp?: number | null;
};

/**
 * Joins the granted amounts with `reward`, which describes the day's prize for display.
 */
export type DailyClaimReceipt = RewardReceipt & {
  date: string;
  calendar_id: number;
  claimed_at: string;
  reward: {
    title?: string | null;
    image?: string | null;
    item?: DailyPrize | null;
    chest?: DailyPrize | null;
  };
};

/**
 * `claimable_day` and `calendar_id` may be null but, by their types, not absent, unlike the
 * optional fields of a day.
 */
export type DailyCalendar = {
  date: string;
  current_day: number;
  claimable_day: number | null;
  calendar_id: number | null;
  days: DailyDay[];
  history: DailyClaimReceipt[];
};

/**
 * A goal may come without a name or target and still load, so readers must handle both as missing.
 */
export type Goal = {
  id: number;
  name?: string | null;
  description?: string | null;
  type: 'mission' | 'achievement';
  period: string;
  metric: string;
  claim_mode: 'manual' | 'automatic';
  target_value?: number | null;
  reward_gems: number;
  reward_xp: number;
  reward_item?: { item_id: number; name: string; image?: string | null; quantity: number } | null;
  reward_chest?: { name: string; image?: string | null } | null;
  icon?: string | null;
};

/**
 * `goal_id` and `period_key` together tell which list entry a claim reply belongs to; the reply
 * then replaces that entry's whole progress.
 */
export type GoalPeriodProgress = {
  id: number;
  goal_id: number;
  period_key: string;
  progress: number;
  completed_at: string | null;
  claimed_at: string | null;
  reward_receipt?: RewardReceipt | null;
};

/**
 * Progress is absent or null when the goal has none in the period; the goal's key then uses an
 * empty period.
 */
export type GoalEntry = { goal: Goal; progress?: GoalPeriodProgress | null };

export type StreakDay = {
  date: string;
  /** Missing on some days; shown as "—". */
  jalali_day?: number | null;
  jalali_month: string;
  weekday: string;
  counted_for_streak: boolean;
  freeze_used: boolean;
  status: string;
};

export type StreakMilestone = {
  goal_id: number;
  target_streak: number;
  name: string;
  completed_at?: string | null;
  claimed_at?: string | null;
};

export type StreakHistory = {
  timezone: string;
  today: string;
  streak: number;
  streak_freezes: number;
  streak_goal?: StreakGoal | null;
  achievement_targets?: StreakMilestone[] | null;
  days: StreakDay[];
};

export type StreakGoalClaim = { id: number; gems_awarded: number };

/** What a chest opening granted, or an empty list when it granted nothing. */
export type ChestOpenResult = ({ xp: number; gems: number } & Record<string, unknown>) | [];

/**
 * `token` makes the call speak for that account; `signal` lets the caller cancel it.
 */
export type TokenOptions = { signal?: AbortSignal; token?: string };

// ---- record checks ----

const allText = (value: Record<string, unknown>, names: string[]) => names.every((name) => isText(value[name]));
/**
 * Absent and null both pass; a number in one of these fields fails the record.
 */
const optionalTexts = (value: Record<string, unknown>, names: string[]) => names.every((name) => optionalText(value[name]));

/**
 * A text id such as '12' is refused and not converted, and the refusal travels up through the
 * receipt, the progress and the entry to the whole list.
 */
function isRewardItem(value: unknown): value is RewardItem {
  return (
    isRecord(value) &&
    optionalWhole(value.item_id) &&
    isText(value.name) &&
    optionalText(value.image) &&
    isWholeNumber(value.quantity)
  );
}

function isRewardChest(value: unknown): value is RewardChest {
  return isRecord(value) && isText(value.name) && optionalText(value.image) && isOptional(value.item, isRewardItem);
}

/**
 * Shared by goal progress and daily claims, so tightening it affects both.
 */
function isRewardReceipt(value: unknown): value is RewardReceipt {
  return (
    isRecord(value) &&
    allWhole(value, ['xp_awarded', 'gems_awarded']) &&
    isOptional(value.item, isRewardItem) &&
    isOptional(value.chest, isRewardChest)
  );
}

function isDailyPrize(value: unknown): value is DailyPrize {
  return isRecord(value) && optionalTexts(value, ['image', 'name']);
}

function isDailyDay(value: unknown): value is DailyDay {
  return (
    isRecord(value) &&
    isWholeNumber(value.day) &&
    isText(value.status) &&
    optionalTexts(value, ['claimed_at', 'title', 'image']) &&
    isOptional(value.item, isDailyPrize) &&
    isOptional(value.chest, isDailyPrize) &&
    optionalWhole(value.gems) &&
    optionalWhole(value.xp)
  );
}

function isDailyClaimReceipt(value: unknown): value is DailyClaimReceipt {
  // Read through a record check because `value` may be null, and kept in a constant so that the
  // checks below narrow its type.
  const reward = isRecord(value) ? value.reward : undefined;
  return (
    isRecord(value) &&
    allText(value, ['date', 'claimed_at']) &&
    isWholeNumber(value.calendar_id) &&
    isRecord(reward) &&
    optionalTexts(reward, ['title', 'image']) &&
    isOptional(reward.item, isDailyPrize) &&
    isOptional(reward.chest, isDailyPrize) &&
    isRewardReceipt(value)
  );
}

/**
 * Days and past claims are checked one by one, so a single malformed old claim refuses the entire
 * calendar.
 */
function isDailyCalendar(value: unknown): value is DailyCalendar {
  return (
    isRecord(value) &&
    isText(value.date) &&
    isWholeNumber(value.current_day) &&
    isNullable(value.claimable_day, isWholeNumber) &&
    isNullable(value.calendar_id, isWholeNumber) &&
    isListOf(value.days, isDailyDay) &&
    isListOf(value.history, isDailyClaimReceipt)
  );
}

/**
 * `type` and `claim_mode` accept just the listed words: a new kind of goal from the server fails
 * the list until it is added here and in the type.
 */
function isGoal(value: unknown): value is Goal {
  // Lifted into constants so that the `== null` tests below, which match both null and undefined,
  // narrow them for the checks that follow.
  const item = isRecord(value) ? value.reward_item : undefined;
  const chest = isRecord(value) ? value.reward_chest : undefined;
  return (
    isRecord(value) &&
    allWhole(value, ['id', 'reward_gems', 'reward_xp']) &&
    optionalWhole(value.target_value) &&
    allText(value, ['period', 'metric']) &&
    optionalTexts(value, ['name', 'description']) &&
    (value.type === 'mission' || value.type === 'achievement') &&
    (value.claim_mode === 'manual' || value.claim_mode === 'automatic') &&
    (item == null || (isRecord(item) && allWhole(item, ['item_id', 'quantity']) && isText(item.name) && optionalText(item.image))) &&
    (chest == null || (isRecord(chest) && isText(chest.name) && optionalText(chest.image))) &&
    optionalText(value.icon)
  );
}

/**
 * The two timestamps are the progress state: null means not yet completed or not yet claimed.
 */
function isGoalPeriodProgress(value: unknown): value is GoalPeriodProgress {
  return (
    isRecord(value) &&
    allWhole(value, ['id', 'goal_id', 'progress']) &&
    isText(value.period_key) &&
    isNullable(value.completed_at, isText) &&
    isNullable(value.claimed_at, isText) &&
    isOptional(value.reward_receipt, isRewardReceipt)
  );
}

function isGoalEntry(value: unknown): value is GoalEntry {
  return isRecord(value) && isGoal(value.goal) && isOptional(value.progress, isGoalPeriodProgress);
}

/**
 * The day number may be absent or null, but '13' as text fails the whole history.
 */
function isStreakDay(value: unknown): value is StreakDay {
  return (
    isRecord(value) &&
    allText(value, ['date', 'jalali_month', 'weekday', 'status']) &&
    optionalWhole(value.jalali_day) &&
    isBoolean(value.counted_for_streak) &&
    isBoolean(value.freeze_used)
  );
}

function isStreakMilestone(value: unknown): value is StreakMilestone {
  return (
    isRecord(value) &&
    allWhole(value, ['goal_id', 'target_streak']) &&
    isText(value.name) &&
    optionalTexts(value, ['completed_at', 'claimed_at'])
  );
}

/**
 * `isOptional` takes a guard for a single value, so the inline function wraps the list check; its
 * written return type keeps it a type guard.
 */
function isStreakHistory(value: unknown): value is StreakHistory {
  return (
    isRecord(value) &&
    allText(value, ['timezone', 'today']) &&
    allWhole(value, ['streak', 'streak_freezes']) &&
    isOptional(value.streak_goal, isStreakGoal) &&
    isOptional(value.achievement_targets, (list): list is StreakMilestone[] => isListOf(list, isStreakMilestone)) &&
    isListOf(value.days, isStreakDay)
  );
}

function isStreakGoalClaim(value: unknown): value is StreakGoalClaim {
  return isRecord(value) && allWhole(value, ['id', 'gems_awarded']);
}

/**
 * Arrays are settled first: an empty one is a valid "nothing granted", and one with elements is
 * refused before the record check. Extra fields beside `xp` and `gems` are allowed.
 */
function isChestOpenResult(value: unknown): value is ChestOpenResult {
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && allWhole(value, ['xp', 'gems']);
}

// ---- the client ----

const DAILY_CLAIM_PATH = '/student/game/daily-rewards/claim';

/** A call that must speak for one account carries its own bearer. */
function ownBearer(token: string | undefined): AxiosRequestConfig {
  // Without a token, or with an empty one, the result adds nothing when spread into the request
  // options.
  return token ? { headers: { Authorization: `Bearer ${token}` } } : {};
}

/**
 * Stateless: what survives between calls is the journal, which is keyed by student and operation
 * name.
 */
export const rewardsApi = {
  async calendar(): Promise<DailyCalendar> {
    const calendar = await getData('/student/game/daily-rewards', { history_page: 1 });
    return expectRecord(calendar, isDailyCalendar, 'Invalid daily calendar');
  },

  /** A claim cut off earlier is sent again as stored, its older date included. */
  async dailyClaim(studentId: number, date: string): Promise<DailyClaimReceipt> {
    // If 2025-01-01 is still stored and the call passes 2025-01-02, the first date is sent. The
    // path must match and the body must be a record, otherwise the stored entry is ignored and the
    // given date is used. Callers should therefore read the date from the receipt, not assume
    // their own.
    const stored = await readOperation(studentId, 'daily-claim');
    const body = stored?.path === DAILY_CLAIM_PATH && isRecord(stored.body) ? stored.body : { date };
    const receipt = await journalPost(studentId, 'daily-claim', DAILY_CLAIM_PATH, body, { requestId: false });
    return expectRecord(receipt, isDailyClaimReceipt, 'Invalid daily claim');
  },

  // Gathers the pages into one list before checking it; one invalid entry rejects them all.
  async goals(signal?: AbortSignal, token?: string): Promise<GoalEntry[]> {
    const entries = await getAllPages('/student/goals', {}, { signal, ...ownBearer(token) });
    return expectList(entries, isGoalEntry, 'Invalid goal');
  },

  // Returns the goal's progress after the claim, including the receipt that the reveal needs. It
  // is posted without the journal, so a claim cut off here is not replayed by the next call.
  async claimGoal(goalId: number): Promise<GoalPeriodProgress> {
    const progress = await postData(`/student/goals/${wholeId(goalId)}/claim`);
    return expectRecord(progress, isGoalPeriodProgress, 'Invalid goal progress');
  },

  async history({ signal, token }: TokenOptions = {}): Promise<StreakHistory> {
    // A call with its own token also gets a limit of 8000 milliseconds; without one, this method
    // sets no limit of its own.
    const options: AxiosRequestConfig = token ? { signal, ...ownBearer(token), timeout: 8000 } : { signal };
    const history = await getData('/student/game/streak-history', { days: 7 }, options);
    return expectRecord(history, isStreakHistory, 'Invalid streak history');
  },

  // The reply stays `unknown` because no guard runs on it; a caller that needs its fields must
  // check them first.
  async selectTarget(studentId: number, optionId: number): Promise<unknown> {
    return journalPost(studentId, 'streak-target', '/student/game/streak-goals', { option_id: optionId });
  },

  // Takes the id of the student's streak goal, not the option id that `selectTarget` sends.
  async claimTarget(streakGoalId: number): Promise<StreakGoalClaim> {
    const claim = await postData(`/student/game/streak-goals/${wholeId(streakGoalId)}/claim`);
    return expectRecord(claim, isStreakGoalClaim, 'Invalid streak goal claim');
  },

  // Callers must tell the two results apart before reading `xp` or `gems`, since an empty list is
  // a normal answer.
  async openChest(levelId: number): Promise<ChestOpenResult> {
    const result = await postData(`/student/levels/${wholeId(levelId)}/chest/open`);
    return expectRecord(result, isChestOpenResult, 'Invalid chest result');
  },
};
