/** The map as one student sees it: locks, stars and the records the map endpoints serve. */

import * as seed from './seed';
import { emptyProgress, type LevelProgress, type PhaseName, type StudentState } from './state';

/**
 * Equal sort_order values fall back to the id, so the order doesn't depend on how the seed is
 * listed.
 */
const byOrder = <T extends { id: number; sort_order: number }>(a: T, b: T) => a.sort_order - b.sort_order || a.id - b.id;

/**
 * filter makes a new array, so sorting it leaves the seed's own order alone.
 */
export function sectionsOf(chapterId: number): seed.SeedSection[] {
  return seed.sections.filter((section) => section.chapter_id === chapterId).sort(byOrder);
}

export function levelsOf(sectionId: number): seed.SeedLevel[] {
  return seed.levels.filter((level) => level.section_id === sectionId).sort(byOrder);
}

export function findLevel(levelId: number): seed.SeedLevel | undefined {
  return seed.levels.find((level) => level.id === levelId);
}

/**
 * Walks up from level to section, chapter and book. Each link must exist in the seed, as the
 * lookups are asserted.
 */
export function placeOf(level: seed.SeedLevel) {
  const section = seed.sections.find((entry) => entry.id === level.section_id)!;
  const chapter = seed.chapters.find((entry) => entry.id === section.chapter_id)!;
  const book = seed.books.find((entry) => entry.id === chapter.book_id)!;
  return { section, chapter, book };
}

/**
 * The empty progress for an unplayed level is only returned, not stored in the student's map.
 */
export function progressOf(student: StudentState, levelId: number): LevelProgress {
  return student.progress.get(levelId) ?? emptyProgress();
}

/**
 * Counts the normal phase only; stars from the special phase don't help to open sections.
 */
export function earnedStars(student: StudentState, sectionId: number): number {
  return levelsOf(sectionId).reduce((sum, level) => sum + progressOf(student, level.id).normal.bestStars, 0);
}

/**
 * required_stars belongs to the section being left, not the one being opened: if the previous
 * section requires 6 and the student has 5 there, this one is locked. The recursion goes back to
 * the chapter's first section, so one locked section locks all that follow it.
 */
export function isSectionLocked(student: StudentState, section: seed.SeedSection): boolean {
  const list = sectionsOf(section.chapter_id);
  const index = list.findIndex((entry) => entry.id === section.id);
  // The first section of a chapter is open whatever happened in other chapters.
  if (index <= 0) return false;
  const previous = list[index - 1];
  return isSectionLocked(student, previous) || earnedStars(student, previous.id) < previous.required_stars;
}

/** A level opens when its section is open and the level before it was passed. */
export function isLevelLocked(student: StudentState, level: seed.SeedLevel, phase: PhaseName = 'normal'): boolean {
  // The special phase depends only on passing the same level's normal phase; section and neighbour
  // locks are not looked at.
  if (phase === 'special') return !progressOf(student, level.id).normal.completed;
  const { section } = placeOf(level);
  if (isSectionLocked(student, section)) return true;
  const list = levelsOf(section.id);
  const index = list.findIndex((entry) => entry.id === level.id);
  // The first level has no predecessor, so an open section is enough for it.
  if (index <= 0) return false;
  return !progressOf(student, list[index - 1].id).normal.completed;
}

/**
 * Access is separate from the locks: a free level can still be locked, and isLevelLocked does not
 * ask about access.
 */
export function hasAccess(level: seed.SeedLevel): boolean {
  return level.is_free || placeOf(level).book.has_full_access;
}

/**
 * Both phases are reported with their own lock, so after a first normal pass special shows as
 * unlocked but not completed.
 */
export function levelRecord(student: StudentState, level: seed.SeedLevel) {
  const progress = progressOf(student, level.id);
  return {
    id: level.id,
    section_id: level.section_id,
    name: level.name,
    type: level.type,
    sort_order: level.sort_order,
    is_free: level.is_free,
    difficulty: level.difficulty,
    reward_xp: level.reward_xp,
    reward_gems: level.reward_gems,
    max_stars: 3,
    energy_cost: level.energy_cost,
    chest_id: level.chest_id,
    boss_completion_video_url: null,
    normal: { is_locked: isLevelLocked(student, level, 'normal'), completed: progress.normal.completed, best_stars: progress.normal.bestStars },
    special: { is_locked: isLevelLocked(student, level, 'special'), completed: progress.special.completed, best_stars: progress.special.bestStars },
  };
}

export function sectionRecord(student: StudentState, section: seed.SeedSection) {
  // Worked out once and shared with the minigames, which have no lock rule of their own.
  const locked = isSectionLocked(student, section);
  return {
    id: section.id,
    name: section.name,
    sort_order: section.sort_order,
    is_locked: locked,
    earned_stars: earnedStars(student, section.id),
    required_stars: section.required_stars,
    levels: levelsOf(section.id).map((level) => levelRecord(student, level)),
    minigames: seed.minigames
      .filter((game) => game.section_id === section.id)
      .map((game) => ({ id: game.id, name: game.name, sort_order: game.sort_order, is_locked: locked, game_key: game.game_key })),
  };
}

export function booksOfGrade(gradeId: number): seed.SeedBook[] {
  return seed.books.filter((book) => book.grade_id === gradeId);
}

/** The first open level not yet passed, in map order, within one book or the student's grade. */
export function nextLevel(student: StudentState, bookId: number | null): seed.SeedLevel | null {
  // A given book takes precedence over the grade. A student without a grade is looked up as grade
  // 0.
  const bookList = bookId !== null ? seed.books.filter((book) => book.id === bookId) : booksOfGrade(student.gradeId ?? 0);
  for (const book of bookList) {
    // Chapters are taken in seed order, whereas sections and levels are sorted by their helpers.
    for (const chapter of seed.chapters.filter((entry) => entry.book_id === book.id)) {
      for (const section of sectionsOf(chapter.id)) {
        for (const level of levelsOf(section.id)) {
          // Only the normal phase counts, so a level whose special phase is still unplayed is
          // skipped. Access is not checked here.
          if (!isLevelLocked(student, level) && !progressOf(student, level.id).normal.completed) return level;
        }
      }
    }
  }
  // Reached when no book matches or no open level is left to pass.
  return null;
}

/**
 * An unknown level id gives null, so callers needn't look the level up first.
 */
export function bookOfLevel(levelId: number): number | null {
  const level = findLevel(levelId);
  return level ? placeOf(level).book.id : null;
}
