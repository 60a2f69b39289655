/*
 * Carries out the shop's actions: confirming a selection, paying for an order, reporting a
 * simulated payment result and finishing interrupted requests. Each action reads the hook's latest
 * values through the session's getters, calls the server, then updates storage and the hook's
 * state through the same session. Purchases, orders and payments share helpers, so a recovered
 * request ends the same way as a fresh one. Failures are thrown to the caller, and the returned
 * end tells it whether a refresh should follow.
 */
import { type QueryClient } from '@tanstack/react-query';

import { readOperation, type JournalOperation } from '@/features/api/operation-journal';
import { practiceStateChanged } from '@/features/notifications/practice-state';
import {
  shopApi,
  type BillingOrder,
  type BillingPayment,
  type GemPack,
  type ShopItem,
} from '@/features/shop/shop-api';
import { shopLabels as t } from '@/features/shop/shop-labels';
import { removeStoredOrder, removeStoredPayment, storeOrder, storePayment } from '@/features/shop/shop-records';
import { notifyWidgetStatusChanged } from '@/features/widget/widget-sync';
import { type Artwork } from '@/theme/artwork';
import { icons } from '@/theme/icons';

export type ShopSelection =
  | { kind: 'item' | 'activate' | 'equip'; item: ShopItem }
  | { kind: 'pack'; item: GemPack };

export type ShopResult = { ok: boolean; image?: string | null; source?: Artwork; message: string };

export type ShopAction = 'confirm' | 'recover' | 'pay' | 'success' | 'failed';

/** The journal slots of the shop, in the order "recover" finishes them. */
export const SHOP_SLOTS = ['purchase', 'activation', 'gem-order', 'payment'] as const;

/** What an action reads and changes of its `useShop`; getters give the latest values. */
export type ShopSession = {
  studentId: number;
  cache: QueryClient;
  selection: () => ShopSelection | null;
  order: () => BillingOrder | null;
  payment: () => BillingPayment | null;
  testGateway: () => boolean;
  catalogue: () => readonly ShopItem[] | undefined;
  unavailable: (item: ShopItem) => string | null;
  show: (result: ShopResult) => void;
  select: (selection: ShopSelection | null) => void;
  setOrder: (order: BillingOrder | null) => void;
  setPayment: (payment: BillingPayment | null) => void;
  setTestGateway: (mock: boolean) => void;
  openCheckout: () => void;
};

/** "early": the action ended on its own, with no refresh after it. */
export type ActionEnd = 'early' | 'done';

/**
 * Both statuses mean there is nothing left to pay; any other keeps the order open.
 */
const closed = (order: BillingOrder) => order.status === 'paid' || order.status === 'completed';

const orderArtwork = (order: BillingOrder): Artwork => (order.gem_pack ? icons.diamonds2 : icons.subscription_icon);

/** Whether any shop slot of the journal holds an operation. */
export async function shopPending(studentId: number): Promise<boolean> {
  // Stops at the first slot that holds something, so later slots are not read.
  for (const slot of SHOP_SLOTS) if (await readOperation(studentId, slot)) return true;
  return false;
}

/**
 * `type` may be undefined when a recovered item is not in the loaded catalogue; then only a status
 * in the receipt triggers the notices.
 */
async function purchaseItem(session: ShopSession, itemId: number, quantity: number, type: string | undefined) {
  const receipt = await shopApi.purchase(session.studentId, itemId, quantity);
  // A freeze changes the streak even when the reply carries no status: the widget then fetches one.
  if (receipt.widget_status || type === 'streak_freeze') {
    notifyWidgetStatusChanged(session.studentId, receipt.widget_status ?? undefined);
    practiceStateChanged(session.studentId, false, receipt.widget_status ?? undefined);
  }
}

async function saveOrder(session: ShopSession, order: BillingOrder): Promise<void> {
  // Storing comes first: if it fails, neither the state nor the panel shows an order that a
  // restart would lose.
  await storeOrder(session.studentId, order);
  session.setOrder(order);
  session.openCheckout();
}

export async function clearPayment(session: ShopSession): Promise<void> {
  session.setPayment(null);
  await removeStoredPayment(session.studentId);
}

async function finishPayment(session: ShopSession, orderId: number, reply: BillingPayment): Promise<void> {
  // The payment has been answered, so it is dropped before the order is fetched. If that fetch
  // fails, the same payment can no longer be reported from the state.
  await clearPayment(session);
  const order = await shopApi.order(orderId);
  const source = orderArtwork(order);
  // The fetched order settles the outcome, not the reply. A reply of "paid" with an order still
  // pending keeps the order and shows the unconfirmed message.
  if (closed(order)) {
    await removeStoredOrder(session.studentId);
    session.setOrder(null);
    session.show({ ok: true, source, message: t.paidAndBought });
    return;
  }
  await saveOrder(session, order);
  session.show({ ok: false, source, message: reply.status === 'failed' ? t.paymentFailed : t.paymentUnconfirmed });
}

const asNumber = (value: unknown) => Number(value);

