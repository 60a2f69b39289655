/*
 * Reads the student's profile and the avatar list from the server and checks their shape before
 * any screen uses them. Raw data passes through guard functions built from small shared checks,
 * and the profile then has its absent members turned into null. The guards therefore accept
 * slightly more than the types promise, and withNulls closes that gap. The query keys for both
 * records are defined here as well, so that cache readers and writers agree on them.
 */
import { getAllPages, getData } from '@/features/api/api-data';
import {
  allWhole,
  expectList,
  expectRecord,
  isBoolean,
  isListOf,
  isNullable,
  isNumber,
  isRecord,
  isWholeNumber,
  optionalText,
} from '@/features/api/guards';

export type ProfileBook = {
  id: number;
  name?: string | null;
  icon?: string | null;
  completion_percent: number | null;
  completed_levels: number;
};

export type StudentProfile = {
  first_name?: string | null;
  last_name?: string | null;
  /**
   * The index signature lets further members of the avatar pass through unchecked; only id and
   * image have been verified.
   */
  avatar: { id: number; image?: string | null; [member: string]: unknown } | null;
  profile_image?: string | null;
  xp: { percent: number; next_level: number | null };
  stats: { total_xp: number; game_level: number; streak: number; hearts: number; energy: number; gems: number };
  total_stars: number;
  grade: Record<string, unknown> | null;
  books: ProfileBook[];
};

export type ProfileAvatar = {
  id: number;
  name?: string | null;
  image?: string | null;
  price_gems: number | null;
  is_owned: boolean;
  is_free: boolean;
  can_purchase: boolean;
  can_equip: boolean;
};

/**
 * The student id is part of the key, so two students on one device never share a cached profile.
 */
export const studentProfileKey = (studentId: number) => ['student-profile', studentId] as const;
export const profileAvatarsKey = (studentId: number) => ['profile-avatars', studentId] as const;

/**
 * A name added here becomes required: a reply lacking any one of these counts fails the whole
 * profile check.
 */
const STAT_NAMES = ['total_xp', 'game_level', 'streak', 'hearts', 'energy', 'gems'] as const;
const AVATAR_FLAGS = ['is_owned', 'is_free', 'can_purchase', 'can_equip'] as const;

/**
 * Null is refused here although the return type includes it. The caller wraps this guard in
 * isNullable, which deals with null first.
 */
function isEquippedAvatar(value: unknown): value is StudentProfile['avatar'] {
  return isRecord(value) && isWholeNumber(value.id) && optionalText(value.image);
}

function isProfileBook(value: unknown): value is ProfileBook {
  return (
    isRecord(value) &&
    allWhole(value, ['id', 'completed_levels']) &&
    optionalText(value.name) &&
    optionalText(value.icon) &&
    // A book the student never opened may come without a percentage.
    (value.completion_percent === undefined || isNullable(value.completion_percent, isNumber))
  );
}

function isStudentProfile(value: unknown): value is StudentProfile {
  // Must come first, since the destructuring below needs an object.
  if (!isRecord(value)) return false;
  const { xp, stats } = value;
  // Members read with ?? null may be missing altogether, while xp, stats, total_stars and books
  // must be present. Any member loosened this way also needs a line in withNulls, or readers would
  // meet undefined where the type says null.
  return (
    optionalText(value.first_name) &&
    optionalText(value.last_name) &&
    isNullable(value.avatar ?? null, isEquippedAvatar) &&
    optionalText(value.profile_image) &&
    isRecord(xp) &&
    isNumber(xp.percent) &&
    isNullable(xp.next_level ?? null, isWholeNumber) &&
    isRecord(stats) &&
    allWhole(stats, STAT_NAMES) &&
    isWholeNumber(value.total_stars) &&
    isNullable(value.grade ?? null, isRecord) &&
    isListOf(value.books, isProfileBook)
  );
}

function isProfileAvatar(value: unknown): value is ProfileAvatar {
  return (
    isRecord(value) &&
    isWholeNumber(value.id) &&
    optionalText(value.name) &&
    optionalText(value.image) &&
    // Only null means "not for gems": a missing price must not read as free.
    (value.price_gems === null || isWholeNumber(value.price_gems)) &&
    AVATAR_FLAGS.every((flag) => isBoolean(value[flag]))
  );
}

/** The members a reply may leave out become null here, so that no reader meets them missing. */
function withNulls(profile: StudentProfile): StudentProfile {
  // Copies each level it changes instead of writing into the reply. Only null and undefined are
  // replaced, so a completion_percent of 0 stays 0 and is not mistaken for a book without levels.
  return {
    ...profile,
    avatar: profile.avatar ?? null,
    xp: { ...profile.xp, next_level: profile.xp.next_level ?? null },
    grade: profile.grade ?? null,
    books: profile.books.map((book) => ({ ...book, completion_percent: book.completion_percent ?? null })),
  };
}

export const profileApi = {
  // The check runs before withNulls, which relies on xp being an object and books being a list.
  async profile(): Promise<StudentProfile> {
    return withNulls(expectRecord(await getData('/student/profile'), isStudentProfile, 'Invalid student profile'));
  },

  // All pages are collected before the entries are checked, so callers get one flat list. Nothing
  // is filled in afterwards, because the guard already demands the price and all four flags.
  async avatars(): Promise<ProfileAvatar[]> {
    return expectList(await getAllPages('/student/profile/avatars'), isProfileAvatar, 'Invalid profile avatar');
  },
};
