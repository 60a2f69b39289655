import { isBoolean, isRecord, isText, isWholeNumber, optionalText } from '@/features/api/guards';

export type ShopItem = {
  id: number;
  name?: string | null;
  type: string;
  image?: string | null;
  price_gems: number | null;
  is_active: boolean;
  /** An object whose `amount` is what one unit grants, or an empty list. */
  effect_config: { amount?: unknown; [member: string]: unknown } | unknown[];
};

export function isShopItem(value: unknown): value is ShopItem {
  return (
    isRecord(value) &&
    isWholeNumber(value.id) &&
    isText(value.type) &&
    optionalText(value.name) &&
    optionalText(value.image) &&
    // Only null marks an item not for sale: a missing price must not pass as one of 0 gems.
    (value.price_gems === null || isWholeNumber(value.price_gems)) &&
    isBoolean(value.is_active) &&
    (isRecord(value.effect_config) || Array.isArray(value.effect_config))
  );
}
