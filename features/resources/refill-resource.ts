import { getAccessToken } from '@/features/api/credentials';
import { requestStatus } from '@/features/api/request-failures';
import { DeveloperError } from '@/features/api/developer-error';
import { readOperation } from '@/features/api/operation-journal';
import { type StudentGameStats } from '@/features/game/game-api';
import { shopApi } from '@/features/shop/shop-api';

/** A pending purchase of another item must be settled (by a re-check) before a new one. */
export const REFILL_PENDING_PURCHASE_TEXT = 'برای ادامه ابتدا خرید قبلی را بررسی کن.';

const PURCHASE_SLOT = 'purchase';

/** Developer text of a refill dropped because the account changed during one of its waits. */
export const REFILL_ACCOUNT_CHANGED_TEXT = 'Account changed during a refill';

export type RefillResourceRequest<S = StudentGameStats> = {
  studentId: number;
  /** The store item to buy; none for a plain re-check. */
  itemId?: number | null;
  /** The caller's awaiting-balance flag when called. */
  needsRefresh: boolean;
  setNeedsRefresh: (value: boolean) => void;
  /** Reads the stats again from the back end. */
  readBalance: () => Promise<S>;
  /** Whether the shortage is over. */
  hasEnough: (stats: S) => boolean;
};

/** Buys a refill through the journal, replaying a stored purchase first; gives the last stats read. */
export async function refillResource<S = StudentGameStats>(request: RefillResourceRequest<S>): Promise<S> {
  const { studentId, itemId, needsRefresh, setNeedsRefresh, readBalance, hasEnough } = request;
  // Nothing is bought, and no flag set, for an account that signed in meanwhile.
  const token = getAccessToken();
  const sameAccount = () => {
    if (getAccessToken() !== token) throw new DeveloperError(REFILL_ACCOUNT_CHANGED_TEXT);
  };

  const stored = await readOperation(studentId, PURCHASE_SLOT);
  sameAccount();
  if (stored) {
    const storedItem = Number(stored.body.item_id);
    const quantity = stored.body.quantity;
    if (itemId != null && itemId !== storedItem) throw new Error(REFILL_PENDING_PURCHASE_TEXT);
    // The journal sends the stored request unchanged, with its first request id.
    await shopApi.purchase(studentId, storedItem, typeof quantity === 'number' ? quantity : undefined);
    sameAccount();
    setNeedsRefresh(true);
  }

  let stats = await readBalance();
  sameAccount();
  setNeedsRefresh(false);
  // A replay, or a call while a balance is still awaited, never leads to a second purchase.
  if (stored || needsRefresh || itemId == null || hasEnough(stats)) return stats;

  try {
    await shopApi.purchase(studentId, itemId, 1);
    sameAccount();
    setNeedsRefresh(true);
  } catch (error) {
    if (requestStatus(error) !== 409) throw error;
    sameAccount();
    // The purchase may have been refused because the balance already suffices.
    const again = await readBalance();
    sameAccount();
    if (hasEnough(again)) return again;
    throw error;
  }

  stats = await readBalance();
  sameAccount();
  setNeedsRefresh(false);
  return stats;
}
