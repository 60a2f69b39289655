import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { type CheckoutCheckpoint, type MockPayment } from '@/features/subscriptions/checkout-checkpoint';
import { type CheckoutCommand, type CheckoutOutcome } from '@/features/subscriptions/checkout-machine';
import { type SubscriptionPlan } from '@/features/subscriptions/subscription-api';
import { subscriptionKeys, subscriptionPlansQuery } from '@/features/subscriptions/subscription-queries';
import { useSubscriptionCheckout } from '@/features/subscriptions/use-subscription-checkout';

/** The open checkout dialog; no plan for an order whose plan is no longer listed. */
export type CheckoutDialogState = { plan?: SubscriptionPlan };

const PAYMENT_COMMANDS: ReadonlySet<CheckoutCommand['type']> = new Set(['settle', 'check', 'start']);

/** The subscriptions page's state and its answers to the student's taps. */
export function useSubscriptionsPage(studentId: number) {
  const cache = useQueryClient();
  const router = useRouter();
  const checkout = useSubscriptionCheckout(studentId);
  const plans = useQuery(subscriptionPlansQuery());
  const [dialog, setDialog] = useState<CheckoutDialogState>();
  const [mockPayment, setMockPayment] = useState<MockPayment>();
  const [result, setResult] = useState<CheckoutOutcome>();
  const [error, setError] = useState<unknown>();

  const checkpoint = checkout.checkpoint.data;
  const order = checkpoint?.phase === 'order' ? checkpoint : undefined;
  const busy = checkout.busy || checkout.checkpoint.isPending || checkout.checkpoint.isError;
  const plansOpen = !busy && checkpoint?.phase !== 'creating' && !order?.starting && !order?.payment;
  const orderPlan = order ? plans.data?.find((plan) => plan.id === order.order.plan_id) : undefined;

  const openDialog = useCallback((plan: SubscriptionPlan | undefined) => {
    setError(undefined);
    setResult(undefined);
    setDialog({ plan });
  }, []);

  // After a command the checkpoint may have moved on: its plan is read from the cache, not this draw.
  const planOfOrder = useCallback(() => {
    const latest = cache.getQueryData<CheckoutCheckpoint>(subscriptionKeys.checkout(studentId));
    const planId = latest?.phase === 'order' ? latest.order.plan_id : undefined;
    return plans.data?.find((plan) => plan.id === planId);
  }, [cache, plans.data, studentId]);

  const { run: runCommand } = checkout;
  const run = useCallback(
    async (command: CheckoutCommand) => {
      setError(undefined);
      if (PAYMENT_COMMANDS.has(command.type)) {
        setDialog(undefined);
        setMockPayment(undefined);
        setResult({ phase: 'checking' });
      }
      try {
        const outcome = await runCommand(command);
        // Nothing ran, or the dialog shows the new order through the checkpoint.
        if (!outcome || command.type === 'reset' || command.type === 'create') return;
        if (outcome.phase === 'mock') {
          setResult(undefined);
          setMockPayment(outcome.payment);
        } else if (outcome.phase === 'order') {
          openDialog(planOfOrder());
        } else {
          setResult(outcome);
        }
      } catch (failure) {
        setError(failure);
      }
    },
    [runCommand, openDialog, planOfOrder],
  );

  const changeCode = result?.phase === 'failed' && result.changeCode;
  const retryPayment = changeCode && !orderPlan ? undefined : () => (changeCode ? openDialog(orderPlan) : void run({ type: 'start' }));

  return {
    checkout,
    plans,
    dialog,
    mockPayment,
    result,
    error,
    order,
    orderPlan,
    busy,
    plansOpen,
    run,
    openDialog,
    retryPayment,
    clearError: () => setError(undefined),
    closeDialog: () => {
      setError(undefined);
      setDialog(undefined);
    },
    closePayment: () => setMockPayment(undefined),
    dismissToHome: () => router.dismissTo('/home'),
  };
}
