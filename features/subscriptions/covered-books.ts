import { type SubscriptionPlan } from '@/features/subscriptions/subscription-api';
import { planLabels, subscriptionsPageLabels } from '@/features/subscriptions/subscription-labels';
import { persian } from '@/features/time/game-time';

type NamedBook = { id: number; name?: string | null };

/** Book names by id from the profile's books, then every plan's; a later name replaces an earlier one. */
export function bookNames(profileBooks: readonly NamedBook[], plans: readonly SubscriptionPlan[]): Map<number, string> {
  const names = new Map<number, string>();
  for (const book of [...profileBooks, ...plans.flatMap((plan) => plan.books)]) {
    if (book.name) names.set(book.id, book.name);
  }
  return names;
}

/** The covered books by name, or "book <id>" for one without a name. */
export function coveredBooks(ids: readonly number[], names: ReadonlyMap<number, string>): string {
  if (ids.length === 0) return subscriptionsPageLabels.noCoveredBooks;
  return ids.map((id) => names.get(id) ?? `${subscriptionsPageLabels.bookBefore}${persian(id)}`).join(planLabels.bookSeparator);
}
