/*
 * Drives the shop hook through a probe component against a mocked back end, and checks what it
 * shows, what it sends and what it leaves in storage. Each case may first place orders, payments
 * or journal operations in private storage, then renders the probe and runs actions on the state
 * it last committed. Storage outlives a render, which lets the cases stand in for restarts and
 * interrupted requests, and also means it has to be emptied after each case.
 */
import { act, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';

import { gemPack, onePage, order, payment, shopItem } from '@/features/shop/__fixtures__/shop-records';
import { type BillingOrder } from '@/features/shop/shop-api';
import { shopLabels as t } from '@/features/shop/shop-labels';
import { useShop, type ShopState } from '@/features/shop/use-shop';
import { privateStorage } from '@/features/storage/private-storage';
import { gameSettings, gameStats } from '@/test/api-records';
import { offlineReport, onlineReport, reportNetwork } from '@/test/device';
import { renderGameUi } from '@/test/game-ui';
import { mockBackend } from '@/test/http';
import { icons } from '@/theme/icons';

const backend = mockBackend();
const STUDENT = 7;
const PURCHASES = '/student/store/purchases';
const CALLBACK = '/billing/payments/callback';
const ORDERS = '/billing/gem-pack-orders';
const ORDER_KEY = `billing-order:${STUDENT}`;
const PAYMENT_KEY = `billing-payment:${STUDENT}`;
const SLOTS = ['purchase', 'activation', 'gem-order', 'payment'];
/**
 * The price of 15 gems matters: the refusal case lowers the balance to 10 so that this item cannot
 * be bought.
 */
const energy = shopItem(21, { type: 'energy', price_gems: 15, effect_config: { amount: 5 } });
/**
 * The exact body the callback is expected to carry for order 41 and payment 61; cases that report
 * another result override only `result`.
 */
const callbackBody = { order_id: 41, payment_id: 61, authority: 'A-61', result: 'success' };

let latest: ShopState | undefined;
function Probe() {
  const state = useShop(STUDENT);
  useEffect(() => {
    latest = state;
  });
  return null;
}
/**
 * Reads the variable anew on each call. A state object kept across an action would still show the
 * values from before it.
 */
const shop = () => latest!;
const renderShop = () => renderGameUi({ index: Probe });

/**
 * Writes a journal entry by hand, as if an earlier request had been started and never finished.
 * The key must match the one the journal reads, with the student id before the slot.
 */
const storeOperation = (slot: string, path: string, body: Record<string, unknown>) =>
  privateStorage.set(`operation:${STUDENT}:${slot}`, JSON.stringify({ path, body }));
/**
 * A missing record gives undefined, which keeps it apart from a stored JSON null.
 */
const stored = async (key: string) => {
  const text = await privateStorage.get(key);
  return text ? (JSON.parse(text) as unknown) : undefined;
};
/**
 * Returns the parsed bodies in sending order, so one comparison checks both how many requests went
 * out and what they held. A request without a body counts as null.
 */
const posts = (path: string) => backend.history.post.filter((request) => request.url === path).map((request) => JSON.parse(request.data ?? 'null') as unknown);
const serveOrder = (fresh: BillingOrder) => backend.onGet(`/billing/orders/${fresh.id}`).reply(200, { data: fresh });
/**
 * Looks up `run` inside `act`, so the action comes from the latest committed state, and waits
 * until the state changes it causes have settled.
 */
const run = (action: Parameters<ShopState['run']>[0]) => act(() => shop().run(action));

beforeEach(() => {
  // Defaults that let the hook's queries load; a case that needs another reply registers the same
  // address again before rendering.
  backend.onGet('/student/game/stats').reply(200, { data: gameStats });
  backend.onGet('/student/game/settings').reply(200, { data: gameSettings });
  backend.onGet('/student/store/items').reply(200, onePage([energy]));
  backend.onGet('/billing/gem-packs').reply(200, onePage([gemPack(2)]));
  backend.onGet('/student/store/inventory').reply(200, onePage([]));
});
afterEach(async () => {
  backend.reset();
  // The network report is shared by the cases, so the offline one would otherwise leave the
  // following ones offline.
  reportNetwork(onlineReport);
  // Removes both billing records and the four journal slots, since any of them would be picked up
  // by the next render.
  await Promise.all([ORDER_KEY, PAYMENT_KEY, ...SLOTS.map((slot) => `operation:${STUDENT}:${slot}`)].map((key) => privateStorage.remove(key)));
});

describe('recover', () => {
  test('a stored purchase goes first with its old request id; a second recover finishes the callback', async () => {
    await storeOperation('purchase', PURCHASES, { item_id: 21, quantity: 1, request_id: 'old-id' });
    await storeOperation('payment', CALLBACK, callbackBody);
    backend.onPost(PURCHASES).reply(200, { data: {} });
    backend.onPost(CALLBACK).reply(200, { data: payment(61, { status: 'paid' }) });
    serveOrder(order(41, { status: 'paid' }));
    renderShop();
    // The recover button depends on this flag, which turns true only after the journal has been
    // read.
    await waitFor(() => expect(shop().pending).toBe(true));

    await run('recover');
    expect(posts(PURCHASES)).toEqual([{ item_id: 21, quantity: 1, request_id: 'old-id' }]);
    expect(posts(CALLBACK)).toEqual([]);
    // With a payment still waiting, recovering the purchase stays silent; its success message
    // would hide that something is left to finish.
    expect(shop().result).toBeNull();
    expect(shop().pending).toBe(true);

    await run('recover');
    expect(posts(CALLBACK)).toEqual([callbackBody]);
    // The order fetched after the callback is paid, so the second run ends with the payment's own
    // message instead of the general recovery one.
    expect(shop().result).toEqual({ ok: true, source: icons.diamonds2, message: t.paidAndBought });
    expect(shop().pending).toBe(false);
  });

  test.each([
    ['with nothing stored', async () => undefined, []],
    ['of a stored activation', () => storeOperation('activation', '/student/store/items/5/activate', { request_id: 'r-5' }), [{ request_id: 'r-5' }]],
  ])('%s confirms the recovery', async (_case, prepare, activations) => {
    // Stored before rendering, as after a restart. The first row stores nothing and still expects
    // the confirmation, because recovery with empty slots counts as finished.
    await prepare();
    backend.onPost('/student/store/items/5/activate').reply(200, { data: {} });
    renderShop();
    await run('recover');
    expect(posts('/student/store/items/5/activate')).toEqual(activations);
    expect(shop().result).toEqual({ ok: true, message: t.recovered });
  });
});

describe('gem-pack orders', () => {
  test.each([
    ['confirming a pack', async () => {
      act(() => shop().select({ kind: 'pack', item: gemPack(2) }));
      await run('confirm');
    }],
    ['recovering a stored order', async () => {
      // The operation is stored after the render here, which works because recovery reads the
      // journal when it runs and not when the hook mounts.
      await storeOperation('gem-order', ORDERS, { gem_pack_id: 2, quantity: 1, request_id: 'r-2' });
      await run('recover');
    }],
  ])('%s stores the order and opens the panel, with no dialog', async (_case, act) => {
    backend.onPost(ORDERS).reply(200, { data: order(41) });
    renderShop();
    // This `act` is the row's function and hides the library's `act` inside this body; the row
    // functions above still use the imported one.
    await act();
    expect(await stored(ORDER_KEY)).toEqual(order(41));
    // The open panel is the feedback for a new order, so no result is set, and the selection is
    // cleared to close the confirmation.
    expect(shop()).toMatchObject({ order: order(41), checkoutVisible: true, result: null, selection: null });
  });

  test('"pay" on a completed order confirms it and clears both records without starting a payment', async () => {
    // The stored order is still open while the server already calls it completed, as when it was
    // paid elsewhere.
    await privateStorage.set(ORDER_KEY, JSON.stringify(order(41)));
    await privateStorage.set(PAYMENT_KEY, JSON.stringify({ payment: payment(61), mock: true }));
    serveOrder(order(41, { status: 'completed' }));
    renderShop();
    await waitFor(() => expect(shop().payment).not.toBeNull());
    await run('pay');
    expect(shop().result).toEqual({ ok: true, source: icons.diamonds2, message: t.paymentConfirmed });
    expect([shop().order, shop().payment, await stored(ORDER_KEY), await stored(PAYMENT_KEY)]).toEqual([null, null, undefined, undefined]);
    // Paying first fetches the order, and finding it completed must end the action before any
    // payment is started.
    expect(backend.history.post).toEqual([]);
  });

  test.each([
    ['mock false', { mock: false, data: payment(62) }],
    ['no gateway flag', { data: payment(62) }],
    ['mock false and a bank payment without an authority yet', { mock: false, data: { ...payment(62, { gateway: 'bank' }), authority: null } }],
  ])('a start reply with %s keeps the order and says the test gateway is off', async (_case, reply) => {
    // No payment record is stored, so the test gateway flag is clear and paying has to ask the
    // server to start a payment.
    await privateStorage.set(ORDER_KEY, JSON.stringify(order(41)));
    serveOrder(order(41));
    backend.onPost('/billing/orders/41/start-payment').reply(200, reply);
    renderShop();
    await waitFor(() => expect(shop().order).not.toBeNull());
    await run('pay');
    expect(shop().result).toEqual({ ok: false, message: t.notTestGateway });
    // The order is saved and the panel opened before the payment is started, so both survive the
    // refusal, while no payment is kept.
    expect(shop()).toMatchObject({ payment: null, checkoutVisible: true });
    expect([await stored(ORDER_KEY), await stored(PAYMENT_KEY)]).toEqual([order(41), undefined]);
  });

  test("with the flag clear, a pending payment starts a payment and keeps the order's own", async () => {
    // Payment 60 has failed and is passed over; 61 is the first pending one. The start reply below
    // offers 62, so the ids tell which payment was taken.
    const open = order(41, { payments: [payment(60, { status: 'failed' }), payment(61)] });
    await privateStorage.set(ORDER_KEY, JSON.stringify(open));
    serveOrder(open);
    backend.onPost('/billing/orders/41/start-payment').reply(200, { mock: true, data: payment(62) });
    renderShop();
    await waitFor(() => expect(shop().order).not.toBeNull());
    await run('pay');
    expect(backend.history.post.map((request) => request.url)).toEqual(['/billing/orders/41/start-payment']);
    // The start reply serves only to prove that the gateway is the test one. The pending payment
    // 61 wins over the new 62, in the state and in storage.
    expect(shop().payment).toEqual(payment(61));
    expect(await stored(PAYMENT_KEY)).toEqual({ payment: payment(61), mock: true });
    expect(shop().result).toBeNull();
  });

  test('after a restart the order and its payment come back with the panel closed', async () => {
    backend.onPost(ORDERS).reply(200, { data: order(41) });
    serveOrder(order(41));
    backend.onPost('/billing/orders/41/start-payment').reply(200, { mock: true, data: payment(61) });
    const first = renderShop();
    act(() => shop().select({ kind: 'pack', item: gemPack(2) }));
    await run('confirm');
    await run('pay');
    // Unmounting drops the hook's state but leaves private storage alone, so the second render has
    // only the stored records to start from.
    first.unmount();

    renderShop();
    await waitFor(() => expect(shop().payment).toEqual(payment(61)));
    expect(shop()).toMatchObject({ order: order(41), checkoutVisible: false });
    // The restored flag lets the panel report the result at once.
    backend.onPost(CALLBACK).reply(200, { data: payment(61, { status: 'paid' }) });
    // From here the order is served as paid, and that fetched status, not the one restored from
    // storage, makes the result a success.
    serveOrder(order(41, { status: 'paid' }));
    await run('success');
    expect(shop().result?.message).toBe(t.paidAndBought);
  });

  test.each([
    ['not JSON', '{broken', 'null'],
    ['of the wrong shape, or not from the test gateway', JSON.stringify({ id: 41 }), JSON.stringify({ payment: payment(61), mock: false })],
  ])('stored records %s leave the state unset', async (_case, storedOrder, storedPayment) => {
    // In the second row the order has an id but none of its other required fields, and the payment
    // is well formed but marked `mock: false`. Both must be ignored without an error.
    await privateStorage.set(ORDER_KEY, storedOrder);
    await privateStorage.set(PAYMENT_KEY, storedPayment);
    renderShop();
    // A record that is ignored gives nothing to wait for, so the loaded catalogue serves as the
    // sign that the hook has been running.
    await waitFor(() => expect(shop().items.data).toEqual([energy]));
    expect([shop().order, shop().payment]).toEqual([null, null]);
  });
});

describe('simulated payment results', () => {
  beforeEach(async () => {
    // Both records are needed: reporting a result does nothing unless an order, a payment and the
    // test gateway flag are all present.
    await privateStorage.set(ORDER_KEY, JSON.stringify(order(41)));
    await privateStorage.set(PAYMENT_KEY, JSON.stringify({ payment: payment(61), mock: true }));
  });

  // The columns are the reported result, the payment status in the reply, the status of the order
  // fetched next, the message and the order that remains. The order status decides between success
  // and failure; the payment status only picks the wording. In the third row a pending reply with
  // a pending order reads as unconfirmed, not failed.
  test.each([
    ['success', 'paid', 'paid', { ok: true, message: t.paidAndBought }, null],
    ['failed', 'failed', 'pending', { ok: false, message: t.paymentFailed }, order(41)],
    ['success', 'pending', 'pending', { ok: false, message: t.paymentUnconfirmed }, order(41)],
  ] as const)('"%s" answered %s with the order %s', async (action, replied, fresh, result, kept) => {
    backend.onPost(CALLBACK).reply(200, { data: payment(61, { status: replied }) });
    serveOrder(order(41, { status: fresh }));
    renderShop();
    await waitFor(() => expect(shop().payment).not.toBeNull());
    await run(action);
    expect(posts(CALLBACK)).toEqual([{ ...callbackBody, result: action }]);
    expect(shop().result).toEqual({ ...result, source: icons.diamonds2 });
    // The payment goes in all three rows, even when the order stays open, so the next attempt
    // begins with a new look at the order.
    expect([shop().payment, await stored(PAYMENT_KEY)]).toEqual([null, undefined]);
    // A removed record reads as undefined, so it is turned into null to compare with the state.
    expect([shop().order, (await stored(ORDER_KEY)) ?? null]).toEqual([kept, kept]);
  });

  // The four 4xx answers are final, so the payment is dropped. After a 500 the outcome is unknown,
  // so the payment and its journal entry stay and the same report can be sent again.
  test.each([
    [403, false],
    [404, false],
    [409, false],
    [422, false],
    [500, true],
  ])('a callback refused with %i keeps the stored payment: %s', async (status, kept) => {
    backend.onPost(CALLBACK).reply(status, { message: 'no' });
    renderShop();
    await waitFor(() => expect(shop().payment).not.toBeNull());
    await run('success');
    // The server's own sentence is what the student reads.
    expect(shop().result).toEqual({ ok: false, message: 'no' });
    expect(shop().payment !== null).toBe(kept);
    expect((await stored(PAYMENT_KEY)) !== undefined).toBe(kept);
    expect(shop().pending).toBe(kept);
  });
});

describe('run', () => {
  test('an item refused at confirmation sends nothing and shows the reason', async () => {
    // The energy item costs 15 gems, so a balance of 10 is 5 short.
    backend.onGet('/student/game/stats').reply(200, { data: { ...gameStats, gems: 10 } });
    renderShop();
    // The refusal is worked out from the loaded balance, so confirming has to wait for it.
    await waitFor(() => expect(shop().stats.data?.gems).toBe(10));
    act(() => shop().select({ kind: 'item', item: energy }));
    await run('confirm');
    expect(backend.history.post).toEqual([]);
    expect(shop().result).toEqual({ ok: false, image: energy.image, message: t.notEnoughGems });
    // The selection is cleared after a refusal too, so the reason is not shown over an open
    // confirmation.
    expect(shop().selection).toBeNull();
  });

  // The perk uses the same id and address as the energy item, so only its type can account for the
  // different message.
  test.each([
    ['an item', { kind: 'item', item: energy }, PURCHASES, t.bought],
    ['a perk', { kind: 'item', item: shopItem(21, { type: 'perk', price_gems: 15 }) }, PURCHASES, t.boughtPerk],
    ['a use', { kind: 'activate', item: energy }, '/student/store/items/21/activate', t.activated],
    ['an avatar', { kind: 'equip', item: energy }, '/student/store/avatars/21/equip', t.equipped],
  ] as const)('confirming %s shows its message and refreshes the signed-in student', async (_case, selection, path, message) => {
    // Equipping expects the avatar in its reply, while an empty object is enough for the other
    // requests.
    backend.onPost(path).reply(200, { data: path.endsWith('equip') ? { avatar: { id: 21 } } : {} });
    backend.onGet('/me').reply(200, { data: { id: STUDENT, is_student: true } });
    const { client } = renderShop();
    await waitFor(() => expect(shop().settings.data).toBeDefined());
    act(() => shop().select(selection));
    await run('confirm');
    expect(backend.history.post.map((request) => request.url)).toEqual([path]);
    expect(shop().result).toEqual({ ok: true, image: energy.image, message });
    // Reads the client the hook itself used; the flag shows that the action marked the session
    // query as out of date.
    expect(client.getQueryState(['student-session'])?.isInvalidated).toBe(true);
  });

  test('offline, the message wins even while another action runs', async () => {
    let release = () => {};
    // Keeps the purchase unanswered until `release` is called, which holds the first action in its
    // busy state for as long as the case needs.
    backend.onPost(PURCHASES).replyOnce(() => new Promise((resolve) => (release = () => resolve([200, { data: {} }]))));
    renderShop();
    await waitFor(() => expect(shop().settings.data).toBeDefined());
    act(() => shop().select({ kind: 'item', item: energy }));
    let first: Promise<void> = Promise.resolve();
    // The braces matter: returning the promise would make `act` wait for a reply that is released
    // only further down.
    act(() => {
      first = shop().run('confirm');
    });
    // The purchase must have left before the network drops, or the first action could be stopped
    // as offline too.
    await waitFor(() => expect(posts(PURCHASES)).toHaveLength(1));
    act(() => reportNetwork(offlineReport));
    await run('confirm');
    expect(shop().result).toEqual({ ok: false, message: t.offline });
    // Still busy because of the first purchase, so the offline check must come ahead of the busy
    // check for its message to appear.
    expect(shop().busy).toBe(true);
    release();
    // Lets the held action finish inside `act`, so its state changes do not spill into the next
    // case.
    await act(() => first);
    expect(posts(PURCHASES)).toHaveLength(1);
  });
});
