/*
 * Fixed API records shared by the subscription tests, which spread them into variants; order 41
 * and payment 61 both carry the 90000 sale price of plan 3.
 */
import { type BillingOrder, type BillingPayment } from '@/features/shop/shop-api';
import { type SubscriptionPlan } from '@/features/subscriptions/subscription-api';
import { type OwnedSubscription } from '@/features/subscriptions/subscription-time';

/**
 * The discount matches the prices: 25% off 120000 is 90000.
 */
export const plan: SubscriptionPlan = {
  id: 3,
  name: 'Math plan',
  description: null,
  image_url: null,
  books: [{ id: 1, name: 'Math' }],
  price: 120000,
  sale_price: 90000,
  discount_percent: 25,
  duration_days: 30,
  max_students: 1,
  is_active: true,
};

export const payment: BillingPayment = {
  id: 61,
  status: 'pending',
  gateway: 'mock',
  authority: 'A-61',
  amount: 90000,
  error_message: null,
};

export const order: BillingOrder = {
  id: 41,
  plan_id: 3,
  status: 'pending',
  final_amount: 90000,
  discount_amount: 0,
  subscription: null,
  payments: [],
};

/**
 * Lasts 30 days, 1 to 31 March, as the plan's `duration_days` does.
 */
export const ownedSubscription: OwnedSubscription = {
  id: 8,
  plan_id: 3,
  status: 'active',
  starts_at: '2025-03-01T00:00:00Z',
  expires_at: '2025-03-31T00:00:00Z',
  grant_type: 'purchase',
  covered_book_ids: [1],
};
