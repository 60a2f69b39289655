/*
 * Draws one plan as a card with its picture, title, books, duration and price above a button. The
 * texts are worked out from the plan on each render, and `canBuyPlan` alone decides whether the
 * button can be pressed. Missing values get a fallback text, so an incomplete plan can still be
 * listed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { gameStyles } from '@/components/game-styles';
import { LevelImageButton } from '@/components/level-image-button';
import { ServerImage } from '@/components/server-image';
import { type SubscriptionPlan } from '@/features/subscriptions/subscription-api';
import { toman } from '@/features/subscriptions/subscription-amounts';
import { planLabels } from '@/features/subscriptions/subscription-labels';
import { canBuyPlan, planBooks, planTitle } from '@/features/subscriptions/subscription-plan';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { buttons } from '@/theme/labels';

/**
 * `onPress` is used only for a plan that can be bought; for others it is ignored.
 */
export type SubscriptionPlanCardProps = { plan: SubscriptionPlan; onPress?: () => void };

export function SubscriptionPlanCard({ plan, onPress }: SubscriptionPlanCardProps) {
  const { price, sale_price: sale } = plan;
  // Equal prices do not count as a reduction. With a price of 100000 and a sale price of 75000,
  // the 100000 is struck through next to `discount_percent`, which is taken from the plan and not
  // worked out from the two prices.
  const reduced = typeof price === 'number' && typeof sale === 'number' && sale < price;
  // Only a missing duration reads as unknown. A duration of 0 is still shown as a number of days,
  // although `canBuyPlan` refuses such a plan.
  const duration = typeof plan.duration_days === 'number' ? `${persian(plan.duration_days)}${planLabels.days}` : planLabels.unknownDuration;
  // Decides between two separate buttons below, and the one for a refused plan is given no handler
  // at all.
  const buyable = canBuyPlan(plan);
  return (
    <View style={[gameStyles.panel, styles.card]}>
      <View style={styles.row}>
        <ServerImage path={plan.image_url} fallback={icons.subscription_icon} contentFit="contain" style={styles.picture} />
        <View style={styles.info}>
          <Text style={styles.title}>{planTitle(plan)}</Text>
          <Text style={styles.line}>{planBooks(plan) || planLabels.noBooks}</Text>
          <Text style={styles.line}>
            {duration}
            {planLabels.single}
          </Text>
          {reduced ? (
            <Text style={styles.line}>
              <Text style={styles.struck}>{toman(price)}</Text>
              {'  '}
              {persian(plan.discount_percent ?? 0)}
              {planLabels.discount}
            </Text>
          ) : null}
          <Text style={styles.price}>{typeof sale === 'number' ? toman(sale) : planLabels.unknownPrice}</Text>
        </View>
      </View>
      {buyable ? (
        <LevelImageButton background={buttons.challenge_button} label={planLabels.buy} textSize={16} onPress={onPress} />
      ) : (
        <LevelImageButton background={buttons.challenge_button_cancel} label={planLabels.notBuyable} textSize={16} />
      )}
    </View>
  );
}

/**
 * `as const` keeps 'right' and 'rtl' as literal types, which the style sheet needs; as plain
 * strings they would not type-check once spread.
 */
const text = { fontFamily: fontFamilies.bold, color: colors.gameInk, textAlign: 'right', writingDirection: 'rtl' } as const;

/**
 * Entries that spread `text` put their own values after it, so the heavier font of `title` and
 * `price` wins.
 */
const styles = StyleSheet.create({
  card: { minHeight: 186, gap: 10 },
  row: { ...ltr, flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: '43%', height: 150 },
  info: { flex: 1, gap: 4 },
  title: { ...text, fontFamily: fontFamilies.extraBold, fontSize: 18 },
  line: { ...text, fontSize: 13 },
  struck: { textDecorationLine: 'line-through' },
  price: { ...text, fontFamily: fontFamilies.extraBold, fontSize: 16 },
});
