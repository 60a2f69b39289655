/** The student's invite code, the friends who joined with it, and redeeming a friend's code. */

import { type FastifyInstance } from 'fastify';

import { isoTime } from '../clock';
import { studentOf, type Backend } from '../backend';
import { bodyOf, conflict, envelope, invalid, optionalIdQuery } from '../replies';
import * as seed from '../seed';
import { type BackendState, type StudentState } from '../state';
import { fields, idText, query, text } from '../validation';

/**
 * The id sorts the list and is also the page cursor, so it must be unique within one list: of two
 * friends sharing an id across a page edge, the second would be skipped.
 */
type Friend = {
  id: number;
  display_name: string;
  grade: { name: string } | null;
  avatar: { image: string } | null;
  xp_progress_percent: number;
  game_level: number;
};

/**
 * Twelve names serve 23 samples, so each sample adds its own number: indexes 0 and 12 share a name
 * but end in 1 and 13.
 */
const NAMES = ['علی', 'مریم', 'رضا', 'زهرا', 'حسین', 'فاطمه', 'امیر', 'نرگس', 'مهدی', 'الهام', 'پارسا', 'یاسمن'];
const AVATARS = ['/storage/avatars/ziko.png', '/storage/avatars/fox.png', '/storage/avatars/owl.png'];
/**
 * Paid for at most six friends in friendsPage, so the weekly reward there tops out at 30 gems.
 */
const GEMS_PER_FRIEND = 5;
const MAX_PAGE = 50;

// Enough sample friends for the seeded student to fill two pages of the app's page size.
const SAMPLE_FRIENDS: Friend[] = Array.from({ length: 23 }, (_, index) => ({
  id: 9100 + index,
  display_name: `${NAMES[index % NAMES.length]} ${index + 1}`,
  grade: index % 4 === 3 ? null : { name: 'هفتم' },
  avatar: index % 5 === 4 ? null : { image: AVATARS[index % AVATARS.length] },
  xp_progress_percent: (index * 37) % 101,
  game_level: 1 + (index % 9),
}));

/** Who redeemed whose code; kept beside the state so a reset forgets it. */
const referrals = new WeakMap<BackendState, Map<number, number>>();

/**
 * The key is the student who redeemed and the value is the referrer. A new map is stored before it
 * is returned, so what redeem writes into it is there for the next friendsOf call.
 */
function referralsOf(state: BackendState): Map<number, number> {
  let map = referrals.get(state);
  if (!map) {
    map = new Map();
    referrals.set(state, map);
  }
  return map;
}

/**
 * The pattern in redeem reads this format back, so the two must change together: student 42 has
 * ZEM42.
 */
const inviteCodeOf = (studentId: number) => `ZEM${studentId}`;

/**
 * Searches the referrals backwards, from referrer to redeemers, and drops ids that have no student
 * in the state. Level and percentage come from xp in steps of 100: 250 xp gives level 3 at 50
 * percent.
 */
function friendsOf(state: BackendState, student: StudentState): Friend[] {
  const joined = [...referralsOf(state)]
    .filter(([, referrer]) => referrer === student.id)
    .flatMap(([id]) => {
      const friend = state.students.get(id);
      return friend
        ? [{
            id: friend.id,
            display_name: `${friend.firstName} ${friend.lastName}`.trim(),
            grade: seed.grades.find((grade) => grade.id === friend.gradeId) ?? null,
            avatar: null,
            xp_progress_percent: friend.xp % 100,
            game_level: Math.floor(friend.xp / 100) + 1,
          }]
        : [];
    });
  const samples = student.id === seed.SEEDED_STUDENT_ID ? SAMPLE_FRIENDS : [];
  // Newest first: the cursor walks to smaller ids.
  return [...joined, ...samples].sort((a, b) => b.id - a.id);
}

function friendsPage(backend: Backend, student: StudentState, query: Record<string, unknown>) {
  // A missing, unreadable or zero per_page falls back to 20, and the rest is held between 1 and
  // 50: -5 becomes 1 and 200 becomes 50.
  const perPage = Math.min(Math.max(Number(query.per_page) || 20, 1), MAX_PAGE);
  const before = optionalIdQuery(query, 'before_id');
  const all = friendsOf(backend.state, student);
  // Strictly smaller, so the friend named by the cursor is not repeated. The 23 samples alone give
  // ids 9122 to 9103 on a first page of 20, then cursor 9103 leads to 9102, 9101 and 9100.
  const rest = before === null ? all : all.filter((friend) => friend.id < before);
  // Joined friends carry the whole seed grade, so it is cut down to its name before it leaves.
  const friends = rest.slice(0, perPage).map((friend) => ({
    ...friend,
    grade: friend.grade ? { name: friend.grade.name } : null,
  }));
  // Compares with what was left after the cursor, not with the full list. Since perPage is at
  // least 1, a page with more behind it has a last friend to take the next cursor from.
  const more = rest.length > friends.length;
  return {
    friends,
    next_before_id: more ? friends[friends.length - 1].id : null,
    invite_code: { code: inviteCodeOf(student.id), is_active: true, expires_at: isoTime(backend.state.clock.now() + 30 * 86_400_000) },
    rewards: { last_closed_week: { gems_awarded: GEMS_PER_FRIEND * Math.min(all.length, 6) } },
    stats: { hearts: student.hearts, energy: student.energy, gems: student.gems },
    friends_count: all.length,
  };
}

function redeem(backend: Backend, student: StudentState, body: Record<string, unknown>) {
  const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : '';
  if (code === '') return invalid('code', 'کد معرف را وارد کن.');
  // Refuses a leading zero, so ZEM042 does not pass as a second spelling of ZEM42. Case and outer
  // spaces were already evened out above.
  const referrerId = /^ZEM([1-9][0-9]{0,15})$/.exec(code)?.[1];
  const referrer = referrerId ? backend.state.students.get(Number(referrerId)) : undefined;
  if (!referrer) return invalid('code', 'این کد معرف پیدا نشد.');
  if (referrer.id === student.id) return invalid('code', 'کد دعوت خودت را نمیتوانی ثبت کنی.');
  const map = referralsOf(backend.state);
  // A student can redeem once, while a referrer may appear under many students. The code itself is
  // judged first, so a wrong code is reported as such even to someone who has already redeemed.
  if (map.has(student.id)) return conflict('referral_already_redeemed', 'قبلا کد معرف ثبت کردهای.');
  map.set(student.id, referrer.id);
  return envelope({ redeemed: true, referrer_id: referrer.id });
}

export function friendRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/student/friends', { schema: { querystring: query({ before_id: idText }) } }, async (request) =>
    envelope(friendsPage(backend, studentOf(backend, request), (request.query ?? {}) as Record<string, unknown>)),
  );

  app.post('/referrals/redeem', { schema: { body: fields({ code: text }, ['code']) } }, async (request) => redeem(backend, studentOf(backend, request), bodyOf(request.body)));
}
