/*
 * Covers the pure helpers behind the friends list: merging pages, judging an invite code and
 * composing a name line. Each case feeds literal records in and compares the returned value, with
 * nothing rendered or requested.
 */
import { friend, friendsPage } from '@/features/friends/__fixtures__/friend-records';
import { friendTitle, inviteInactive, mergeFriends } from '@/features/friends/friends-model';

test('overlapping pages list a friend once, in its first place, with the last page data', () => {
  const pages = [
    friendsPage([friend(9), friend(8, { game_level: 1 })]),
    friendsPage([friend(8, { game_level: 5 }), friend(7)]),
  ];
  // Friend 8 keeps second place from the first page but takes level 5 from the second; the 3s are
  // the fixture's default.
  expect(mergeFriends(pages).map(({ id, game_level }) => [id, game_level])).toEqual([
    [9, 3],
    [8, 5],
    [7, 3],
  ]);
});

/**
 * Expiry is judged against this moment, not the device clock: an equal time is already expired,
 * one second later is not.
 */
const FETCHED = Date.parse('2025-03-01T10:00:00Z');

test.each([
  ['no invite code', null, false],
  ['an active code without expiry', { code: 'A', is_active: true }, false],
  ['an inactive code without expiry', { code: 'A', is_active: false }, true],
  ['a code expiring at the fetch time', { code: 'A', is_active: true, expires_at: '2025-03-01T10:00:00Z' }, true],
  ['a code expiring after the fetch', { code: 'A', is_active: true, expires_at: '2025-03-01T10:00:01Z' }, false],
])('%s counts as inactive: %p', (_case, invite, inactive) => {
  expect(inviteInactive(invite, FETCHED)).toBe(inactive);
});

test.each([
  [friend(1, { display_name: 'Sara' }), 'Sara - هفتم'],
  [friend(1, { display_name: 'Sara', grade: null }), 'Sara'],
  [friend(1, { display_name: 'Sara', grade: { name: '' } }), 'Sara'],
])('the name line of %j is %p', (entry, title) => {
  expect(friendTitle(entry)).toBe(title);
});
