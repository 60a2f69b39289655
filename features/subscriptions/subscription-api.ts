import { requestBody, requestStatus } from '@/features/api/request-failures';
import { api } from '@/features/api/rest-client';
import { getAllPages, getData, postData } from '@/features/api/api-data';
import {
  expectList,
  expectRecord,
  isBoolean,
  isListOf,
  isOptional,
  isRecord,
  isText,
  isWholeNumber,
  optionalNumber,
  optionalText,
  wholeId,
} from '@/features/api/guards';
import { isBillingOrder, isBillingPayment, type BillingOrder, type BillingPayment, type PaymentResult } from '@/features/shop/billing-order';
import { type OwnedSubscription } from '@/features/subscriptions/subscription-time';

export type PlanBook = { id: number; name?: string | null };

export type SubscriptionPlan = {
  id: number;
  name?: string | null;
  description?: string | null;
  image_url?: string | null;
  books: PlanBook[];
  /** Whole toman; whether a price is usable is `canBuyPlan`'s call, not the reply check's. */
  price?: number | null;
  sale_price?: number | null;
  discount_percent?: number | null;
  duration_days?: number | null;
  max_students: number;
  is_active: boolean;
};

/** The whole reply of a payment start; `data` is used only when `mock` is true and it is a usable test payment. */
export type PaymentStart = { mock?: unknown; data?: unknown };

export type PaymentCallbackRequest = {
  order_id: number;
  payment_id: number;
  authority: string;
  result: PaymentResult;
};

function isPlanBook(value: unknown): value is PlanBook {
  return isRecord(value) && isWholeNumber(value.id) && optionalText(value.name);
}

function isSubscriptionPlan(value: unknown): value is SubscriptionPlan {
  return (
    isRecord(value) &&
    isWholeNumber(value.id) &&
    optionalText(value.name) &&
    optionalText(value.description) &&
    optionalText(value.image_url) &&
    isListOf(value.books, isPlanBook) &&
    ['price', 'sale_price', 'discount_percent', 'duration_days'].every((name) => optionalNumber(value[name])) &&
    typeof value.max_students === 'number' &&
    isBoolean(value.is_active)
  );
}

function isOwnedSubscription(value: unknown): value is OwnedSubscription {
  return (
    isRecord(value) &&
    isWholeNumber(value.id) &&
    isOptional(value.plan_id, isWholeNumber) &&
    isText(value.status) &&
    optionalText(value.starts_at) &&
    optionalText(value.expires_at) &&
    optionalText(value.grant_type) &&
    isOptional(value.covered_book_ids, (ids): ids is number[] => isListOf(ids, isWholeNumber))
  );
}

// Any object will do: a reply without the test gateway's flag means payment is unavailable, not a fault.
function isPaymentStart(value: unknown): value is PaymentStart {
  return isRecord(value);
}

/** Plain requests: the checkout keeps its own checkpoint, so none of them is journalled. */
export const subscriptionApi = {
  async plans(): Promise<SubscriptionPlan[]> {
    return expectList(await getAllPages('/billing/plans'), isSubscriptionPlan, 'Invalid subscription plan');
  },

  async owned(): Promise<OwnedSubscription[]> {
    const list = expectList(await getAllPages('/billing/subscriptions'), isOwnedSubscription, 'Invalid subscription');
    return list.map((entry) => ({ ...entry, plan_id: entry.plan_id ?? null, covered_book_ids: entry.covered_book_ids ?? [] }));
  },

  async createOrder(planId: number, code: string): Promise<BillingOrder> {
    const body = code === '' ? { plan_id: planId } : { plan_id: planId, discount_code: code };
    return expectRecord(await postData('/billing/orders', body), isBillingOrder, 'Invalid order');
  },

  async order(orderId: number): Promise<BillingOrder> {
    return expectRecord(await getData(`/billing/orders/${wholeId(orderId)}`), isBillingOrder, 'Invalid order');
  },

  async startPayment(orderId: number): Promise<PaymentStart> {
    const reply = await api.post(`/billing/orders/${wholeId(orderId)}/start-payment`);
    return expectRecord(reply.data, isPaymentStart, 'Invalid payment start');
  },

  async confirm(orderId: number, payment: Pick<BillingPayment, 'id' | 'authority'>, result: PaymentResult): Promise<BillingPayment> {
    const body: PaymentCallbackRequest = { order_id: orderId, payment_id: payment.id, authority: payment.authority, result };
    try {
      return expectRecord(await postData('/billing/payments/callback', body), isBillingPayment, 'Invalid payment');
    } catch (error) {
      // The payment was already closed as failed: that is the outcome, not a fault.
      const reply: unknown = requestStatus(error) === 409 ? requestBody(error) : undefined;
      const data = isRecord(reply) ? reply.data : undefined;
      if (isBillingPayment(data) && data.id === payment.id && data.status === 'failed') return data;
      throw error;
    }
  },
};

/** The server's first word on a refused discount code, for the dialog. */
export function discountError(failure: unknown): string | undefined {
  const errors = requestBody(failure)?.errors;
  const messages = isRecord(errors) ? errors.discount_code : undefined;
  return Array.isArray(messages) ? messages.find((message): message is string => typeof message === 'string') : undefined;
}
