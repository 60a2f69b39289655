import { type FriendEntry, type FriendsResponse } from '@/features/friends/friends-api';

/** Every loaded friend once: in the place of its first page, with the data of its last. */
export function mergeFriends(pages: readonly FriendsResponse[]): FriendEntry[] {
  const byId = new Map<number, FriendEntry>();
  for (const page of pages) for (const friend of page.friends) byId.set(friend.id, friend);
  return [...byId.values()];
}

/** An inactive code, or one that had expired by the time the list was fetched. */
export function inviteInactive(invite: FriendsResponse['invite_code'], fetchedAt: number): boolean {
  if (!invite) return false;
  if (!invite.is_active) return true;
  if (!invite.expires_at) return false;
  const expires = Date.parse(invite.expires_at);
  return Number.isFinite(expires) && expires <= fetchedAt;
}

/** The name line: display name and grade, leaving out what is missing. */
export function friendTitle(friend: FriendEntry): string {
  return [friend.display_name, friend.grade?.name].filter((part) => typeof part === 'string' && part.trim() !== '').join(' - ');
}
