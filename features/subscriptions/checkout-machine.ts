/*
 * Carries a subscription purchase from order creation through payment start to a reported result,
 * one command at a time. A command loads the saved checkpoint, compares it with the server's order
 * where one exists, and saves its next step before sending a request that changes something. After
 * a crash or lost response, the checkpoint therefore tells the next check what may still be open.
 * The access token is compared again between steps, so a command does not continue under another
 * session.
 */
import { type QueryClient } from '@tanstack/react-query';

import { getAccessToken } from '@/features/api/credentials';
import { requestStatus } from '@/features/api/request-failures';
import { refreshGame } from '@/features/game/game-state';
import { isOnline } from '@/features/network/online';
import { type BillingOrder, type BillingPayment } from '@/features/shop/shop-api';
import {
  checkoutCheckpointQuery,
  mockAttempt,
  olderCheckoutStoreKey,
  orderSummary,
  saveCheckpoint,
  type CheckoutCheckpoint,
  type MockPayment,
  type OrderCheckpoint,
  type PaymentIntent,
} from '@/features/subscriptions/checkout-checkpoint';
import { subscriptionApi, type SubscriptionPlan } from '@/features/subscriptions/subscription-api';
import { checkoutErrorTexts as texts } from '@/features/subscriptions/subscription-labels';
import { canBuyPlan } from '@/features/subscriptions/subscription-plan';
import { privateStorage } from '@/features/storage/private-storage';

export type CheckoutCommand =
  | { type: 'reset' }
  | { type: 'create'; plan: SubscriptionPlan; code: string }
  | { type: 'check' }
  | { type: 'start' }
  | { type: 'settle'; result: PaymentIntent };

export type CheckoutOutcome =
  | { phase: 'paid' }
  | { phase: 'failed'; message: string; changeCode: boolean }
  | { phase: 'checking' }
  | { phase: 'disabled' }
  | { phase: 'mock'; payment: MockPayment }
  | { phase: 'order' };

/**
 * Tested after normalising, so " ab-1 " passes as "AB-1". An empty code would fail the pattern and
 * is let through separately as "no discount".
 */
const DISCOUNT_CODE = /^[A-Z0-9_-]{1,40}$/;

export function normaliseCode(code: string): string {
  return code.trim().toUpperCase();
}

// The shop's orders settle as "paid" or "completed"; both mean the money arrived.
const isSettled = (order: BillingOrder) => order.status === 'paid' || order.status === 'completed';

/**
 * True only when the server clearly rejected the request: 422 counts, while 500, a timeout (408)
 * or no status at all leave open whether it took effect.
 */
function isClientRefusal(error: unknown): boolean {
  const status = requestStatus(error);
  return status !== undefined && status >= 400 && status < 500 && status !== 408;
}

/**
 * Only the wording of the payment's error tells a discount problem from other failures; a missing
 * message counts as an ordinary failure.
 */
function failedOutcome(payment: BillingPayment): CheckoutOutcome {
  const changeCode = /discount/i.test(payment.error_message ?? '');
  return { phase: 'failed', message: changeCode ? texts.discountInvalid : texts.paymentFailed, changeCode };
}

