import { queryClient } from '@/features/query/query-client';

// The app-wide cache keeps garbage-collection timers; drop them so jest can exit.
afterAll(() => {
  queryClient.clear();
});
