/** The gem store (items, perks, avatars) and gem packs paid through the test gateway. */

import { randomBytes } from 'node:crypto';

import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { isoTime } from '../clock';
import { once, studentOf, type Backend } from '../backend';
import { bodyOf, conflict, envelope, forbidden, idParam, invalid, notFound, page, refuse, texts } from '../replies';
import { activePerks, maxOf, widgetStatus } from '../resources';
import { countGoal, giveItem, shopItem } from '../rewards';
import * as seed from '../seed';
import { type BackendState, type OrderState, type PaymentState, type StudentState } from '../state';
import { shopItemRecord } from '../records';
import { settleSubscriptionOrder, subscriptionOrderFields } from './subscription-routes';
import { fields, integer, noBody, query, requestId, text } from '../validation';

type IdParams = { id: string };

/**
 * Shared by the closed payment's stored message and the refusal sent for it, so the two stay the
 * same.
 */
const ORDER_PAID = 'این سفارش قبلا پرداخت شده است.';

/**
 * Accepts whole numbers with both bounds included. Text such as "3", fractions and NaN fail. As a
 * type guard it also lets the caller multiply the unknown value as a number.
 */
function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * Checks everything before it changes anything, so a refused purchase leaves gems, inventory and
 * goals as they were.
 */
function purchase(backend: Backend, student: StudentState, body: Record<string, unknown>) {
  const now = backend.state.clock.now();
  const item = shopItem(body.item_id as number);
  if (!item) return invalid('item_id', 'این کالا در فروشگاه نیست.');
  const quantity = body.quantity ?? 1;
  if (!wholeIn(quantity, 1, 10)) return invalid('quantity', 'تعداد باید از ۱ تا ۱۰ باشد.');
  if (!item.is_active || item.price_gems === null) return invalid('item_id', 'این کالا فروشی نیست.');
  // Refuses just at the maximum. With one heart missing the purchase goes ahead, whatever the
  // quantity.
  if (item.type === 'heart' && student.hearts >= maxOf('hearts')) return conflict('hearts_full');
  if (item.type === 'energy' && student.energy >= maxOf('energy')) return conflict('energy_full');
  if (item.type === 'avatar' && (student.inventory.get(item.id)?.quantity ?? 0) > 0) return conflict('already_owned');
  // At 30 gems each, 3 items cost 90; a balance of exactly 90 is enough and leaves 0.
  const cost = item.price_gems * quantity;
  if (student.gems < cost) return conflict('not_enough_gems', texts.notEnoughGems);
  student.gems -= cost;
  giveItem(student, item, quantity, now);
  backend.state.purchases.push({ studentId: student.id, itemId: item.id, quantity, gems: cost, at: now });
  // Adds 1 for the purchase, not for the quantity: buying 5 items at once moves the goal by one.
  countGoal(backend.state, student, 'purchased_item', 1);
  // The balances are read after the item is given and the goal counted, so they include whatever
  // those steps changed; gems_spent remains the plain cost.
  return {
    item_id: item.id,
    quantity,
    gems_spent: cost,
    gems: student.gems,
    hearts: student.hearts,
    energy: student.energy,
    widget_status: widgetStatus(student, now),
  };
}

/**
 * Uses up one owned unit of a perk and starts its timer. Other item types are refused even when
 * owned.
 */
function activate(backend: Backend, student: StudentState, itemId: number) {
  const now = backend.state.clock.now();
  const item = shopItem(itemId) ?? notFound();
  const entry = student.inventory.get(item.id);
  if (item.type !== 'perk') return invalid('item_id', 'این کالا فعال کردنی نیست.');
  if (!entry || entry.quantity < 1) return conflict('not_owned');
  // A running perk cannot be extended or stacked. One whose end equals the current moment counts
  // as over, so it can be activated again.
  if (entry.expiresAt !== null && entry.expiresAt > now) return conflict('perk_active');
  // effect_config may be an array instead of an object; that is read as having no settings, which
  // leads to the default of 3600 seconds, one hour.
  const config = Array.isArray(item.effect_config) ? {} : item.effect_config;
  const seconds = typeof config.duration_seconds === 'number' ? config.duration_seconds : 3600;
  entry.quantity -= 1;
  entry.activatedAt = now;
  // Times are kept in milliseconds: a perk of 1800 seconds ends 1,800,000 after now. The new end
  // overwrites the old one, and activePerks is called after this so that it sees the updated
  // entry.
  entry.expiresAt = now + seconds * 1000;
  return { item_id: item.id, activated_at: isoTime(entry.activatedAt), expires_at: isoTime(entry.expiresAt), active_perks: activePerks(student, now) };
}

