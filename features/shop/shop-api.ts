/*
 * Sends the shop's requests and checks replies before handing them on as typed records; only
 * `activate` passes its reply through unchecked. Lists and single orders are plain reads, while
 * purchases, activations, pack orders and payment results go through `journalPost` under the
 * student's id. A gem-pack sale runs in order: `packOrder` yields the order id, `startPayment`
 * takes that id, and `callback` needs it together with the id and authority of a payment. The two
 * helpers work on items already loaded and send nothing.
 */
import { requestBody, requestStatus } from '@/features/api/request-failures';
import { api } from '@/features/api/rest-client';
import { getAllPages, getData, postData } from '@/features/api/api-data';
import {
  allWhole,
  expectList,
  expectRecord,
  isOptional,
  isRecord,
  isWholeNumber,
  optionalText,
  optionalWhole,
  wholeId,
} from '@/features/api/guards';
import { journalPost } from '@/features/api/operation-journal';
import { isBillingOrder, isBillingPayment, type BillingOrder, type BillingPayment, type PaymentResult } from '@/features/shop/billing-order';
import { isShopItem, type ShopItem } from '@/features/shop/shop-item';
import { type WidgetStatusReply } from '@/features/widget/widget-status';

// The records live below every client that reads them; screens keep finding them here.
export { type BillingOrder, type BillingPayment, type PaymentResult, type ShopItem };

/**
 * A null or absent `sale_price_toman` means no sale. A sale price of 0 still counts as one,
 * because readers test for null and not for a falsy value.
 */
export type GemPack = {
  id: number;
  gems: number;
  price_toman: number;
  sale_price_toman?: number | null;
};

/**
 * Only `widget_status` is checked on arrival. The other members stay `unknown`, so a reader has to
 * test one before using it.
 */
export type PurchaseReceipt = { widget_status?: WidgetStatusReply | null; [member: string]: unknown };

export type AvatarEquipResult = {
  avatar: { id: number; image?: string | null; [member: string]: unknown };
};

/** The whole start reply: only the test gateway's (`mock` true) must carry a payment; any other is taken as it came. */
export type StartPaymentResponse =
  | { mock: true; data: BillingPayment }
  | { mock?: false | null | number | string | object; data?: unknown };

// ---- record checks ----

function isGemPack(value: unknown): value is GemPack {
  // The sale price is checked apart from the three required numbers because a pack without one is
  // still valid.
  return isRecord(value) && allWhole(value, ['id', 'gems', 'price_toman']) && optionalWhole(value.sale_price_toman);
}

function isPurchaseReceipt(value: unknown): value is PurchaseReceipt {
  // A receipt without a widget status is accepted, so a purchase does not fail just because that
  // member is absent.
  return isRecord(value) && isOptional(value.widget_status, isRecord);
}

function isAvatarEquipResult(value: unknown): value is AvatarEquipResult {
  // Anything but a record becomes `undefined` here, so a null or text reply fails the next check
  // instead of throwing on the member access.
  const avatar = isRecord(value) ? value.avatar : undefined;
  return isRecord(avatar) && isWholeNumber(avatar.id) && optionalText(avatar.image);
}

function isStartPaymentResponse(value: unknown): value is StartPaymentResponse {
  // The test is for exactly `true`: a reply with `mock` 1 passes whatever its `data` holds.
  // Callers must therefore compare `mock` with `true` before treating `data` as a payment.
  return isRecord(value) && (value.mock !== true || isBillingPayment(value.data));
}

// ---- helpers ----

/** What one unit of an item grants; 1 when its configuration names no positive amount. */
export function itemAmount(item: Pick<ShopItem, 'effect_config'>): number {
  const config = item.effect_config;
  // Lists are ruled out first, which gives an empty configuration the amount 1 and leaves the
  // object form for the read below.
  if (Array.isArray(config) || !isRecord(config)) return 1;
  const amount = config.amount;
  // An amount of 5 gives 5, while 0, -2, NaN and the text "5" all give 1. Fractions are kept, so
  // 2.5 stays 2.5.
  return typeof amount === 'number' && amount > 0 ? amount : 1;
}

