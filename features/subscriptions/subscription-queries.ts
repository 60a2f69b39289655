import { queryOptions } from '@tanstack/react-query';

import { subscriptionApi } from '@/features/subscriptions/subscription-api';

export const subscriptionKeys = {
  /** Under the "subscriptions" family, which the game refresh marks stale. */
  owned: (studentId: number) => ['subscriptions', studentId] as const,
  /** The plans are the same for every student. */
  plans: ['subscription-plans'] as const,
  checkout: (studentId: number) => ['subscription-checkout', studentId] as const,
};

export const ownedSubscriptionsQuery = (studentId: number) =>
  queryOptions({ queryKey: subscriptionKeys.owned(studentId), queryFn: () => subscriptionApi.owned() });

export const subscriptionPlansQuery = () =>
  queryOptions({ queryKey: subscriptionKeys.plans, queryFn: () => subscriptionApi.plans() });
