import { type FetchQueryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';

/**
 * Fetches a query for an action that waits on it, whatever the network state: in the query's own mode
 * the cache holds a fetch back while offline and its promise never settles. A fetch under way is
 * cancelled first, as a refetch does, since the cache would hand that one out again, held back or not.
 * The screen's observers put their own options back on their next draw.
 */
export async function refetchNow<TData, TKey extends QueryKey>(
  cache: QueryClient,
  options: FetchQueryOptions<TData, Error, TData, TKey>,
): Promise<TData> {
  await cache.cancelQueries({ queryKey: options.queryKey, exact: true });
  return cache.fetchQuery({ ...options, staleTime: 0, networkMode: 'always' });
}
