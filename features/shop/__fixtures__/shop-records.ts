import { type InventoryEntry } from '@/features/game/game-api';
import { type BillingOrder, type BillingPayment, type GemPack, type ShopItem } from '@/features/shop/shop-api';

/** Small store records; each test changes only what it shows. */
export const shopItem = (id: number, fields: Partial<ShopItem> = {}): ShopItem => ({
  id,
  name: `Item ${id}`,
  type: 'perk',
  image: `items/${id}.png`,
  price_gems: 20,
  is_active: true,
  effect_config: [],
  ...fields,
});

export const gemPack = (id: number, fields: Partial<GemPack> = {}): GemPack => ({
  id,
  gems: 100,
  price_toman: 50000,
  sale_price_toman: null,
  ...fields,
});

export const inventoryEntry = (id: number, item: ShopItem | null, fields: Partial<InventoryEntry> = {}): InventoryEntry => ({
  id,
  item_id: item?.id ?? 0,
  item,
  quantity: 1,
  activated_at: null,
  expires_at: null,
  ...fields,
});

export const payment = (id: number, fields: Partial<BillingPayment> = {}): BillingPayment => ({
  id,
  status: 'pending',
  gateway: 'mock',
  authority: `A-${id}`,
  amount: 50000,
  error_message: null,
  ...fields,
});

export const order = (id: number, fields: Partial<BillingOrder> = {}): BillingOrder => ({
  id,
  status: 'pending',
  final_amount: 50000,
  subscription: null,
  gem_pack: { total_gems: 100 },
  payments: [],
  ...fields,
});

/** A one-page list reply. */
export const onePage = (data: unknown[]) => ({ data, meta: { current_page: 1, last_page: 1 } });
