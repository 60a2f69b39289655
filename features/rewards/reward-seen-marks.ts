import { privateStorage } from '@/features/storage/private-storage';

const SEEN = '1';

/** Where the seen mark of a reward reveal lives; marks are never removed. */
export function rewardSeenKey(studentId: number, rewardKey: string): string {
  return `reward-seen:${studentId}:${rewardKey}`;
}

/** Stores the mark; a failed write is ignored (the reveal may then show once more). */
export async function markRewardSeen(studentId: number, rewardKey: string): Promise<void> {
  try {
    await privateStorage.set(rewardSeenKey(studentId, rewardKey), SEEN);
  } catch {
    // Nothing the student can do about it.
  }
}

/** Any stored non-empty value counts as seen; an unreadable mark counts as unseen. */
export async function isRewardSeen(markKey: string): Promise<boolean> {
  try {
    return Boolean(await privateStorage.get(markKey));
  } catch {
    return false;
  }
}
