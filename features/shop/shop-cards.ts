/*
 * Turns store items, gem packs and inventory entries into one common card shape, so the grid needs
 * no knowledge of where a card came from. Each card carries a `selection`, which the confirm
 * functions later turn into the dialog's text, button label and tap sound. Filtering works on
 * finished cards, because a category is read from the label. The current time and the set of
 * handled expiries are passed in by the caller; nothing here reads the clock or remembers anything
 * between calls.
 */
import { type InventoryEntry } from '@/features/game/game-api';
import { type ShopSelection } from '@/features/shop/shop-actions';
import { type GemPack, type ShopItem } from '@/features/shop/shop-api';
import { perkActive } from '@/features/shop/shop-availability';
import { shopLabels as t } from '@/features/shop/shop-labels';
import { streakCopy } from '@/features/streak/streak-copy';
import { countdown, persian } from '@/features/time/game-time';
import { type Artwork } from '@/theme/artwork';
import { icons } from '@/theme/icons';

export type ShopTab = 'shop' | 'gems' | 'inventory';

/**
 * Texts are stored ready to draw, so two cards can be compared field by field. The `key` starts
 * with the kind of record, which keeps item 3 and pack 3 apart.
 */
export type ShopCard = {
  key: string;
  selection: ShopSelection;
  label: string;
  image?: string | null;
  source?: Artwork;
  price: string;
  note?: string;
  /** The note is a former price, drawn struck through. */
  struck?: boolean;
  action?: string;
  disabled: boolean;
  tapSound: boolean;
};

const gems = (value: number) => `${persian(value)}${t.gemsSuffix}`;
const toman = (value: number) => `${persian(value)}${t.tomanSuffix}`;
/**
 * With `??` a sale price of 0 is used as it is; `||` would fall back to the full price.
 */
const packPrice = (pack: GemPack) => pack.sale_price_toman ?? pack.price_toman;
/**
 * Shared by the store cards and the confirm dialog, so both give the same items a tap sound.
 */
const refills = (item: ShopItem) => item.type === 'heart' || item.type === 'energy';

/** The name a card and a dialog show for an item. */
export const itemLabel = (item: Pick<ShopItem, 'name'>) => (item.name ? streakCopy(item.name) : t.item);

export function storeCards(items: readonly ShopItem[], owned: (itemId: number) => boolean): ShopCard[] {
  return items.map((item) => {
    // Decides both the selection kind and the button label, so a button that says choose also
    // equips instead of buying.
    const ownedAvatar = item.type === 'avatar' && owned(item.id);
    return {
      key: `item:${item.id}`,
      selection: { kind: ownedAvatar ? 'equip' : 'item', item },
      label: itemLabel(item),
      image: item.image,
      price: item.price_gems === null ? t.notForSaleShort : gems(item.price_gems),
      action: ownedAvatar ? t.choose : t.buy,
      // Inactive items stay tappable: the confirmation says why they cannot be bought.
      disabled: item.price_gems === null,
      tapSound: refills(item),
    };
  });
}

export function packCards(packs: readonly GemPack[]): ShopCard[] {
  return packs.map((pack) => {
    // The loose comparison covers null and undefined alike, matching `packPrice`. A pack of 50000
    // with a sale price of 40000 shows 40000 and strikes through 50000; without a sale price it
    // shows 50000 and no note.
    const sale = pack.sale_price_toman != null;
    return {
      key: `pack:${pack.id}`,
      selection: { kind: 'pack', item: pack },
      label: `${t.packPrefix}${persian(pack.gems)}`,
      source: icons.diamonds2,
      price: toman(packPrice(pack)),
      note: sale ? `${t.originalPricePrefix}${toman(pack.price_toman)}` : undefined,
      struck: sale,
      disabled: false,
      tapSound: false,
    };
  });
}

/**
 * Entries are mapped with `flatMap` so that one can be dropped by returning an empty list. The
 * button works only for an active item with at least one in stock that is not already running and
 * is an avatar or a perk; other types are listed but disabled.
 */
