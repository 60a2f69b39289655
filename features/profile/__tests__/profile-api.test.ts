/*
 * Checks how profileApi reads profile and avatar replies from a mocked backend: paging, members
 * that may be null or absent, and shapes that must be refused. The tests vary two small valid
 * records and reset the backend after each run, so replies and request history do not carry over.
 */
import { profileApi } from '@/features/profile/profile-api';
import { mockBackend } from '@/test/http';

const backend = mockBackend();
afterEach(() => backend.reset());

/**
 * Leaves out last_name, profile_image and the book's name and icon. A read must not fill these
 * with null, because toEqual would then fail.
 */
const profile = {
  first_name: 'Sara',
  avatar: null,
  xp: { percent: 40, next_level: null },
  stats: { total_xp: 120, game_level: 2, streak: 3, hearts: 5, energy: 9, gems: 40 },
  total_stars: 12,
  grade: null,
  books: [{ id: 1, completion_percent: 12.5, completed_levels: 1 }],
};
const avatar = { id: 303, price_gems: null, is_owned: true, is_free: true, can_purchase: false, can_equip: true };

test('the avatars are read from every page', async () => {
  // The two single-use replies are taken in order, and last_page 2 in the first is what calls for
  // a second request.
  backend.onGet('/student/profile/avatars').replyOnce(200, { data: [avatar], meta: { last_page: 2 } });
  backend.onGet('/student/profile/avatars').replyOnce(200, { data: [{ ...avatar, id: 304 }], meta: { last_page: 2 } });
  await expect(profileApi.avatars()).resolves.toEqual([avatar, { ...avatar, id: 304 }]);
  expect(backend.history.get.map((request) => request.params)).toEqual([
    { page: 1, per_page: 100 },
    { page: 2, per_page: 100 },
  ]);
});

test('a profile without an avatar, a grade or a next level loads', async () => {
  backend.onGet('/student/profile').replyOnce(200, { data: profile });
  await expect(profileApi.profile()).resolves.toEqual(profile);
});

test('members a profile leaves out are read as null', async () => {
  const { avatar: _avatar, grade: _grade, ...rest } = profile;
  // Besides the avatar and the grade, this drops next_level and the book's completion_percent; all
  // four must come back as null.
  const reply = { ...rest, xp: { percent: 40 }, books: [{ id: 1, completed_levels: 0 }] };
  backend.onGet('/student/profile').replyOnce(200, { data: reply });
  await expect(profileApi.profile()).resolves.toEqual({
    ...profile,
    books: [{ id: 1, completion_percent: null, completed_levels: 0 }],
  });
});

// Each row breaks one rule of a valid record. A null price is accepted, as the base avatar shows,
// but an undefined one is not.
test.each<[string, () => Promise<unknown>, string, unknown]>([
  ['a profile without stats', () => profileApi.profile(), '/student/profile', { data: { ...profile, stats: undefined } }],
  ['a profile with a fractional gem count', () => profileApi.profile(), '/student/profile', { data: { ...profile, stats: { ...profile.stats, gems: 1.5 } } }],
  ['an avatar without a price member', () => profileApi.avatars(), '/student/profile/avatars', { data: [{ ...avatar, price_gems: undefined }] }],
  ['an avatar with a text flag', () => profileApi.avatars(), '/student/profile/avatars', { data: [{ ...avatar, can_equip: 'yes' }] }],
])('%s is rejected as a developer error', async (_case, call, path, reply) => {
  backend.onGet(path).replyOnce(200, reply);
  // The status is 200, so the rejection comes from the shape of the reply.
  await expect(call()).rejects.toMatchObject({ name: 'DeveloperError' });
});
