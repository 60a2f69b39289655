/*
 * Builds friend entries and list pages with complete default values, which tests override field by
 * field.
 */
import { type FriendEntry, type FriendsResponse } from '@/features/friends/friends-api';

export const friend = (id: number, fields: Partial<FriendEntry> = {}): FriendEntry => ({
  id,
  display_name: `Friend ${id}`,
  grade: { name: 'هفتم' },
  avatar: { image: `avatars/${id}.png` },
  xp_progress_percent: 40,
  game_level: 3,
  ...fields,
});

/**
 * The count follows the list passed in, so two friends give 2, unless fields overrides it; fields
 * is spread last and wins.
 */
export const friendsPage = (friends: FriendEntry[], fields: Partial<FriendsResponse> = {}): FriendsResponse => ({
  friends,
  next_before_id: null,
  invite_code: { code: 'ZEM7', is_active: true },
  rewards: { last_closed_week: { gems_awarded: 15 } },
  stats: { hearts: 4, energy: 11, gems: 230 },
  friends_count: friends.length,
  ...fields,
});
