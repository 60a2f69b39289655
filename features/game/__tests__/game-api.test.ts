/*
 * Checks gameApi against a mocked backend, from the request it sends to the value or error it
 * returns. The first group pins addresses, query parameters and the unwrapping of replies,
 * including the page-by-page reading of the inventory. The second feeds in replies with one wrong
 * member and expects the guard's error text, along with cases where an optional member is missing
 * and the reply must still load.
 */
import { gameApi } from '@/features/game/game-api';
import { envelope, gameSettings, gameStats } from '@/test/api-records';
import { mockBackend } from '@/test/http';

const backend = mockBackend();
// The tests read the request history from its first entry, so requests and handlers of one test
// must not linger into the next.
afterEach(() => backend.reset());

/**
 * A complete, valid entry. The cases below spread it and spoil one member, so a rejection can only
 * come from that member.
 */
const inventoryEntry = {
  id: 12,
  item_id: 3,
  item: { id: 3, name: 'Shield', type: 'streak_freeze', image: null, price_gems: 30, is_active: true, effect_config: [] },
  quantity: 2,
  activated_at: null,
  expires_at: null,
};

describe('requests', () => {
  // Each row gives the test name, the call, the address, the expected query parameters and the
  // payload. Undefined parameters mean that the request must carry none.
  test.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    ['stats', () => gameApi.stats(), '/student/game/stats', undefined, gameStats],
    ['settings', () => gameApi.settings(), '/student/game/settings', undefined, gameSettings],
    ['home of every book', () => gameApi.home(), '/student/home', undefined, { next_level: null }],
    ['home of one book', () => gameApi.home(5), '/student/home', { book_id: 5 }, { next_level: { id: 11, name: 'L', section_id: 4 } }],
  ])('%s', async (_name, call, url, params, payload) => {
    backend.onGet(url).replyOnce(200, envelope(payload));
    await expect(call()).resolves.toEqual(payload);
    const [request] = backend.history.get;
    expect(request.params).toEqual(params);
  });

  test('the inventory reads every page', async () => {
    // The two one-time replies are used in order, one for each page. Both report last_page 2, so
    // reading has to stop after the second request.
    backend.onGet('/student/store/inventory').replyOnce(200, { data: [inventoryEntry], meta: { last_page: 2 } });
    backend.onGet('/student/store/inventory').replyOnce(200, { data: [{ ...inventoryEntry, item: null }], meta: { last_page: 2 } });

    await expect(gameApi.inventory()).resolves.toEqual([inventoryEntry, { ...inventoryEntry, item: null }]);
    expect(backend.history.get.map((request) => request.params)).toEqual([
      { page: 1, per_page: 100 },
      { page: 2, per_page: 100 },
    ]);
  });
});

describe('replies of the wrong shape are refused', () => {
  // The last column is the error text, which tells which guard refused the reply. In the first row
  // gems is the text '40', which must not be converted to a number.
  test.each<[string, () => Promise<unknown>, string, unknown, string]>([
    ['stats without gems', () => gameApi.stats(), '/student/game/stats', { ...gameStats, gems: '40' }, 'Invalid game stats'],
    ['stats with a perk without a kind', () => gameApi.stats(), '/student/game/stats', { ...gameStats, active_perks: [{ expires_at: '2025-01-02T00:00:00Z' }] }, 'Invalid game stats'],
    ['settings with a text flag', () => gameApi.settings(), '/student/game/settings', { ...gameSettings, hearts_daily_reset: 'yes' }, 'Invalid game settings'],
    ['home without next_level', () => gameApi.home(), '/student/home', {}, 'Invalid student home'],
  ])('%s', async (_name, call, url, payload, message) => {
    backend.onGet(url).replyOnce(200, envelope(payload));
    await expect(call()).rejects.toThrow(message);
  });

  test('an undated perk is kept, so the stats still load', async () => {
    const perks = [{ kind: 'energy_free' }, { kind: 'energy_free', expires_at: null }];
    backend.onGet('/student/game/stats').replyOnce(200, envelope({ ...gameStats, active_perks: perks }));
    await expect(gameApi.stats()).resolves.toMatchObject({ active_perks: perks });
  });

  test.each<[string, unknown]>([
    ['without a quantity', { ...inventoryEntry, quantity: undefined }],
    ['without its own id', { ...inventoryEntry, id: undefined }],
    ['whose item has no price member', { ...inventoryEntry, item: { ...inventoryEntry.item, price_gems: undefined } }],
    ['whose item has a text flag', { ...inventoryEntry, item: { ...inventoryEntry.item, is_active: 'yes' } }],
    ['whose item has a numeric name', { ...inventoryEntry, item: { ...inventoryEntry.item, name: 5 } }],
  ])('an inventory entry %s', async (_case, entry) => {
    backend.onGet('/student/store/inventory').replyOnce(200, { data: [entry] });
    await expect(gameApi.inventory()).rejects.toThrow('Invalid inventory entry');
  });

  test('an inventory entry without an item still loads', async () => {
    // Takes the item key out altogether, whereas the paging test above covers an item that is
    // null.
    const { item: _item, ...entry } = inventoryEntry;
    // This reply has no meta, and the inventory then consists of this one page.
    backend.onGet('/student/store/inventory').replyOnce(200, { data: [entry] });
    await expect(gameApi.inventory()).resolves.toEqual([entry]);
  });
});
