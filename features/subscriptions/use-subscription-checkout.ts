import { useMutation, useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { checkoutCheckpointQuery, type CheckoutCheckpoint } from '@/features/subscriptions/checkout-checkpoint';
import { runCheckoutCommand, type CheckoutCommand, type CheckoutOutcome } from '@/features/subscriptions/checkout-machine';

export type SubscriptionCheckoutState = {
  checkpoint: UseQueryResult<CheckoutCheckpoint>;
  /** No value when another command of this hook, or of any hook for the student, is running. */
  run: (command: CheckoutCommand) => Promise<CheckoutOutcome | undefined>;
  busy: boolean;
};

// Students with a command running, across every screen: a second command is dropped, not queued.
const runningStudents = new Set<number>();

export function useSubscriptionCheckout(studentId: number): SubscriptionCheckoutState {
  const cache = useQueryClient();
  const checkpoint = useQuery(checkoutCheckpointQuery(studentId));
  const running = useRef(false);
  const { mutateAsync, isPending } = useMutation({
    mutationFn: (command: CheckoutCommand) => runCheckoutCommand(cache, studentId, command),
    retry: false,
    // The command checks the network itself: a reset works offline, the rest fail at once.
    networkMode: 'always',
  });

  const run = useCallback(
    async (command: CheckoutCommand) => {
      if (running.current || runningStudents.has(studentId)) return undefined;
      running.current = true;
      runningStudents.add(studentId);
      try {
        return await mutateAsync(command);
      } finally {
        running.current = false;
        runningStudents.delete(studentId);
      }
    },
    [mutateAsync, studentId],
  );

  return { checkpoint, run, busy: isPending };
}