async function recover(session: ShopSession): Promise<ActionEnd> {
  const { studentId } = session;
  // All slots are read at once, but only the first filled one is finished in this run. With a
  // purchase and a payment stored, the purchase goes now and the payment waits for the next run.
  const [purchase, activation, gemOrder, payment] = await Promise.all(
    SHOP_SLOTS.map((slot) => readOperation(studentId, slot)),
  );
  if (purchase) {
    const itemId = asNumber(purchase.body.item_id);
    const type = session.catalogue()?.find((item) => item.id === itemId)?.type;
    await purchaseItem(session, itemId, asNumber(purchase.body.quantity), type);
  } else if (activation) {
    // The item id exists only in the path: "/student/store/items/5/activate" splits so that the
    // second part from the end is "5", giving 5.
    await shopApi.activate(studentId, asNumber(activation.path.split('/').at(-2)));
  } else if (gemOrder) {
    await saveOrder(session, await shopApi.packOrder(studentId, asNumber(gemOrder.body.gem_pack_id)));
    // The opened panel is the outcome, so the general recovery message below is skipped.
    return 'early';
  } else if (payment) {
    await recoverPayment(session, payment);
  }
  // A payment shows its own outcome; a waiting one keeps the recover button instead.
  if (!payment) session.show({ ok: true, message: t.recovered });
  return 'done';
}

async function recoverPayment(session: ShopSession, stored: JournalOperation): Promise<void> {
  const { body } = stored;
  const orderId = asNumber(body.order_id);
  const sent = { id: asNumber(body.payment_id), authority: String(body.authority) };
  // The stored result is sent again, and anything other than "failed" counts as success.
  const reply = await shopApi.callback(session.studentId, orderId, sent, body.result === 'failed' ? 'failed' : 'success');
  await finishPayment(session, orderId, reply);
}

const CONFIRMED: Record<'activate' | 'equip', string> = { activate: t.activated, equip: t.equipped };

async function confirm(session: ShopSession): Promise<ActionEnd> {
  const selection = session.selection();
  if (!selection) return 'done';
  if (selection.kind === 'pack') {
    await saveOrder(session, await shopApi.packOrder(session.studentId, selection.item.id));
    // Cleared only once the order is stored; if the request throws, this line is not reached.
    session.select(null);
    return 'early';
  }
  const { item } = selection;
  if (selection.kind === 'item') {
    const reason = session.unavailable(item);
    // Thrown before any request is sent, so a refused item costs nothing and the reason travels to
    // the caller as the error message.
    if (reason) throw new Error(reason);
    await purchaseItem(session, item.id, 1, item.type);
  } else if (selection.kind === 'activate') {
    await shopApi.activate(session.studentId, item.id);
  } else {
    await shopApi.equip(item.id);
  }
  const message =
    selection.kind === 'item' ? (item.type === 'perk' ? t.boughtPerk : t.bought) : CONFIRMED[selection.kind];
  session.show({ ok: true, image: item.image, message });
  session.select(null);
  return 'done';
}

async function pay(session: ShopSession): Promise<ActionEnd> {
  const open = session.order();
  if (!open) return 'done';
  // The order held in the state may be old, so it is fetched again; it could have been paid since,
  // and a second payment must not be started.
  const order = await shopApi.order(open.id);
  await saveOrder(session, order);
  if (closed(order)) {
    session.show({ ok: true, source: orderArtwork(order), message: t.paymentConfirmed });
    await Promise.all([removeStoredOrder(session.studentId), removeStoredPayment(session.studentId)]);
    session.setPayment(null);
    session.setOrder(null);
    return 'done';
  }
  const pending = order.payments.find((entry) => entry.status === 'pending');
  // With the flag already set, a pending payment can be shown without another request. While it is
  // clear, the start request below has to establish the gateway first.
  if (pending && session.testGateway()) {
    session.setPayment(pending);
    return 'early';
  }
  const started = await shopApi.startPayment(order.id);
  // Only the back end's test gateway can be paid from the app.
  if (started.mock !== true) throw new Error(t.notTestGateway);
  // The order's own pending payment is preferred: with 61 pending and 62 in the start reply, 61 is
  // kept.
  const payment = pending ?? started.data;
  // Stored together with the flag, so that after a restart the payment can still be reported
  // without asking the server again.
  await storePayment(session.studentId, { payment, mock: true });
  session.setTestGateway(true);
  session.setPayment(payment);
  return 'early';
}

async function report(session: ShopSession, result: 'success' | 'failed'): Promise<ActionEnd> {
  const order = session.order();
  const payment = session.payment();
  // A result can be reported only for a known payment on the test gateway; otherwise nothing is
  // sent.
  if (!order || !payment || !session.testGateway()) return 'done';
  const reply = await shopApi.callback(session.studentId, order.id, payment, result);
  await finishPayment(session, order.id, reply);
  return 'done';
}

/** The body of one shop action. */
export function runShopAction(session: ShopSession, action: ShopAction): Promise<ActionEnd> {
  switch (action) {
    case 'recover':
      return recover(session);
    case 'confirm':
      return confirm(session);
    case 'pay':
      return pay(session);
    // Only "success" and "failed" are left here, and the type checker narrows the action to the
    // results `report` accepts.
    default:
      return report(session, action);
  }
}
