/*
 * Carries out the picker's equip and purchase actions on the server and brings the query cache
 * into line. equipAvatar patches the cached profile; purchaseAvatar normally checks the gems
 * first, then buys, marks the list entry and refetches. A shortage of gems comes back as a result,
 * while other failures are thrown to the caller.
 */
import { type QueryClient } from '@tanstack/react-query';

import { requestStatus } from '@/features/api/request-failures';
import { readOperation } from '@/features/api/operation-journal';
import { gameApi } from '@/features/game/game-api';
import { gameKeys, refreshGame } from '@/features/game/game-state';
import {
  profileApi,
  profileAvatarsKey,
  studentProfileKey,
  type ProfileAvatar,
  type StudentProfile,
} from '@/features/profile/profile-api';
import { shopApi } from '@/features/shop/shop-api';

export type AvatarAction = { type: 'equip' | 'purchase'; avatar: ProfileAvatar };

export type AvatarActionResult = 'equipped' | 'purchased' | 'insufficient';

/** Puts the avatar on; only the cached profile's `avatar` changes, nothing is fetched. */
export async function equipAvatar(cache: QueryClient, studentId: number, avatar: ProfileAvatar): Promise<AvatarActionResult> {
  const result = await shopApi.equip(avatar.id);
  // Takes the avatar from the reply, not the one passed in. With no cached profile the updater
  // returns undefined and nothing is written.
  cache.setQueryData<StudentProfile>(studentProfileKey(studentId), (profile) =>
    profile ? { ...profile, avatar: result.avatar } : undefined,
  );
  return 'equipped';
}

async function freshGems(cache: QueryClient, studentId: number): Promise<number> {
  const stats = await gameApi.stats();
  cache.setQueryData(gameKeys.stats(studentId), stats);
  return stats.gems;
}

/** After a 409: whether the refusal was only the student's gems running short. */
async function refusedForGems(cache: QueryClient, studentId: number, avatar: ProfileAvatar, price: number): Promise<boolean> {
  let gems: number;
  try {
    gems = await freshGems(cache, studentId);
  } catch {
    return false;
  }
  // With a price of 40 and 50 gems held, the refusal had another cause, so the caller rethrows the
  // 409.
  if (gems >= price) return false;
  const list = await profileApi.avatars().catch(() => undefined);
  if (!list) return false;
  cache.setQueryData(profileAvatarsKey(studentId), list);
  const fresh = list.find((entry) => entry.id === avatar.id);
  // Still for sale and not yet equippable, so the shortage explains the refusal.
  return fresh !== undefined && fresh.can_purchase && !fresh.can_equip;
}

/** Buys the avatar for gems; buying never puts it on. */
export async function purchaseAvatar(
  cache: QueryClient,
  studentId: number,
  avatar: ProfileAvatar,
): Promise<AvatarActionResult> {
  const price = avatar.price_gems;
  // A stored purchase is resent as it stands: the gems it needs may already be spent.
  if (price !== null && !(await readOperation(studentId, 'purchase'))) {
    if ((await freshGems(cache, studentId)) < price) return 'insufficient';
  }
  try {
    await shopApi.purchase(studentId, avatar.id);
  } catch (error) {
    // Gems can drop between the check above and this reply, and a stored purchase skips that check
    // altogether.
    if (requestStatus(error) === 409 && price !== null && (await refusedForGems(cache, studentId, avatar, price))) {
      return 'insufficient';
    }
    throw error;
  }
  // Marks the entry at once, so the list shows it as owned while the refetches below run.
  cache.setQueryData<ProfileAvatar[]>(profileAvatarsKey(studentId), (list) =>
    list?.map((entry) =>
      entry.id === avatar.id ? { ...entry, is_owned: true, can_purchase: false, can_equip: true } : entry,
    ),
  );
  await Promise.all([
    refreshGame(cache, studentId),
    cache.invalidateQueries({ queryKey: studentProfileKey(studentId) }),
    cache.invalidateQueries({ queryKey: profileAvatarsKey(studentId) }),
  ]);
  return 'purchased';
}
