/*
 * Draws one shop card and decides when drawing it again can be skipped. The card arrives with its
 * texts, flags and selection already worked out, so the view only lays them out and passes the
 * whole card to `onSelect` on a press. `sameCard` serves the memo here and the one around each
 * row. The memo also compares `inert` and `onSelect`, since a skipped redraw would otherwise keep
 * an outdated press handler.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { gameStyles } from '@/components/game-styles';
import { LevelImageButton } from '@/components/level-image-button';
import { ServerImage } from '@/components/server-image';
import { type ShopCard } from '@/features/shop/shop-cards';
import { shopLabels as t } from '@/features/shop/shop-labels';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

/**
 * `inert` blocks the press without changing the look, while `card.disabled` also turns the button
 * gray.
 */
export type ShopCardViewProps = { card: ShopCard; inert: boolean; onSelect: (card: ShopCard) => void };

/** Whether two cards draw the same; cards are rebuilt every second for the countdowns. */
export function sameCard(a: ShopCard, b: ShopCard): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof ShopCard)[];
  // The pass below walks only the keys of `a`, so the count is what reveals an additional key in
  // `b`.
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    if (key !== 'selection') return a[key] === b[key];
    // Each rebuild makes a new `selection` object, so comparing it by identity would redraw every
    // card each second. Its fields are compared one level deep instead: the same item object
    // counts as equal, while a reloaded item is a new object and redraws the card, which keeps the
    // pressed selection current.
    const [x, y] = [a.selection as Record<string, unknown>, b.selection as Record<string, unknown>];
    return Object.keys(x).length === Object.keys(y).length && Object.keys(x).every((field) => x[field] === y[field]);
  });
}

/** One card of the grid; its button does nothing while disabled or inert. */
export const ShopCardView = memo(function ShopCardView({ card, inert, onSelect }: ShopCardViewProps) {
  // Cards without an action, such as gem packs, fall back to the buy label. The accessibility
  // label uses the same word.
  const label = card.action ?? t.buy;
  return (
    <View style={styles.card} testID={`shop-card-${card.key}`}>
      <Image source={images.shop_item_card} contentFit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.picture}>
        <ServerImage path={card.image} source={card.source} contentFit="contain" style={StyleSheet.absoluteFill} />
      </View>
      <Text style={[gameStyles.text, styles.label]}>{card.label}</Text>
      {card.note ? <Text style={[gameStyles.text, styles.note, card.struck && styles.struck]}>{card.note}</Text> : null}
      <View style={styles.price}>
        <Image source={buttons.challenge_label} contentFit="fill" style={StyleSheet.absoluteFill} />
        <Text style={[gameStyles.label, styles.priceText]}>{card.price}</Text>
      </View>
      <LevelImageButton
        label={label}
        accessibilityLabel={`${label} ${card.label}`}
        background={card.disabled ? buttons.button_normal_gray : buttons.challenge_button}
        height={34}
        textSize={15}
        tapSound={card.tapSound}
        onPress={card.disabled || inert ? undefined : () => onSelect(card)}
      />
    </View>
  );
},
(before, after) => before.inert === after.inert && before.onSelect === after.onSelect && sameCard(before.card, after.card));

/**
 * Two cards of 48% leave 4% of the row's width as the gap between them.
 */
const styles = StyleSheet.create({
  card: { width: '48%', padding: 10, gap: 6, alignItems: 'center' },
  picture: { width: 84, height: 84 },
  label: { fontSize: 16, minHeight: 44 },
  note: { fontSize: 13 },
  struck: { textDecorationLine: 'line-through' },
  price: { width: '90%', height: 30, alignItems: 'center', justifyContent: 'center' },
  priceText: { fontSize: 14 },
});
