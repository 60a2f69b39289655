/** The student's profile page data and the avatars offered on it. */

import { type FastifyInstance } from 'fastify';

import { studentOf, type Backend } from '../backend';
import { levelsOf, progressOf, sectionsOf } from '../map-model';
import { envelope, page } from '../replies';
import { shopItem } from '../rewards';
import * as seed from '../seed';
import { type StudentState } from '../state';
import { query } from '../validation';

// A plain ladder: every game level takes the same xp.
const XP_PER_LEVEL = 100;

/**
 * Walks the seed from the book to its chapters, their sections and their levels, keeping seed
 * order. A book with no chapters gives an empty list, which bookRecord has to handle.
 */
function bookLevels(bookId: number): seed.SeedLevel[] {
  return seed.chapters
    .filter((chapter) => chapter.book_id === bookId)
    .flatMap((chapter) => sectionsOf(chapter.id))
    .flatMap((section) => levelsOf(section.id));
}

/**
 * Counts the book's levels whose normal run is completed. With 3 of 8 done the percent is 37.5,
 * rounded to 38, so completed_levels is the exact figure. A book without levels gets null, since 0
 * / 0 would be NaN.
 */
function bookRecord(student: StudentState, book: seed.SeedBook) {
  const levels = bookLevels(book.id);
  const completed = levels.filter((level) => progressOf(student, level.id).normal.completed).length;
  return {
    id: book.id,
    name: book.name,
    icon: book.icon,
    completion_percent: levels.length === 0 ? null : Math.round((100 * completed) / levels.length),
    completed_levels: completed,
  };
}

function profileRecord(student: StudentState) {
  const avatar = student.avatarItemId === null ? undefined : shopItem(student.avatarItemId);
  const grade = seed.grades.find((entry) => entry.id === student.gradeId);
  // Levels start at 1: 250 xp gives level 3, percent 50 and next_level 300. The remainder doubles
  // as a percent just because a level takes 100 xp; another XP_PER_LEVEL would need a real
  // division there.
  const gameLevel = Math.floor(student.xp / XP_PER_LEVEL) + 1;
  // Sums the best stars of the normal runs over the whole progress map, whatever the grade, while
  // the books below are limited to the student's current grade.
  const stars = [...student.progress.values()].reduce((sum, progress) => sum + progress.normal.bestStars, 0);
  return {
    first_name: student.firstName,
    last_name: student.lastName,
    avatar: avatar ? { id: avatar.id, image: avatar.image } : null,
    profile_image: null,
    xp: { percent: student.xp % XP_PER_LEVEL, next_level: gameLevel * XP_PER_LEVEL },
    stats: {
      total_xp: student.xp,
      game_level: gameLevel,
      streak: student.streak,
      hearts: student.hearts,
      energy: student.energy,
      gems: student.gems,
    },
    total_stars: stars,
    grade: grade ? { id: grade.id, name: grade.name } : null,
    books: seed.books.filter((book) => book.grade_id === student.gradeId).map((book) => bookRecord(student, book)),
  };
}

/**
 * Free onboarding avatars count as owned without an inventory entry. Buying needs an avatar that
 * is not owned, is active and has a price; equipping needs ownership alone, so an owned avatar
 * withdrawn from sale can still be worn.
 */
function avatarRecord(student: StudentState, item: seed.SeedShopItem) {
  const free = seed.ONBOARDING_AVATAR_IDS.includes(item.id);
  const owned = free || (student.inventory.get(item.id)?.quantity ?? 0) > 0;
  return {
    id: item.id,
    name: item.name,
    image: item.image,
    price_gems: item.price_gems,
    is_owned: owned,
    is_free: free,
    can_purchase: !owned && item.is_active && item.price_gems !== null,
    can_equip: owned && student.avatarItemId !== item.id,
  };
}

export function profileRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/student/profile', async (request) => envelope(profileRecord(studentOf(backend, request))));

  app.get('/student/profile/avatars', { schema: { querystring: query() } }, async (request) => {
    const student = studentOf(backend, request);
    // Inactive avatars stay in the list, with can_purchase false.
    const avatars = seed.shopItems.filter((item) => item.type === 'avatar').map((item) => avatarRecord(student, item));
    return page(avatars, request.query as Record<string, unknown>);
  });
}
