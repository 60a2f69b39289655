/*
 * Gives the shapes of billing orders and their payments, with guards that test unknown values
 * against them at run time. The order guard applies the payment guard to its list, so one
 * malformed payment rejects the whole order.
 */
import { allWhole, isListOf, isNullable, isOptional, isRecord, isText, isWholeNumber, optionalWhole } from '@/features/api/guards';

export type BillingPayment = {
  id: number;
  status: string;
  gateway: string;
  authority: string;
  amount: number;
  error_message: string | null;
};

export type BillingOrder = {
  id: number;
  plan_id?: number | null;
  status: string;
  final_amount: number;
  discount_amount?: number | null;
  subscription?: Record<string, unknown> | null;
  gem_pack?: { total_gems: number } | null;
  payments: BillingPayment[];
};

export type PaymentResult = 'success' | 'failed';

/**
 * The authority must be text: a payment whose authority is still null is rejected.
 */
export function isBillingPayment(value: unknown): value is BillingPayment {
  return (
    isRecord(value) &&
    allWhole(value, ['id', 'amount']) &&
    isText(value.status) &&
    isText(value.gateway) &&
    isText(value.authority) &&
    isNullable(value.error_message, isText)
  );
}

export function isBillingOrder(value: unknown): value is BillingOrder {
  // Read ahead of the main check, so a value that is not a record gives undefined here instead of
  // throwing.
  const pack = isRecord(value) ? value.gem_pack : undefined;
  return (
    isRecord(value) &&
    allWhole(value, ['id', 'final_amount']) &&
    optionalWhole(value.plan_id) &&
    optionalWhole(value.discount_amount) &&
    isText(value.status) &&
    isOptional(value.subscription, isRecord) &&
    (pack == null || (isRecord(pack) && isWholeNumber(pack.total_gems))) &&
    isListOf(value.payments, isBillingPayment)
  );
}
