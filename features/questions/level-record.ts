/*
 * Defines a level with its normal and special phases, and the guards that narrow unknown data to
 * those shapes. The level guard applies the phase guard to both phases, so a level lacking either
 * one is refused as a whole.
 */
import { allWhole, isBoolean, isRecord, isText, isWholeNumber, optionalText, optionalWhole } from '@/features/api/guards';

export type LevelPhase = 'normal' | 'special';

export type LevelPhaseState = {
  is_locked: boolean;
  completed: boolean;
  best_stars: number;
};

export type LevelRecord = {
  id: number;
  section_id: number;
  name?: string | null;
  type: string;
  sort_order?: number | null;
  is_free: boolean;
  difficulty: number;
  reward_xp: number;
  reward_gems: number;
  max_stars?: number | null;
  energy_cost?: number | null;
  chest_id?: number | null;
  boss_completion_video_url?: string | null;
  normal: LevelPhaseState;
  special: LevelPhaseState;
};

/**
 * Must list the same names as LevelPhase, since the compiler does not compare the two.
 */
const PHASES = new Set<unknown>(['normal', 'special']);
export const isLevelPhase = (value: unknown): value is LevelPhase => PHASES.has(value);

export function isLevelPhaseState(value: unknown): value is LevelPhaseState {
  return isRecord(value) && isBoolean(value.is_locked) && isBoolean(value.completed) && isWholeNumber(value.best_stars);
}

/**
 * Ids, difficulty and rewards must be whole numbers, while name, order, star limit, energy cost,
 * chest and video may be left out. Keys not named here are not looked at.
 */
export function isLevelRecord(value: unknown): value is LevelRecord {
  return (
    isRecord(value) &&
    allWhole(value, ['id', 'section_id', 'difficulty', 'reward_xp', 'reward_gems']) &&
    isText(value.type) &&
    isBoolean(value.is_free) &&
    optionalText(value.name) &&
    optionalWhole(value.sort_order) &&
    optionalWhole(value.max_stars) &&
    optionalWhole(value.energy_cost) &&
    optionalWhole(value.chest_id) &&
    optionalText(value.boss_completion_video_url) &&
    isLevelPhaseState(value.normal) &&
    isLevelPhaseState(value.special)
  );
}
