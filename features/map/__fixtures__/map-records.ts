import {
  type ChapterSections,
  type LevelPhaseState,
  type LevelRecord,
  type SectionMinigameRecord,
  type SectionRecord,
} from '@/features/map/map-api';

export type LevelOverrides = Omit<Partial<LevelRecord>, 'normal'> & { normal?: Partial<LevelPhaseState> };

/** A level as the sections reply carries it: open, not yet played. */
export function levelRecord(id: number, overrides: LevelOverrides = {}): LevelRecord {
  const { normal, ...rest } = overrides;
  return {
    id,
    section_id: 1,
    type: 'normal',
    is_free: true,
    difficulty: 2,
    reward_xp: 10,
    reward_gems: 1,
    ...rest,
    normal: { is_locked: false, completed: false, best_stars: 0, ...normal },
    special: { is_locked: true, completed: false, best_stars: 0 },
  };
}

export function minigameRecord(id: number, overrides: Partial<SectionMinigameRecord> = {}): SectionMinigameRecord {
  return { id, is_locked: false, game_key: 'matching', ...overrides };
}

export function sectionRecord(id: number, levels: LevelRecord[] = [], overrides: Partial<SectionRecord> = {}): SectionRecord {
  return {
    id,
    is_locked: false,
    earned_stars: 0,
    required_stars: 0,
    levels: levels.map((level) => ({ ...level, section_id: id })),
    minigames: [],
    ...overrides,
  };
}

export function chapterSections(sections: SectionRecord[], access = true): ChapterSections {
  return { data: sections, has_book_access: access };
}

/** One page of a paged list. */
export const page = <T>(data: T[], lastPage = 1) => ({ data, last_page: lastPage });
