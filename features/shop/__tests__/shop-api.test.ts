import { JOURNAL_MISMATCH_TEXT, readOperation } from '@/features/api/operation-journal';
import { itemAmount, resourceShopItems, shopApi, type ShopItem } from '@/features/shop/shop-api';
import { billingPayment, envelope, shopItem } from '@/test/api-records';
import { mockBackend } from '@/test/http';

const STUDENT = 7;
const mock = mockBackend();

beforeEach(() => mock.reset());

test.each([
  ['an empty list', [], 1],
  ['an amount of 0', { amount: 0 }, 1],
  ['no amount', {}, 1],
  ['an amount in text', { amount: '3' }, 1],
  ['an amount of 3', { amount: 3 }, 3],
])('itemAmount of a configuration with %s is %d', (_name, config, amount) => {
  expect(itemAmount({ effect_config: config })).toBe(amount);
});

test('resourceShopItems keeps the active items of the type that are on sale, in list order', () => {
  const item = (id: number, changes: Partial<ShopItem>): ShopItem => ({ ...shopItem, id, ...changes });
  const items = [
    item(1, {}),
    item(2, { type: 'heart' }),
    item(3, { is_active: false }),
    item(4, { price_gems: null }),
    item(5, { price_gems: 0 }),
  ];
  expect(resourceShopItems(items, 'energy').map((entry) => entry.id)).toEqual([1, 5]);
});

describe('a purchase still pending in the journal', () => {
  beforeEach(async () => {
    mock.onPost('/student/store/purchases').timeoutOnce();
    await expect(shopApi.purchase(STUDENT, 21)).rejects.toThrow();
  });

  test('refuses a purchase of another item or quantity without sending it', async () => {
    await expect(shopApi.purchase(STUDENT, 22)).rejects.toThrow(JOURNAL_MISMATCH_TEXT);
    await expect(shopApi.purchase(STUDENT, 21, 2)).rejects.toThrow(JOURNAL_MISMATCH_TEXT);
    expect(mock.history.post).toHaveLength(1);
  });

  test('is sent again unchanged for the same item and quantity', async () => {
    mock.onPost('/student/store/purchases').replyOnce(200, envelope({}));
    await expect(shopApi.purchase(STUDENT, 21)).resolves.toEqual({});
    const [first, second] = mock.history.post.map((request) => JSON.parse(request.data as string));
    expect(second).toEqual(first);
    await expect(readOperation(STUDENT, 'purchase')).resolves.toBeNull();
  });
});

describe('payment callback answered 409', () => {
  const callback = () => shopApi.callback(STUDENT, 41, billingPayment, 'failed');

  test('resolves with the same payment already closed as failed', async () => {
    const closed = { ...billingPayment, status: 'failed', error_message: 'cancelled' };
    mock.onPost('/billing/payments/callback').replyOnce(409, envelope(closed));
    await expect(callback()).resolves.toEqual(closed);
    await expect(readOperation(STUDENT, 'payment')).resolves.toBeNull();
  });

  test.each([
    ['another payment', envelope({ ...billingPayment, id: 62, status: 'failed' })],
    ['the payment still pending', envelope(billingPayment)],
    ['no payment', { message: 'Conflict' }],
  ])('rejects with %s', async (_name, body) => {
    mock.onPost('/billing/payments/callback').replyOnce(409, body);
    await expect(callback()).rejects.toMatchObject({ response: { status: 409 } });
  });

  test('other statuses carrying the failed payment still reject', async () => {
    mock.onPost('/billing/payments/callback').replyOnce(422, envelope({ ...billingPayment, status: 'failed' }));
    await expect(callback()).rejects.toMatchObject({ response: { status: 422 } });
  });
});