/** One command of the subscription checkout; every step that guards a request is saved before it. */
export async function runCheckoutCommand(cache: QueryClient, studentId: number, command: CheckoutCommand): Promise<CheckoutOutcome> {
  const token = getAccessToken();
  // An account change between two steps stops the command; what was saved so far stays.
  const checkToken = () => {
    if (!token || token !== getAccessToken()) throw new Error(texts.sessionChanged);
  };
  const save = (checkpoint: CheckoutCheckpoint) => saveCheckpoint(cache, studentId, checkpoint);

  // Uses the cached checkpoint or reads the store, so a command also works before a screen has
  // loaded it. An unreadable checkpoint makes the command fail here.
  const current = await cache.ensureQueryData(checkoutCheckpointQuery(studentId));
  checkToken();

  // Handled before the online test, so it works offline. It gives up only an open creation; an
  // existing order and its payment stay untouched.
  if (command.type === 'reset') {
    if (current?.phase === 'creating') {
      // The older key must go as well: with the main entry removed, the next read from the store
      // would fall back to it and report `creating` again.
      await privateStorage.remove(olderCheckoutStoreKey(studentId));
      await save(null);
    }
    return { phase: 'order' };
  }
  if (!isOnline()) throw new Error(texts.offline);

  if (command.type === 'create') {
    // A plain order may be replaced by a new one, but not while a creation, a payment start or a
    // payment is unresolved.
    if (current?.phase === 'creating' || (current && (current.intent || current.starting || current.payment))) {
      throw new Error(texts.checkFirst);
    }
    const code = normaliseCode(command.code);
    if (code !== '' && !DISCOUNT_CODE.test(code)) throw new Error(texts.badCode);
    if (!canBuyPlan(command.plan)) throw new Error(texts.notBuyable);
    // If the app dies during the request, this entry blocks a second creation until a reset.
    await save({ phase: 'creating' });
    checkToken();
    let order: BillingOrder;
    try {
      order = await subscriptionApi.createOrder(command.plan.id, code);
    } catch (error) {
      // A refusal made no order; anything else may have made one, so the open creation stays.
      if (isClientRefusal(error)) await save(current);
      throw error;
    }
    await save({ phase: 'order', order: orderSummary(order), code });
    return { phase: 'order' };
  }

  if (current?.phase !== 'order') throw new Error(texts.noOrder);
  const checkpoint = current;
  // Takes fresh amounts from the server and drops `starting`, `payment` and `intent`, closing the
  // payment attempt while keeping the order.
  const plain = (order: BillingOrder): OrderCheckpoint => ({ phase: 'order', order: orderSummary(order), code: checkpoint.code });

  const readOrder = () => {
    checkToken();
    return subscriptionApi.order(checkpoint.order.id);
  };

  // Both a settled status and a subscription are required; `undefined` tells the caller to carry
  // on. The game refresh is not awaited and its failure is swallowed, so it cannot turn a paid
  // order into an error.
  const finish = async (fresh: BillingOrder): Promise<CheckoutOutcome | undefined> => {
    if (!isSettled(fresh) || !fresh.subscription) return undefined;
    await save(null);
    void refreshGame(cache, studentId).catch(() => undefined);
    return { phase: 'paid' };
  };

  const settle = async (payment: MockPayment, intent: PaymentIntent): Promise<CheckoutOutcome> => {
    const base: OrderCheckpoint = { phase: 'order', order: checkpoint.order, code: checkpoint.code };
    // The chosen result is stored before it is sent. If the confirmation fails with anything but a
    // 403, it stays, and a later check can report it again.
    await save({ ...base, payment, intent });
    checkToken();
    let closed: BillingPayment;
    try {
      closed = await subscriptionApi.confirm(checkpoint.order.id, payment, intent);
    } catch (error) {
      if (requestStatus(error) === 403) {
        await save(base);
        return { phase: 'disabled' };
      }
      throw error;
    }
    // The order decides, not the confirmation's answer: it is read again, and a paid order wins
    // even if the payment came back as failed.
    const fresh = await readOrder();
    const paid = await finish(fresh);
    if (paid) return paid;
    // Not failed yet: payment and intent stay, so a later check reports the same result again.
    if (closed.status !== 'failed') return { phase: 'checking' };
    await save(plain(fresh));
    return failedOutcome(closed);
  };

  if (command.type === 'settle') {
    // Once a result is stored, another one is not sent, even if it differs; the caller has to run
    // a check instead.
    if (checkpoint.payment && !checkpoint.intent) return settle(checkpoint.payment, command.result);
    return { phase: 'checking' };
  }

  const fresh = await readOrder();
  const paid = await finish(fresh);
  if (paid) return paid;
  // The money arrived but the order has no subscription yet, so the checkpoint is kept for another
  // check.
  if (isSettled(fresh)) return { phase: 'checking' };

  // A result was chosen but its effect is unknown. A payment now failed closes the attempt, one
  // still pending gets the stored result again, and any other state stays in checking.
  if (checkpoint.intent && checkpoint.payment) {
    const { id } = checkpoint.payment;
    const reported = fresh.payments.find((payment) => payment.id === id);
    if (reported?.status === 'failed') {
      await save(plain(fresh));
      return failedOutcome(reported);
    }
    const usable = mockAttempt(reported);
    return usable ? settle(usable, checkpoint.intent) : { phase: 'checking' };
  }

  if (checkpoint.starting || checkpoint.payment) {
    // A start that got no answer left no payment id, so the newest pending payment stands in for
    // it. If nothing usable is found, the attempt is cleared below and a start may go on to make a
    // new one.
    const found = checkpoint.payment
      ? fresh.payments.find((payment) => payment.id === checkpoint.payment?.id)
      : newestPending(fresh.payments);
    const usable = mockAttempt(found);
    if (usable) {
      await save({ ...plain(fresh), payment: usable });
      return { phase: 'mock', payment: usable };
    }
    await save(plain(fresh));
  }
  // Check and start share everything above; only start goes on to request a new payment.
  if (command.type === 'check') return { phase: 'order' };

  await save({ ...plain(fresh), starting: true });
  checkToken();
  try {
    const started = await subscriptionApi.startPayment(fresh.id);
    // Only an answer flagged as mock with a usable pending payment can continue. Anything else
    // clears `starting` and ends as disabled.
    const payment = started.mock === true ? mockAttempt(started.data) : undefined;
    await save(payment ? { ...plain(fresh), payment } : plain(fresh));
    return payment ? { phase: 'mock', payment } : { phase: 'disabled' };
  } catch (error) {
    const status = requestStatus(error);
    // These two answers are taken to mean that no payment was started, so the flag can be cleared.
    if (status === 403 || status === 503) {
      await save(plain(fresh));
      return { phase: 'disabled' };
    }
    // The start may have reached the gateway: `starting` stays, so a check looks for its payment.
    throw error;
  }
}

/**
 * The highest id counts as newest: of pending 7 and 9 and failed 12, it returns 9. With none
 * pending it returns `undefined`.
 */
function newestPending(payments: readonly BillingPayment[]): BillingPayment | undefined {
  return payments
    .filter((payment) => payment.status === 'pending')
    .reduce<BillingPayment | undefined>((newest, payment) => (!newest || payment.id > newest.id ? payment : newest), undefined);
}
