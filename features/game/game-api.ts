/*
 * Reads the student's game stats, settings, next level and inventory, and lets a reply through
 * only after a runtime guard has matched it to its type. Each method fetches with getData or
 * getAllPages, then passes the result, a guard and an error text to expectRecord or expectList.
 * The types and guards are written separately, so a change to a member has to be made in both.
 */
import { getAllPages, getData } from '@/features/api/api-data';
import {
  allWhole,
  expectList,
  expectRecord,
  isBoolean,
  isListOf,
  isOptional,
  isRecord,
  isText,
  optionalText,
} from '@/features/api/guards';
import { isStreakGoal, type StreakGoal } from '@/features/game/streak-goal';
import { isShopItem, type ShopItem } from '@/features/shop/shop-item';

export { type StreakGoal };

export type StreakGoalOption = { id: number; target_days: number; reward_gems: number };

// A perk without an end date never counts as running, but must not reject the whole stats reply.
export type ActivePerk = { kind: string; expires_at?: string | null };

export type StudentGameStats = {
  hearts: number;
  energy: number;
  gems: number;
  streak: number;
  best_streak: number;
  hearts_updated_at?: string | null;
  energy_updated_at?: string | null;
  streak_goal?: StreakGoal | null;
  can_choose_streak_goal: boolean;
  streak_goal_options?: StreakGoalOption[] | null;
  active_perks?: ActivePerk[] | null;
};

export type GameSettings = {
  max_hearts: number;
  max_energy: number;
  heart_regen_seconds: number;
  energy_regen_seconds: number;
  hearts_daily_reset: boolean;
  energy_daily_reset: boolean;
  combo_question_count: number;
  default_energy_cost: number;
  minigame_min_seconds: number;
  minigame_max_seconds: number;
};

/**
 * next_level has to be present even when there is no level to play: null says so, while a reply
 * without the member is refused.
 */
export type StudentHome = {
  next_level: { id: number; name?: string | null; section_id: number } | null;
};

/**
 * The item may be missing or null and the entry still loads, so users of the inventory must handle
 * an entry known only by its item_id.
 */
export type InventoryEntry = {
  id: number;
  item_id: number;
  item?: ShopItem | null;
  quantity: number;
  activated_at?: string | null;
  expires_at?: string | null;
};

// ---- record checks ----

function isStreakGoalOption(value: unknown): value is StreakGoalOption {
  return isRecord(value) && allWhole(value, ['id', 'target_days', 'reward_gems']);
}

function isActivePerk(value: unknown): value is ActivePerk {
  return isRecord(value) && isText(value.kind) && optionalText(value.expires_at);
}

/**
 * Numbers must arrive as whole numbers, so gems sent as the text '40' fails the whole reply. The
 * streak goal, its options and the perks may be absent; once a list is there, its entries are
 * checked too.
 */
export function isGameStats(value: unknown): value is StudentGameStats {
  return (
    isRecord(value) &&
    allWhole(value, ['hearts', 'energy', 'gems', 'streak', 'best_streak']) &&
    optionalText(value.hearts_updated_at) &&
    optionalText(value.energy_updated_at) &&
    isOptional(value.streak_goal, isStreakGoal) &&
    isBoolean(value.can_choose_streak_goal) &&
    isOptional(value.streak_goal_options, (list): list is StreakGoalOption[] => isListOf(list, isStreakGoalOption)) &&
    isOptional(value.active_perks, (list): list is ActivePerk[] => isListOf(list, isActivePerk))
  );
}

/**
 * A number added to GameSettings must be added here as well. The compiler does not compare this
 * list with the type, and isGameSettings would vouch for a member it never checked.
 */
const SETTINGS_NUMBERS = [
  'max_hearts',
  'max_energy',
  'heart_regen_seconds',
  'energy_regen_seconds',
  'combo_question_count',
  'default_energy_cost',
  'minigame_min_seconds',
  'minigame_max_seconds',
] as const;

export function isGameSettings(value: unknown): value is GameSettings {
  return (
    isRecord(value) &&
    allWhole(value, SETTINGS_NUMBERS) &&
    isBoolean(value.hearts_daily_reset) &&
    isBoolean(value.energy_daily_reset)
  );
}

function isStudentHome(value: unknown): value is StudentHome {
  if (!isRecord(value)) return false;
  const next = value.next_level;
  // A missing next_level is undefined, which is neither null nor a record, so {} fails here while
  // { next_level: null } passes.
  return next === null || (isRecord(next) && allWhole(next, ['id', 'section_id']) && optionalText(next.name));
}

function isInventoryEntry(value: unknown): value is InventoryEntry {
  return (
    isRecord(value) &&
    allWhole(value, ['id', 'item_id', 'quantity']) &&
    isOptional(value.item, isShopItem) &&
    optionalText(value.activated_at) &&
    optionalText(value.expires_at)
  );
}

export const gameApi = {
  async stats(): Promise<StudentGameStats> {
    return expectRecord(await getData('/student/game/stats'), isGameStats, 'Invalid game stats');
  },

  /** The level to play next, within the book when one is given. */
  async home(bookId?: number): Promise<StudentHome> {
    // Only undefined means "no book". Book 5 is sent as { book_id: 5 }, and without a book the
    // request has no parameters at all.
    const params = bookId === undefined ? undefined : { book_id: bookId };
    return expectRecord(await getData('/student/home', params), isStudentHome, 'Invalid student home');
  },

  async settings(): Promise<GameSettings> {
    return expectRecord(await getData('/student/game/settings'), isGameSettings, 'Invalid game settings');
  },

  async inventory(): Promise<InventoryEntry[]> {
    // The pages are gathered first and checked as one list, so a single bad entry rejects the
    // whole inventory instead of being dropped from it.
    return expectList(await getAllPages('/student/store/inventory'), isInventoryEntry, 'Invalid inventory entry');
  },
};
