/*
 * Reads pages of friends and redeems referral codes through the shared request helpers, checking
 * each list reply at runtime so that callers can rely on its type. The guards nest: the checks for
 * a friend, the invite code, rewards and stats feed isFriendsResponse, which list passes to
 * expectRecord with the error text. Redeeming has no reply check.
 */
import { getData, postData } from '@/features/api/api-data';
import {
  expectRecord,
  isBoolean,
  isListOf,
  isNumber,
  isRecord,
  isText,
  isWholeNumber,
  optionalText,
  optionalWhole,
} from '@/features/api/guards';

export type FriendEntry = {
  id: number;
  display_name: string;
  grade?: { name?: string | null } | null;
  avatar?: { image?: string | null } | null;
  xp_progress_percent: number;
  game_level: number;
};

export type InviteCode = { code: string; is_active: boolean; expires_at?: string | null };

export type FriendsResponse = {
  friends: FriendEntry[];
  next_before_id?: number | null;
  invite_code?: InviteCode | null;
  rewards?: { last_closed_week?: { gems_awarded: number } | null } | null;
  stats?: { hearts?: number; energy?: number; gems?: number } | null;
  friends_count?: number;
};

export const FRIENDS_PAGE_SIZE = 20;

const absent = (value: unknown): boolean => value === undefined || value === null;

/**
 * A missing parent passes and so does a missing member, so a friend with grade null or without an
 * avatar is still accepted.
 */
const namedOrAbsent = (value: unknown, member: string): boolean =>
  absent(value) || (isRecord(value) && optionalText(value[member]));

function isFriend(value: unknown): value is FriendEntry {
  return (
    isRecord(value) &&
    isWholeNumber(value.id) &&
    isText(value.display_name) &&
    namedOrAbsent(value.grade, 'name') &&
    namedOrAbsent(value.avatar, 'image') &&
    isNumber(value.xp_progress_percent) &&
    isWholeNumber(value.game_level)
  );
}

function isInviteCode(value: unknown): value is InviteCode {
  return isRecord(value) && isText(value.code) && isBoolean(value.is_active) && optionalText(value.expires_at);
}

/**
 * Both rewards and its last_closed_week may be absent, but a week that is present must carry
 * gems_awarded. The page can therefore read an undefined amount as "no closed week" and 0 as a
 * real amount.
 */
function isRewards(value: unknown): boolean {
  if (absent(value)) return true;
  if (!isRecord(value)) return false;
  const week = value.last_closed_week;
  return absent(week) || (isRecord(week) && isWholeNumber(week.gems_awarded));
}

function isStats(value: unknown): boolean {
  return absent(value) || (isRecord(value) && ['hearts', 'energy', 'gems'].every((name) => optionalWhole(value[name])));
}

function isFriendsResponse(value: unknown): value is FriendsResponse {
  return (
    isRecord(value) &&
    isListOf(value.friends, isFriend) &&
    optionalWhole(value.next_before_id) &&
    (absent(value.invite_code) || isInviteCode(value.invite_code)) &&
    isRewards(value.rewards) &&
    isStats(value.stats) &&
    optionalWhole(value.friends_count)
  );
}

export const friendsApi = {
  /** One page of the friends who joined with the student's code; the first without a cursor. */
  async list(cursor: number | null, signal?: AbortSignal): Promise<FriendsResponse> {
    // The first page leaves before_id out instead of sending null; a cursor of 40 gives {
    // per_page: 20, before_id: 40 }.
    const params = cursor === null ? { per_page: FRIENDS_PAGE_SIZE } : { per_page: FRIENDS_PAGE_SIZE, before_id: cursor };
    return expectRecord(await getData('/student/friends', params, { signal }), isFriendsResponse, 'Invalid friends page');
  },

  async redeem(code: string): Promise<void> {
    await postData('/referrals/redeem', { code });
  },
};
