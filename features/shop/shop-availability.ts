import { type GameSettings, type InventoryEntry, type StudentGameStats } from '@/features/game/game-api';
import { shopLabels as t } from '@/features/shop/shop-labels';
import { itemAmount, type ShopItem } from '@/features/shop/shop-api';

export type ShopBalance = {
  stats?: StudentGameStats;
  settings?: GameSettings;
  /** Whether the inventory holds the item (false while it is not loaded). */
  owned: (itemId: number) => boolean;
};

/** Whether the inventory holds at least one of the item; false while it is not loaded. */
export function ownedIn(inventory: readonly InventoryEntry[] | undefined, itemId: number): boolean {
  return inventory?.some((entry) => entry.item_id === itemId && entry.quantity > 0) ?? false;
}

const time = (stamp: string | null | undefined) => (stamp ? Date.parse(stamp) : NaN);

/** A perk runs from its activation up to, not including, its expiry. */
export function perkActive(entry: InventoryEntry, now: number): boolean {
  const from = time(entry.activated_at);
  const until = time(entry.expires_at);
  return from <= now && now < until;
}

/** Why buying the item for gems is refused, or null; reaching a maximum exactly is allowed. */
export function unavailable(item: ShopItem, { stats, settings, owned }: ShopBalance): string | null {
  if (!item.is_active || item.price_gems === null) return t.notForSale;
  if (!stats || !settings) return t.loadingBalance;
  if (stats.gems < item.price_gems) return t.notEnoughGems;
  if (item.type === 'avatar' && owned(item.id)) return t.avatarOwned;
  if (item.type === 'heart' && stats.hearts + itemAmount(item) > settings.max_hearts) return t.heartsFull;
  if (item.type === 'energy' && stats.energy + itemAmount(item) > settings.max_energy) return t.energyFull;
  return null;
}
