/*
 * Holds the rule for which plans may be ordered and builds the title and book list that the plan
 * card and the checkout dialog share.
 */
import { type SubscriptionPlan } from '@/features/subscriptions/subscription-api';
import { planLabels } from '@/features/subscriptions/subscription-labels';

/**
 * Rejects null, fractions and negative numbers but accepts 0, so a plan with a sale price of 0 can
 * still be ordered.
 */
const isAmount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** Whether a plan may be ordered: one student, books to open, a usable price and duration. */
export function canBuyPlan(plan: SubscriptionPlan): boolean {
  const { price, sale_price: sale, duration_days: days } = plan;
  // The two amounts are checked before they are compared, which also narrows them to numbers for
  // `sale <= price`.
  return (
    plan.is_active &&
    plan.max_students === 1 &&
    plan.books.length > 0 &&
    isAmount(price) &&
    isAmount(sale) &&
    sale <= price &&
    Number.isSafeInteger(days) &&
    (days as number) > 0
  );
}

export function planTitle(plan: SubscriptionPlan): string {
  // A name of only spaces counts as missing and gets the fallback title.
  const name = plan.name?.trim() ?? '';
  return name === '' ? planLabels.fallbackTitle : name;
}

export function planBooks(plan: SubscriptionPlan): string {
  // Unnamed books are dropped before joining, so no stray separators appear. If no book has a name
  // the result is empty, and the card then shows `noBooks`.
  return plan.books
    .map((book) => book.name ?? '')
    .filter((name) => name !== '')
    .join(planLabels.bookSeparator);
}
