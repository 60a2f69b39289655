/** Subscription plans, the student's subscriptions and subscription orders paid through the test gateway. */

import { type FastifyInstance } from 'fastify';

import { isoTime } from '../clock';
import { studentOf, type Backend } from '../backend';
import { bodyOf, envelope, invalid, page } from '../replies';
import * as seed from '../seed';
import { type BackendState, type OrderState, type SubscriptionState } from '../state';
import { fields, integer, query, text } from '../validation';

/**
 * 24 × 60 × 60 × 1000: the clock's times are in milliseconds, while plans state their length in
 * days.
 */
const DAY_MS = 86_400_000;

/**
 * Runs while the plan list is being built at load, so names are looked up once. A book id that is
 * not in the seed keeps its id and gets a null name.
 */
const bookRef = (id: number) => ({ id, name: seed.books.find((book) => book.id === id)?.name ?? null });

/** Plans as the back end lists them; the family plan is for several students and is not offered in the app. */
export const subscriptionPlans = [
  {
    id: 1,
    name: 'اشتراک ماهانه علوم',
    description: 'همه مرحلههای علوم تجربی هفتم برای یک ماه.',
    image_url: null,
    books: [bookRef(2)],
    price: 120000,
    sale_price: 90000,
    discount_percent: 25,
    duration_days: 30,
    max_students: 1,
    is_active: true,
  },
  {
    id: 2,
    name: 'اشتراک سالانه هفتم',
    description: null,
    image_url: null,
    books: [bookRef(1), bookRef(2)],
    price: 900000,
    sale_price: 900000,
    discount_percent: 0,
    duration_days: 365,
    max_students: 1,
    is_active: true,
  },
  {
    id: 3,
    name: 'اشتراک خانواده',
    description: null,
    image_url: null,
    books: [bookRef(1), bookRef(2)],
    price: 1500000,
    sale_price: 1200000,
    discount_percent: 20,
    duration_days: 365,
    max_students: 4,
    is_active: true,
  },
];

/** Discount codes in percent off the sale price. */
const discountCodes = new Map([['WELCOME10', 10]]);

/**
 * Gives the stored status and dates as they are; the status is not worked out from expires_at.
 */
function subscriptionRecord(subscription: SubscriptionState) {
  return {
    id: subscription.id,
    plan_id: subscription.planId,
    status: subscription.status,
    starts_at: isoTime(subscription.startsAt),
    expires_at: isoTime(subscription.expiresAt),
    grant_type: subscription.grantType,
    covered_book_ids: subscription.bookIds,
  };
}

/** The subscription members of an order record; gem-pack orders keep their own. */
export function subscriptionOrderFields(state: BackendState, order: OrderState) {
  // An empty object leaves the caller's own fields untouched when it is spread over them.
  if (!order.plan) return {};
  // subscriptionId is null until the order is paid, so nothing matches and subscription is null.
  // The ?. is needed because TypeScript does not carry the check above into the callback.
  const made = state.subscriptions.find((entry) => entry.id === order.plan?.subscriptionId);
  return {
    plan_id: order.plan.planId,
    discount_amount: order.plan.discountAmount,
    subscription: made ? subscriptionRecord(made) : null,
    gem_pack: null,
  };
}

/** A paid subscription order makes its subscription from now; false for any other order. */
export function settleSubscriptionOrder(state: BackendState, order: OrderState): boolean {
  // Tells the caller that nothing was done, so that it credits gems instead. For a plan order
  // there is no check for an earlier settlement: a second call would make a second subscription,
  // so the caller must settle an order once.
  if (!order.plan) return false;
  const plan = subscriptionPlans.find((entry) => entry.id === order.plan?.planId);
  const now = state.clock.now();
  // Plan 1 lasts 30 days, which puts the end 2,592,000,000 ms after now. The period starts at
  // payment, not when the order was made. Should the plan no longer be in the list, it falls back
  // to 30 days and no books.
  const subscription: SubscriptionState = {
    id: state.nextId(),
    studentId: order.studentId,
    planId: order.plan.planId,
    status: 'active',
    startsAt: now,
    expiresAt: now + (plan?.duration_days ?? 30) * DAY_MS,
    grantType: 'purchase',
    bookIds: plan?.books.map((book) => book.id) ?? [],
  };
  state.subscriptions.push(subscription);
  // Links the order to its subscription, which is how subscriptionOrderFields finds it from now
  // on.
  order.plan.subscriptionId = subscription.id;
  return true;
}

export function subscriptionRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/billing/plans', { schema: { querystring: query() } }, async (request) => {
    studentOf(backend, request);
    return page(subscriptionPlans, request.query as Record<string, unknown>);
  });

  app.get('/billing/subscriptions', { schema: { querystring: query() } }, async (request) => {
    const student = studentOf(backend, request);
    // Filters by student without looking at status or end date, so ended subscriptions are listed
    // too.
    const own = backend.state.subscriptions.filter((entry) => entry.studentId === student.id).map(subscriptionRecord);
    return page(own, request.query as Record<string, unknown>);
  });

  // Creates a pending order and takes no money. The order goes into the same map as gem-pack
  // orders, so the payment and callback routes of the store serve it as well.
  app.post('/billing/orders', { schema: { body: fields({ plan_id: integer, discount_code: text }, ['plan_id']) } }, async (request) => {
    const student = studentOf(backend, request);
    const body = bodyOf(request.body);
    const plan = subscriptionPlans.find((entry) => entry.id === body.plan_id);
    // The plan list includes plans for several students, but they cannot be ordered here: plan 3
    // has max_students 4 and is refused like an unknown id.
    if (!plan || !plan.is_active || plan.max_students !== 1) return invalid('plan_id', 'این طرح قابل خرید نیست.');
    let percent = 0;
    if (body.discount_code !== undefined) {
      // The match is exact, including letter case. A code that is sent but unknown refuses the
      // whole order rather than falling back to full price.
      const code = typeof body.discount_code === 'string' ? discountCodes.get(body.discount_code) : undefined;
      if (code === undefined) return invalid('discount_code', 'کد تخفیف معتبر نیست.');
      percent = code;
    }
    // The percentage comes off the sale price, not the list price: 10 percent of 90000 is 9000,
    // leaving 81000 to pay. Rounding keeps the amount a whole number.
    const discountAmount = Math.round((plan.sale_price * percent) / 100);
    // The zero gem fields just fill the shape shared with gem packs. The plan member is what
    // settlement looks at, and it keeps the discount as worked out now for later order records.
    const order: OrderState = {
      id: backend.state.nextId(),
      studentId: student.id,
      gemPackId: 0,
      totalGems: 0,
      amount: plan.sale_price - discountAmount,
      status: 'pending',
      payments: [],
      plan: { planId: plan.id, discountAmount, subscriptionId: null },
    };
    backend.state.orders.set(order.id, order);
    return envelope({
      id: order.id,
      status: order.status,
      final_amount: order.amount,
      payments: [],
      ...subscriptionOrderFields(backend.state, order),
    });
  });
}
