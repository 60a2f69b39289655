import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { DeveloperError } from '@/features/api/developer-error';
import { isPositiveId, isRecord, isText, isWholeNumber } from '@/features/api/guards';
import { type BillingOrder } from '@/features/shop/shop-api';
import { privateStorage } from '@/features/storage/private-storage';
import { subscriptionKeys } from '@/features/subscriptions/subscription-queries';

export type OrderSummary = { id: number; plan_id: number | null; final_amount: number; discount_amount: number };

/** A test payment the student can still settle. */
export type MockPayment = { id: number; authority: string; amount: number };

export type PaymentIntent = 'success' | 'failed';

export type OrderCheckpoint = {
  phase: 'order';
  order: OrderSummary;
  /** The normalised discount code the order was quoted with; empty without one. */
  code: string;
  /** A payment start was sent and its outcome is open. */
  starting?: true;
  payment?: MockPayment;
  /** A simulated result is being reported for `payment`. */
  intent?: PaymentIntent;
};

export type CheckoutCheckpoint = null | { phase: 'creating' } | OrderCheckpoint;

export const checkoutStoreKey = (studentId: number) => `subscription-checkout:${studentId}`;
/** Written by earlier versions while an order creation was open. */
export const olderCheckoutStoreKey = (studentId: number) => `billing-plan-pending:${studentId}`;

export function orderSummary(order: BillingOrder): OrderSummary {
  return {
    id: order.id,
    plan_id: order.plan_id ?? null,
    final_amount: order.final_amount,
    discount_amount: order.discount_amount ?? 0,
  };
}

/** The payment as a usable test payment, or none. */
export function mockAttempt(payment: unknown): MockPayment | undefined {
  if (!isRecord(payment) || payment.status !== 'pending' || payment.gateway !== 'mock' || !isMockPayment(payment)) {
    return undefined;
  }
  return { id: payment.id, authority: payment.authority, amount: payment.amount };
}

function isMockPayment(value: unknown): value is MockPayment {
  return (
    isRecord(value) &&
    isPositiveId(value.id) &&
    isText(value.authority) &&
    value.authority !== '' &&
    isWholeNumber(value.amount)
  );
}

function isSummary(value: unknown): value is OrderSummary {
  return (
    isRecord(value) &&
    isPositiveId(value.id) &&
    (value.plan_id === null || isWholeNumber(value.plan_id)) &&
    isWholeNumber(value.final_amount) &&
    isWholeNumber(value.discount_amount)
  );
}

function isCheckpoint(value: unknown): value is CheckoutCheckpoint {
  if (value === null) return true;
  if (!isRecord(value)) return false;
  if (value.phase === 'creating') return true;
  if (value.phase !== 'order' || !isSummary(value.order) || !isText(value.code)) return false;
  const paid = value.payment !== undefined;
  if (paid && !isMockPayment(value.payment)) return false;
  if (value.starting !== undefined && (value.starting !== true || paid)) return false;
  return value.intent === undefined || (paid && (value.intent === 'success' || value.intent === 'failed'));
}

export async function readCheckpoint(studentId: number): Promise<CheckoutCheckpoint> {
  const text = await privateStorage.get(checkoutStoreKey(studentId));
  if (text !== undefined) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new DeveloperError('Unreadable checkout checkpoint');
    }
    if (!isCheckpoint(value)) throw new DeveloperError('Invalid checkout checkpoint');
    return value;
  }
  const older = await privateStorage.get(olderCheckoutStoreKey(studentId));
  return older ? { phase: 'creating' } : null;
}

/** Stored first, then mirrored, so a crash never leaves the cache ahead of the store. */
export async function saveCheckpoint(cache: QueryClient, studentId: number, checkpoint: CheckoutCheckpoint): Promise<void> {
  if (checkpoint === null) await privateStorage.remove(checkoutStoreKey(studentId));
  else await privateStorage.set(checkoutStoreKey(studentId), JSON.stringify(checkpoint));
  cache.setQueryData(subscriptionKeys.checkout(studentId), checkpoint);
}

export const checkoutCheckpointQuery = (studentId: number) =>
  queryOptions({
    queryKey: subscriptionKeys.checkout(studentId),
    queryFn: () => readCheckpoint(studentId),
    // Read once per cache life; afterwards only the checkout writes it.
    staleTime: Infinity,
    // A read of the device's own store, which works offline.
    networkMode: 'always',
  });
