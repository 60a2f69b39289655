import { isRecord } from '@/features/api/guards';
import { isBillingOrder, isBillingPayment, type BillingOrder, type BillingPayment } from '@/features/shop/billing-order';
import { privateStorage } from '@/features/storage/private-storage';

/** The open test payment and whether the test gateway started it. */
export type ShopPaymentRecord = { payment: BillingPayment; mock: boolean };

const orderKey = (studentId: number) => `billing-order:${studentId}`;
const paymentKey = (studentId: number) => `billing-payment:${studentId}`;

function parsed(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// Only a payment the test gateway started may come back: it is what shows the simulate buttons.
function isPaymentRecord(value: unknown): value is ShopPaymentRecord {
  return isRecord(value) && isBillingPayment(value.payment) && value.mock === true;
}

/** The stored order; none when missing or unreadable. */
export async function readStoredOrder(studentId: number): Promise<BillingOrder | null> {
  const order = parsed(await privateStorage.get(orderKey(studentId)));
  return isBillingOrder(order) ? order : null;
}

/** The stored test payment; none when missing or unreadable. */
export async function readStoredPayment(studentId: number): Promise<ShopPaymentRecord | null> {
  const record = parsed(await privateStorage.get(paymentKey(studentId)));
  return isPaymentRecord(record) ? record : null;
}

export const storeOrder = (studentId: number, order: BillingOrder) =>
  privateStorage.set(orderKey(studentId), JSON.stringify(order));

export const storePayment = (studentId: number, record: ShopPaymentRecord) =>
  privateStorage.set(paymentKey(studentId), JSON.stringify(record));

export const removeStoredOrder = (studentId: number) => privateStorage.remove(orderKey(studentId));

export const removeStoredPayment = (studentId: number) => privateStorage.remove(paymentKey(studentId));