export function inventoryCards(entries: readonly InventoryEntry[], now: number): ShopCard[] {
  return entries.flatMap((entry) => {
    const item = entry.item;
    const active = perkActive(entry, now);
    // An entry with quantity 0 stays while its perk is running, so the countdown remains visible,
    // and disappears once the perk expires.
    if (!item || (entry.quantity <= 0 && !active)) return [];
    const avatar = item.type === 'avatar';
    const expires = entry.expires_at ? Date.parse(entry.expires_at) : NaN;
    return [
      {
        key: `entry:${entry.id}`,
        selection: { kind: avatar ? 'equip' : 'activate', item },
        label: itemLabel(item),
        image: item.image,
        price: `${persian(entry.quantity)}${t.countSuffix}`,
        note: active && Number.isFinite(expires) ? `${t.activeUntilPrefix}${countdown(expires, now)}` : undefined,
        action: avatar ? t.choose : active ? t.active : t.use,
        disabled: !item.is_active || active || entry.quantity < 1 || (item.type !== 'perk' && !avatar),
        tapSound: false,
      },
    ];
  });
}

/** A card's category: the first word of its label. */
export const cardCategory = (card: Pick<ShopCard, 'label'>) => card.label.trim().split(/\s+/)[0] ?? '';

/** "All" and then each category in order of first appearance. */
export function categoryRow(cards: readonly ShopCard[]): string[] {
  // A `Set` keeps insertion order: the labels "Red hat", "Blue hat" and "Red coat" give all,
  // "Red", "Blue".
  return [t.all, ...new Set(cards.map(cardCategory))];
}

export function filterCards(cards: readonly ShopCard[], tab: ShopTab, category: string): ShopCard[] {
  // Gem packs have no category row, so a category is ignored there. The copy means the caller gets
  // a new array in either case.
  if (tab === 'gems' || category === t.all) return [...cards];
  return cards.filter((card) => cardCategory(card) === category);
}

/** The confirm dialog's text: what is done to which item and, for a purchase, its price. */
export function confirmText(selection: ShopSelection): string {
  const verb = selection.kind === 'activate' ? t.useOf : selection.kind === 'equip' ? t.choose : t.buy;
  // A gem pack has no name field, so it is called by the general word for an item.
  const name = selection.kind === 'pack' ? t.item : itemLabel(selection.item);
  // Equipping and activating cost nothing, and their empty price drops the second line of the
  // text.
  const price =
    selection.kind === 'pack'
      ? toman(packPrice(selection.item))
      : selection.kind === 'item'
        ? gems(selection.item.price_gems ?? 0)
        : '';
  return price ? `${verb} ${name}\n${price}` : `${verb} ${name}`;
}

export function confirmLabel(selection: ShopSelection, busy: boolean): string {
  if (busy) return t.saving;
  return selection.kind === 'activate' ? t.use : selection.kind === 'equip' ? t.choose : t.buy;
}

/**
 * The kind is tested first because a gem pack has no `type` for `refills` to read.
 */
export const confirmTapSound = (selection: ShopSelection) => selection.kind !== 'pack' && refills(selection.item);

/** The first expiry at or before now that has not yet caused a refetch, noted as "<id>:<expires_at>". */
export function dueExpiry(entries: readonly InventoryEntry[], now: number, seen: ReadonlySet<string>): string | null {
  // Returns one mark per call, so the caller must add it to `seen` to reach the next. A changed
  // `expires_at` makes a new mark, so a perk that is activated again can be reported again. An
  // unreadable date parses to NaN, fails the comparison and is skipped.
  for (const entry of entries) {
    if (!entry.expires_at) continue;
    const mark = `${entry.id}:${entry.expires_at}`;
    if (Date.parse(entry.expires_at) <= now && !seen.has(mark)) return mark;
  }
  return null;
}
