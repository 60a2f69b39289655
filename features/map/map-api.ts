import { api } from '@/features/api/rest-client';
import { type StudentSession } from '@/features/auth/student-session';
import { getAllPages } from '@/features/api/api-data';
import {
  expectList,
  isBoolean,
  isListOf,
  isPositiveId,
  isRecord,
  isText,
  isWholeNumber,
  optionalNumber,
  optionalText,
  wholeId,
} from '@/features/api/guards';
import { isLevelRecord, type LevelPhase, type LevelPhaseState, type LevelRecord } from '@/features/questions/level-record';
import { questionApi } from '@/features/questions/question-api';

export { type LevelPhase, type LevelPhaseState, type LevelRecord };

export type GradeRecord = { id: number; name: string };

export type BookRecord = {
  id: number;
  name: string;
  cover_image?: string | null;
  icon?: string | null;
};

export type ChapterRecord = {
  id: number;
  book_id: number;
  name: string;
  image?: string | null;
  description?: string | null;
};

export type SectionMinigameRecord = {
  id: number;
  name?: string | null;
  sort_order?: number | null;
  is_locked: boolean;
  game_key: string;
};

export type SectionRecord = {
  id: number;
  name?: string | null;
  sort_order?: number | null;
  is_locked: boolean;
  earned_stars: number;
  required_stars: number;
  levels: LevelRecord[];
  minigames: SectionMinigameRecord[];
};

/** The whole body of the sections reply: the access flag sits beside `data`. */
export type ChapterSections = {
  data: SectionRecord[];
  has_book_access: boolean;
};

export type StudentProgressEntry = {
  level_id: number;
  chest_opened_at?: string | null;
  first_completed_at?: string | null;
};

/** Shown when a sections reply was not made for a signed-in student. */
export const MAP_SIGN_IN_TEXT = 'برای دریافت نقشهٔ شخصی باید دوباره وارد حساب دانشآموز شوی.';

// ---- record checks ----

function isGradeRecord(value: unknown): value is GradeRecord {
  return isRecord(value) && isPositiveId(value.id) && isText(value.name);
}

function isBookRecord(value: unknown): value is BookRecord {
  return (
    isRecord(value) &&
    isPositiveId(value.id) &&
    isText(value.name) &&
    optionalText(value.cover_image) &&
    optionalText(value.icon)
  );
}

function isChapterRecord(value: unknown): value is ChapterRecord {
  return (
    isRecord(value) &&
    isPositiveId(value.id) &&
    isPositiveId(value.book_id) &&
    isText(value.name) &&
    optionalText(value.image) &&
    optionalText(value.description)
  );
}

function isMinigameRecord(value: unknown): value is SectionMinigameRecord {
  return (
    isRecord(value) &&
    isPositiveId(value.id) &&
    optionalText(value.name) &&
    optionalNumber(value.sort_order) &&
    isBoolean(value.is_locked) &&
    isText(value.game_key)
  );
}

function isSectionRecord(value: unknown): value is SectionRecord {
  return (
    isRecord(value) &&
    isPositiveId(value.id) &&
    optionalText(value.name) &&
    optionalNumber(value.sort_order) &&
    isBoolean(value.is_locked) &&
    isWholeNumber(value.earned_stars) &&
    isWholeNumber(value.required_stars) &&
    isListOf(value.levels, isLevelRecord) &&
    isListOf(value.minigames, isMinigameRecord)
  );
}

function isProgressEntry(value: unknown): value is StudentProgressEntry {
  return (
    isRecord(value) &&
    isPositiveId(value.level_id) &&
    optionalText(value.chest_opened_at) &&
    optionalText(value.first_completed_at)
  );
}

function chapterSections(body: unknown): ChapterSections {
  // Without the flag the reply was not made for this student; the student is asked to sign in again.
  if (!isRecord(body) || !isBoolean(body.has_book_access)) throw new Error(MAP_SIGN_IN_TEXT);
  return { data: expectList(body.data, isSectionRecord, 'Invalid section'), has_book_access: body.has_book_access };
}

// ---- the client ----

export const mapApi = {
  async grades(): Promise<GradeRecord[]> {
    return expectList(await getAllPages('/grades'), isGradeRecord, 'Invalid grade');
  },
  /** Stores the grade, then answers the refreshed signed-in student. */
  async chooseGrade(gradeId: number): Promise<StudentSession> {
    await api.patch('/me/student-profile', { grade_id: gradeId });
    return questionApi.me();
  },
  async books(gradeId: number): Promise<BookRecord[]> {
    return expectList(await getAllPages('/books', { grade_id: gradeId }), isBookRecord, 'Invalid book');
  },
  async chapters(bookId: number): Promise<ChapterRecord[]> {
    return expectList(await getAllPages(`/books/${wholeId(bookId)}/chapters`), isChapterRecord, 'Invalid chapter');
  },
  async sections(chapterId: number): Promise<ChapterSections> {
    const reply = await api.get(`/chapters/${wholeId(chapterId)}/sections`);
    return chapterSections(reply.data);
  },
  async progress(bookId?: number | null): Promise<StudentProgressEntry[]> {
    const query = bookId == null ? {} : { book_id: bookId };
    return expectList(await getAllPages('/student/progress', query), isProgressEntry, 'Invalid progress entry');
  },
};
