import { STATE_KEY_HEADER } from '../../local-backend/state-scope';

/**
 * Workers run side by side on one back end: each names a state of its own on every request, the
 * page's and the control surface's alike. The slot index is reused when a worker is replaced, so the
 * states stay as many as the workers.
 */
export function workerStateHeaders(): Record<string, string> {
  return { [STATE_KEY_HEADER]: `worker-${process.env.TEST_PARALLEL_INDEX ?? '0'}` };
}
