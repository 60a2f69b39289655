/*
 * Renders the student's subscriptions as cards below a header and a notice for loading, errors or
 * an empty list. The subscription query and the current time both arrive in `owned`, so the cards
 * of one render measure their time left from the same instant. Plans and book names only enrich a
 * card, which still renders when they lack an entry.
 */
import { StyleSheet, Text, View } from 'react-native';

import { gameStyles } from '@/components/game-styles';
import { QueryNotice } from '@/components/query-notice';
import { ServerImage } from '@/components/server-image';
import { coveredBooks } from '@/features/subscriptions/covered-books';
import { type SubscriptionPlan } from '@/features/subscriptions/subscription-api';
import { persianDate } from '@/features/subscriptions/subscription-amounts';
import { subscriptionsPageLabels as labels } from '@/features/subscriptions/subscription-labels';
import { parseTimestamp, subscriptionTime, type OwnedSubscription } from '@/features/subscriptions/subscription-time';
import { type OwnedSubscriptionsState } from '@/features/subscriptions/use-owned-subscriptions';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';

export type OwnedSubscriptionListProps = {
  /**
   * The caller owns the query and the clock; this component keeps no state and starts no timer.
   */
  owned: OwnedSubscriptionsState;
  plans: readonly SubscriptionPlan[];
  names: ReadonlyMap<number, string>;
};

function title(subscription: OwnedSubscription, plan: SubscriptionPlan | undefined): string {
  // The trial test comes first, so a signup trial is shown as a gift even if its plan has a name.
  if (subscription.grant_type === 'signup_trial') return labels.gift;
  const name = plan?.name?.trim();
  // A missing plan, a missing name and a name of only spaces all end in the generic title.
  return name ? name : labels.bought;
}

/** The student's own subscriptions with their time left, end date and books. */
export function OwnedSubscriptionList({ owned, plans, names }: OwnedSubscriptionListProps) {
  const { query, now } = owned;
  // The list is also empty while loading or after a failed first load, which is why the notice
  // below tests `query.data` itself before saying that nothing is owned.
  const list = query.data ?? [];
  return (
    <>
      <Text accessibilityRole="header" style={styles.header}>
        {labels.mine}
      </Text>
      <QueryNotice
        pending={query.isPending}
        error={query.error}
        onRetry={() => void query.refetch()}
        empty={query.data?.length === 0 ? labels.noOwned : undefined}
      />
      {list.map((subscription) => {
        // May be `undefined` if the plan is not in the list; the card then has no picture and uses
        // a generic title.
        const plan = plans.find((entry) => entry.id === subscription.plan_id);
        // With time remaining the label is wrapped in the active wording; at zero or below it
        // stands alone.
        const time = subscriptionTime(subscription, now);
        // `undefined` leads to the no-end text instead of a formatted date.
        const end = parseTimestamp(subscription.expires_at);
        return (
          <View key={subscription.id} style={[gameStyles.panel, styles.card]}>
            {plan?.image_url ? (
              <ServerImage path={plan.image_url} fallback={icons.subscription_icon} contentFit="contain" style={styles.picture} />
            ) : null}
            <View style={styles.info}>
              <Text style={styles.title}>{title(subscription, plan)}</Text>
              <Text style={styles.line}>
                {time.remaining > 0 ? `${labels.activeBefore}${time.label}${labels.activeAfter}` : time.label}
              </Text>
              <Text style={styles.line}>{end === undefined ? labels.noEnd : `${labels.endsBefore}${persianDate(end)}`}</Text>
              <Text style={styles.line}>{coveredBooks(subscription.covered_book_ids, names)}</Text>
            </View>
          </View>
        );
      })}
    </>
  );
}

/**
 * Spread first in the styles below so that they can override it: the header, for instance,
 * replaces the right alignment with centring. `as const` keeps the literal types that the style
 * properties require.
 */
const text = { fontFamily: fontFamilies.bold, color: colors.gameInk, textAlign: 'right', writingDirection: 'rtl' } as const;

const styles = StyleSheet.create({
  header: { ...text, fontFamily: fontFamilies.extraBold, fontSize: 20, color: colors.homeTextLight, textAlign: 'center' },
  card: { ...ltr, flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 72, height: 72 },
  info: { flex: 1, gap: 4 },
  title: { ...text, fontFamily: fontFamilies.extraBold, fontSize: 16 },
  line: { ...text, fontSize: 13 },
});