function paymentRecord(payment: PaymentState) {
  return { id: payment.id, status: payment.status, gateway: 'mock', authority: payment.authority, amount: payment.amount, error_message: payment.errorMessage };
}

/**
 * Starts from the gem-pack form of an order. The subscription fields are spread last so that they
 * replace plan_id, discount_amount, subscription and gem_pack; placed earlier, they would be
 * overwritten by these defaults. A gem-pack order spreads an empty object.
 */
function orderRecord(order: OrderState, state: BackendState) {
  return {
    id: order.id,
    plan_id: null,
    status: order.status,
    final_amount: order.amount,
    discount_amount: 0,
    subscription: null,
    gem_pack: { total_gems: order.totalGems },
    payments: order.payments.map(paymentRecord),
    ...subscriptionOrderFields(state, order),
  };
}

/**
 * The result is accepted as free text here and narrowed to success or failed in the route. The
 * request_id is allowed but not read there: the payment's own status is what keeps a repeat from
 * applying twice.
 */
const callbackBody = fields(
  { order_id: integer, payment_id: integer, authority: text, result: text, request_id: requestId },
  ['order_id', 'payment_id', 'authority', 'result'],
);

export function storeRoutes(app: FastifyInstance, backend: Backend): void {
  // Finds an order for the requesting student. The id is a number when it comes from a body and
  // text when it comes from the path. Another student's order answers like a missing one, so the
  // reply does not reveal that it exists.
  const ownOrder = (request: FastifyRequest, id: unknown) => {
    const student = studentOf(backend, request);
    const order = backend.state.orders.get(typeof id === 'number' ? id : idParam(id));
    if (!order || order.studentId !== student.id) return notFound();
    return { student, order };
  };

  app.get('/student/store/items', { schema: { querystring: query() } }, async (request) => {
    studentOf(backend, request);
    return page(seed.shopItems.map(shopItemRecord), request.query as Record<string, unknown>);
  });

  app.post('/student/store/purchases', { schema: { body: fields({ item_id: integer, quantity: integer, request_id: requestId }, ['item_id']) } }, async (request, reply) => {
    const student = studentOf(backend, request);
    return once(backend, request, reply, `student:${student.id}`, () => envelope(purchase(backend, student, bodyOf(request.body))));
  });

  app.post('/student/store/items/:id/activate', { schema: { body: fields({ request_id: requestId }) } }, async (request, reply) => {
    const student = studentOf(backend, request);
    const itemId = idParam((request.params as IdParams).id);
    return once(backend, request, reply, `student:${student.id}`, () => envelope(activate(backend, student, itemId)));
  });

  app.post('/student/store/avatars/:id/equip', { schema: { body: noBody } }, async (request) => {
    const student = studentOf(backend, request);
    const item = shopItem(idParam((request.params as IdParams).id));
    if (!item || item.type !== 'avatar') return notFound();
    // The same ownership rule as in the avatar list: free onboarding avatars need no inventory
    // entry. Keep the two in step, or the list will offer avatars that this route refuses.
    const owned = seed.ONBOARDING_AVATAR_IDS.includes(item.id) || (student.inventory.get(item.id)?.quantity ?? 0) > 0;
    if (!owned) return forbidden('avatar_not_owned');
    student.avatarItemId = item.id;
    return envelope({ avatar: { id: item.id, name: item.name, image: item.image } });
  });

  app.get('/billing/gem-packs', { schema: { querystring: query() } }, async (request) => {
    studentOf(backend, request);
    return page(seed.gemPacks, request.query as Record<string, unknown>);
  });

  app.post('/billing/gem-pack-orders', { schema: { body: fields({ gem_pack_id: integer, quantity: integer, request_id: requestId }, ['gem_pack_id']) } }, async (request, reply) => {
    const student = studentOf(backend, request);
    return once(backend, request, reply, `student:${student.id}`, () => {
      const body = bodyOf(request.body);
      const pack = seed.gemPacks.find((entry) => entry.id === body.gem_pack_id);
      if (!pack) return invalid('gem_pack_id', 'این بسته الماس وجود ندارد.');
      // Quantity may be left out or be exactly 1; buying two packs takes two orders.
      if (body.quantity !== undefined && body.quantity !== 1) return invalid('quantity', 'هر سفارش یک بسته است.');
      // Gems and price are copied onto the order, with the sale price used when there is one, and
      // settlement later credits the copied amount. The absence of a plan member is what marks
      // this as a gem-pack order.
      const order: OrderState = {
        id: backend.state.nextId(),
        studentId: student.id,
        gemPackId: pack.id,
        totalGems: pack.gems,
        amount: pack.sale_price_toman ?? pack.price_toman,
        status: 'pending',
        payments: [],
      };
      backend.state.orders.set(order.id, order);
      return envelope(orderRecord(order, backend.state));
    });
  });

  app.get('/billing/orders/:id', async (request) => envelope(orderRecord(ownOrder(request, (request.params as IdParams).id).order, backend.state)));

  app.post('/billing/orders/:id/start-payment', { schema: { body: noBody } }, async (request) => {
    const { order } = ownOrder(request, (request.params as IdParams).id);
    // A failed payment leaves its order pending, so the student can start another; once paid, the
    // order takes no more.
    if (order.status !== 'pending') return conflict('order_closed');
    // Each call makes a new payment with its own id and random authority, "A" followed by 16 hex
    // digits. One order can therefore hold several pending payments, which the callback has to
    // sort out.
    const payment: PaymentState = {
      id: backend.state.nextId(),
      orderId: order.id,
      status: 'pending',
      authority: `A${randomBytes(8).toString('hex').toUpperCase()}`,
      amount: order.amount,
      errorMessage: null,
    };
    order.payments.push(payment);
    return { mock: true, data: paymentRecord(payment) };
  });

  // The gateway's word on a payment: applied once; a payment closed as failed answers 409 with itself.
  app.post('/billing/payments/callback', { schema: { body: callbackBody } }, async (request) => {
    const body = bodyOf(request.body);
    const { student, order } = ownOrder(request, body.order_id);
    // The payment must belong to this order and match on both id and authority; a right id with
    // another payment's authority is refused.
    const payment = order.payments.find((entry) => entry.id === body.payment_id && entry.authority === body.authority);
    if (!payment) return invalid('payment_id', 'این پرداخت برای این سفارش نیست.');
    if (body.result !== 'success' && body.result !== 'failed') return invalid('result', 'نتیجه پرداخت نامعتبر است.');
    if (payment.status === 'failed') return refuse(409, { code: 'payment_closed', data: paymentRecord(payment) });
    // Closes just this payment and leaves the order pending. A payment already paid matches none
    // of these branches, so a late failed or repeated success changes nothing and answers the paid
    // record.
    if (payment.status === 'pending' && body.result === 'failed') {
      payment.status = 'failed';
      payment.errorMessage = 'پرداخت لغو شد.';
    } else if (payment.status === 'pending' && order.status === 'paid') {
      // Another payment of the order was settled first: an order is paid, and credited, once.
      payment.status = 'failed';
      // With payments A and B both pending, success for B pays the order. A later success for A
      // lands here: A is closed as failed and nothing is credited. Sending it once more then meets
      // the payment_closed refusal above.
      payment.errorMessage = ORDER_PAID;
      return refuse(409, { code: 'order_paid', message: ORDER_PAID });
    } else if (payment.status === 'pending') {
      payment.status = 'paid';
      order.status = 'paid';
      // Settling a subscription order returns true and creates the subscription; false means a gem
      // pack, whose gems are added here. Both statuses are already set to paid, so a later
      // callback cannot reach this line for the same order.
      if (!settleSubscriptionOrder(backend.state, order)) student.gems += order.totalGems;
    }
    return envelope(paymentRecord(payment));
  });
}
