import { type GameSettings, type StudentGameStats } from '@/features/game/game-api';
import { inventoryEntry, shopItem } from '@/features/shop/__fixtures__/shop-records';
import { type ShopItem } from '@/features/shop/shop-api';
import { ownedIn, perkActive, unavailable, type ShopBalance } from '@/features/shop/shop-availability';
import { shopLabels as t } from '@/features/shop/shop-labels';
import { settingsFixture, statsFixture } from '@/test/game-ui';

const stats: StudentGameStats = { ...statsFixture, hearts: 3, energy: 15, gems: 100 };
const settings: GameSettings = { ...settingsFixture, max_hearts: 5, max_energy: 20 };
const balance = (fields: Partial<ShopBalance> = {}): ShopBalance => ({ stats, settings, owned: () => false, ...fields });

describe('unavailable', () => {
  const heart = (amount: number) => shopItem(1, { type: 'heart', effect_config: { amount } });
  const energy = (amount: number) => shopItem(2, { type: 'energy', effect_config: { amount } });
  it.each<[string, ShopItem, ShopBalance, string | null]>([
    ['an inactive item', shopItem(3, { is_active: false }), balance(), t.notForSale],
    ['an item without a price', shopItem(3, { price_gems: null }), balance({ stats: undefined }), t.notForSale],
    ['stats not loaded', shopItem(3), balance({ stats: undefined }), t.loadingBalance],
    ['settings not loaded', shopItem(3), balance({ settings: undefined }), t.loadingBalance],
    ['too few gems', shopItem(3, { price_gems: 101 }), balance(), t.notEnoughGems],
    ['all the gems it costs', shopItem(3, { price_gems: 100 }), balance(), null],
    ['an owned avatar', shopItem(3, { type: 'avatar' }), balance({ owned: (id) => id === 3 }), t.avatarOwned],
    ['hearts reaching the maximum exactly', heart(2), balance(), null],
    ['hearts one past the maximum', heart(3), balance(), t.heartsFull],
    ['energy reaching the maximum exactly', energy(5), balance(), null],
    ['energy one past the maximum', energy(6), balance(), t.energyFull],
  ])('%s', (_case, item, given, reason) => {
    expect(unavailable(item, given)).toBe(reason);
  });
});

test('only an entry with a quantity above 0 counts as owned; nothing while the inventory is not loaded', () => {
  const entries = [inventoryEntry(1, shopItem(5), { quantity: 0 }), inventoryEntry(2, shopItem(6))];
  expect([ownedIn(entries, 5), ownedIn(entries, 6), ownedIn(undefined, 6)]).toEqual([false, true, false]);
});

describe('perkActive', () => {
  const at = Date.parse('2025-03-01T10:00:00Z');
  const perk = (activated_at: string | null, expires_at: string | null) =>
    inventoryEntry(1, shopItem(4), { activated_at, expires_at });
  it.each<[string, string | null, string | null, boolean]>([
    ['from its activation', '2025-03-01T10:00:00Z', '2025-03-01T11:00:00Z', true],
    ['not at its expiry', '2025-03-01T09:00:00Z', '2025-03-01T10:00:00Z', false],
    ['not before its activation', '2025-03-01T10:00:01Z', '2025-03-01T11:00:00Z', false],
    ['not without an activation', null, '2025-03-01T11:00:00Z', false],
    ['not without an expiry', '2025-03-01T09:00:00Z', null, false],
  ])('runs %s', (_case, activated, expires, active) => {
    expect(perkActive(perk(activated, expires), at)).toBe(active);
  });
});
