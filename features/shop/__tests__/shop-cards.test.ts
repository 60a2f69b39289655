import { gemPack, inventoryEntry, shopItem } from '@/features/shop/__fixtures__/shop-records';
import { type ShopSelection } from '@/features/shop/shop-actions';
import {
  categoryRow,
  confirmText,
  dueExpiry,
  filterCards,
  inventoryCards,
  packCards,
  storeCards,
} from '@/features/shop/shop-cards';
import { shopLabels as t } from '@/features/shop/shop-labels';
import { streakCopy, streakRewordings } from '@/features/streak/streak-copy';
import { countdown, persian } from '@/features/time/game-time';
import { icons } from '@/theme/icons';

const NOW = Date.parse('2025-03-01T10:00:00Z');
const iso = (offset: number) => new Date(NOW + offset).toISOString();

test('store cards: an owned avatar is chosen, an unpriced item is disabled, inactive items stay tappable', () => {
  const avatar = shopItem(1, { type: 'avatar', name: 'Fox mask' });
  const cards = storeCards(
    [avatar, shopItem(2, { price_gems: null, name: null }), shopItem(3, { is_active: false, price_gems: 40 })],
    (id) => id === 1,
  );
  expect(cards.map(({ selection, label, price, action, disabled }) => [selection.kind, label, price, action, disabled])).toEqual([
    ['equip', 'Fox mask', `${persian(20)}${t.gemsSuffix}`, t.choose, false],
    ['item', t.item, t.notForSaleShort, t.buy, true],
    ['item', 'Item 3', `${persian(40)}${t.gemsSuffix}`, t.buy, false],
  ]);
});

test('pack cards show the sale price with the original struck through, or the price alone', () => {
  const [sale, plain] = packCards([gemPack(1, { sale_price_toman: 40000 }), gemPack(2)]);
  expect(sale).toMatchObject({
    label: `${t.packPrefix}${persian(100)}`,
    source: icons.diamonds2,
    price: `${persian(40000)}${t.tomanSuffix}`,
    note: `${t.originalPricePrefix}${persian(50000)}${t.tomanSuffix}`,
    struck: true,
  });
  expect(plain).toMatchObject({ price: `${persian(50000)}${t.tomanSuffix}`, note: undefined });
});

describe('inventory cards', () => {
  const perk = shopItem(4, { type: 'perk' });
  it.each([
    ['a perk to use', inventoryEntry(1, perk, { quantity: 2 }), [t.use, false, undefined]],
    ['a running perk of none left', inventoryEntry(1, perk, { quantity: 0, activated_at: iso(-1000), expires_at: iso(65_000) }), [t.active, true, `${t.activeUntilPrefix}${countdown(NOW + 65_000, NOW)}`]],
    ['an avatar', inventoryEntry(1, shopItem(5, { type: 'avatar' })), [t.choose, false, undefined]],
    ['an inactive perk', inventoryEntry(1, shopItem(6, { is_active: false })), [t.use, true, undefined]],
    ['a freeze, which is used by the back end', inventoryEntry(1, shopItem(7, { type: 'streak_freeze' })), [t.use, true, undefined]],
  ])('%s', (_case, entry, [action, disabled, note]) => {
    expect(inventoryCards([entry], NOW)).toEqual([expect.objectContaining({ action, disabled, note })]);
  });

  test('entries without an item, or used up and not running, are left out', () => {
    const entries = [inventoryEntry(1, null), inventoryEntry(2, perk, { quantity: 0, activated_at: iso(-9000), expires_at: iso(-1) })];
    expect(inventoryCards(entries, NOW)).toEqual([]);
  });
});

test('categories are first words in order of appearance; a filter keeps its own', () => {
  const cards = storeCards(
    [shopItem(1, { name: '  Heart small' }), shopItem(2, { name: 'Energy' }), shopItem(3, { name: 'Heart   big' })],
    () => false,
  );
  expect(categoryRow(cards)).toEqual([t.all, 'Heart', 'Energy']);
  expect(filterCards(cards, 'shop', 'Heart').map((card) => card.key)).toEqual(['item:1', 'item:3']);
  expect(filterCards(cards, 'shop', t.all)).toHaveLength(3);
  expect(categoryRow([])).toEqual([t.all]);
});

describe('confirm text', () => {
  const loanword = streakRewordings.at(-1)![0];
  it.each<[string, ShopSelection, string]>([
    ['a purchase, its name reworded', { kind: 'item', item: shopItem(1, { name: loanword }) }, `${t.buy} ${streakCopy(loanword)}\n${persian(20)}${t.gemsSuffix}`],
    ['an unpriced purchase', { kind: 'item', item: shopItem(2, { price_gems: null }) }, `${t.buy} Item 2\n${persian(0)}${t.gemsSuffix}`],
    ['a pack', { kind: 'pack', item: gemPack(3, { sale_price_toman: 40000 }) }, `${t.buy} ${t.item}\n${persian(40000)}${t.tomanSuffix}`],
    ['a use', { kind: 'activate', item: shopItem(4) }, `${t.useOf} Item 4`],
    ['an avatar without a name', { kind: 'equip', item: shopItem(5, { name: '' }) }, `${t.choose} ${t.item}`],
  ])('%s', (_case, selection, text) => {
    expect(confirmText(selection)).toBe(text);
  });
});

test('an expiry is due once, also one that passed before; entries keep their own marks', () => {
  const entries = [
    inventoryEntry(1, shopItem(4), { expires_at: iso(-60_000) }),
    inventoryEntry(2, shopItem(4), { expires_at: iso(1000) }),
  ];
  const seen = new Set<string>();
  expect(dueExpiry(entries, NOW, seen)).toBe(`1:${iso(-60_000)}`);
  seen.add(`1:${iso(-60_000)}`);
  expect(dueExpiry(entries, NOW, seen)).toBeNull();
  expect(dueExpiry(entries, NOW + 1000, seen)).toBe(`2:${iso(1000)}`);
});