/** The items on sale that refill one resource, in list order. */
export function resourceShopItems(items: readonly ShopItem[], type: string): ShopItem[] {
  // The price is compared with null, not tested for truth, so an item costing 0 gems stays in the
  // list.
  return items.filter((item) => item.type === type && item.is_active && item.price_gems !== null);
}

// ---- the client ----

export const shopApi = {
  async items(): Promise<ShopItem[]> {
    return expectList(await getAllPages('/student/store/items'), isShopItem, 'Invalid shop item');
  },

  async packs(): Promise<GemPack[]> {
    return expectList(await getAllPages('/billing/gem-packs'), isGemPack, 'Invalid gem pack');
  },

  async purchase(studentId: number, itemId: number, quantity = 1): Promise<PurchaseReceipt> {
    const body = { item_id: itemId, quantity };
    // The student's id goes to the journal call only; the body names just the item and the
    // quantity.
    const receipt = await journalPost(studentId, 'purchase', '/student/store/purchases', body);
    return expectRecord(receipt, isPurchaseReceipt, 'Invalid purchase receipt');
  },

  async activate(studentId: number, itemId: number): Promise<unknown> {
    // The reply has no checked shape, so callers can rely on the request having succeeded but not
    // on what came back.
    return journalPost(studentId, 'activation', `/student/store/items/${wholeId(itemId)}/activate`, {});
  },

  async equip(avatarItemId: number): Promise<AvatarEquipResult> {
    // This post bypasses the journal, which is why the method needs no student id.
    const result = await postData(`/student/store/avatars/${wholeId(avatarItemId)}/equip`);
    return expectRecord(result, isAvatarEquipResult, 'Invalid avatar');
  },

  async packOrder(studentId: number, gemPackId: number): Promise<BillingOrder> {
    // The quantity is fixed at 1, so buying two packs takes two orders.
    const body = { gem_pack_id: gemPackId, quantity: 1 };
    const order = await journalPost(studentId, 'gem-order', '/billing/gem-pack-orders', body);
    return expectRecord(order, isBillingOrder, 'Invalid order');
  },

  async order(orderId: number): Promise<BillingOrder> {
    return expectRecord(await getData(`/billing/orders/${wholeId(orderId)}`), isBillingOrder, 'Invalid order');
  },

  /** The whole reply body: `mock` sits beside `data`. */
  async startPayment(orderId: number): Promise<StartPaymentResponse> {
    // `reply.data` is the HTTP body, so the payment itself sits one level deeper, at
    // `reply.data.data`.
    const reply = await api.post(`/billing/orders/${wholeId(orderId)}/start-payment`);
    return expectRecord(reply.data, isStartPaymentResponse, 'Invalid payment start');
  },

  // Resolves with the closed payment even when that payment failed, so callers must read its
  // `status`: reporting a success can still return a failed payment.
  async callback(
    studentId: number,
    orderId: number,
    payment: Pick<BillingPayment, 'id' | 'authority'>,
    result: PaymentResult,
  ): Promise<BillingPayment> {
    const body = { order_id: orderId, payment_id: payment.id, authority: payment.authority, result };
    try {
      const closed = await journalPost(studentId, 'payment', '/billing/payments/callback', body, { requestId: false });
      return expectRecord(closed, isBillingPayment, 'Invalid payment');
    } catch (error) {
      // The payment was already closed as failed: that is the outcome, not a fault.
      const reply: unknown = requestStatus(error) === 409 ? requestBody(error) : undefined;
      const data = isRecord(reply) ? reply.data : undefined;
      // All three conditions must hold. If payment 7 was reported and the 409 body carries payment
      // 8, or payment 7 in another status, the error is rethrown. The `catch` also covers the
      // reply check above, so this line must stay narrow.
      if (isBillingPayment(data) && data.id === payment.id && data.status === 'failed') return data;
      throw error;
    }
  },
};
