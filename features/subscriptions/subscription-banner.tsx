/*
 * Draws the subscription banner: artwork beside a loading indicator, the time left or a fallback
 * text. `onPress` decides its form. With it the whole card becomes one button and carries a buy
 * label; without it the card is a plain view.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { AssetButton } from '@/components/asset-button';
import { InlineLoading } from '@/components/inline-loading';
import { PressableScale } from '@/components/pressable-scale';
import { subscriptionBannerLabels as labels } from '@/features/subscriptions/subscription-labels';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

export type SubscriptionBannerProps = {
  /** The time left to show. */
  remaining?: string;
  /** Turns the banner into a buy button. */
  onPress?: () => void;
  /** Shown when there is no time left to show. */
  status?: string;
  /**
   * Replaces the main text, even when `remaining` is given, but leaves the buy label and the press
   * handler in place.
   */
  pending?: boolean;
};

export function SubscriptionBanner({ remaining, onPress, status, pending = false }: SubscriptionBannerProps) {
  // Used only when `remaining` is undefined. A given `status` wins over both defaults; without
  // one, a pressable banner shows the brand and a plain one says there is no subscription.
  const fallback = status ?? (onPress ? labels.brand : labels.noSubscription);
  // Built once so both forms share the same content. The buy label inside gets no handler of its
  // own, because the wrapper below takes the press for the whole card.
  const card = (
    <View style={styles.card}>
      <Image source={images.subscription_bg} contentFit="contain" contentPosition="bottom" style={styles.art} />
      <View style={styles.column}>
        {pending ? (
          <InlineLoading label={labels.loading} size={52} />
        ) : (
          <Text style={styles.main}>
            {remaining !== undefined ? (
              <>
                <Text style={styles.time}>{remaining}</Text>
                {onPress ? labels.remainingAfter : null}
              </>
            ) : (
              fallback
            )}
          </Text>
        )}
        {!onPress && remaining !== undefined && !pending ? <Text style={styles.main}>{labels.remainingLine}</Text> : null}
        {onPress ? (
          <AssetButton
            background={buttons.challenge_label}
            label={labels.buy}
            style={styles.buy}
            labelStyle={styles.buyLabel}
          />
        ) : null}
      </View>
    </View>
  );
  // Returning the bare card keeps a banner without an action from being announced or animated as a
  // button.
  if (!onPress) return card;
  return (
    <PressableScale accessibilityLabel={labels.buy} onPress={onPress}>
      {card}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  card: {
    ...ltr,
    flexDirection: 'row',
    minHeight: 63,
    borderRadius: 21,
    borderWidth: 2,
    borderColor: colors.cardBorder,
    backgroundColor: colors.cardSurface,
    overflow: 'hidden',
  },
  art: { width: '48%', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 6 },
  main: {
    fontFamily: fontFamilies.bold,
    fontSize: 12,
    color: colors.gameInk,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  time: { fontFamily: fontFamilies.extraBold, fontSize: 15 },
  buy: { width: 84, height: 21, aspectRatio: undefined },
  buyLabel: { fontSize: 10, lineHeight: 14 },
});
