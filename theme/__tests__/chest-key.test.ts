import { chestKey, chests } from '@/theme/icons';

describe('chestKey', () => {
  test.each([
    ['storage/chests/chest-normal-2-open.png', true, 'chest_normal_2_open'],
    ['storage/chests/chest-normal-2-open.png', false, 'chest_normal_2_close'],
    ['chest_normal_2_close.svg', false, 'chest_normal_2_close'],
    ['chest-gold-close.png', true, 'chest_gold_open'],
    ['rewards/CHEST_gold_OPEN.webp', false, 'chest_gold_close'],
    ['chest-ultimate-open', true, 'chest_ultimate_open'],
    // Unknown kinds, capitals in the kind and names without a kind fall back to purple.
    ['chest-GOLD-open.png', true, 'chest_purple_open'],
    ['chest-rainbow-close.png', false, 'chest_purple_close'],
    ['treasure.png', true, 'chest_purple_open'],
    ['', false, 'chest_purple_close'],
    [null, true, 'chest_purple_open'],
    [undefined, false, 'chest_purple_close'],
  ])('%p, open %p → %s', (name, open, key) => {
    expect(chestKey(name, open)).toBe(key);
  });

  test('every chest kind has a closed and an open key', () => {
    const keys = Object.keys(chests);
    const kinds = keys.map((key) => key.replace(/^chest_(.+)_(close|open)$/, '$1'));
    for (const kind of new Set(kinds)) {
      expect(keys).toEqual(expect.arrayContaining([`chest_${kind}_close`, `chest_${kind}_open`]));
    }
    expect(new Set(kinds).size).toBe(10);
  });
});
