import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sameCard, ShopCardView } from '@/features/shop/shop-card';
import { type ShopCard } from '@/features/shop/shop-cards';

const PER_ROW = 2;

/** The cards two by two, as the grid's lines. */
export function cardRows(cards: ShopCard[]): ShopCard[][] {
  const rows: ShopCard[][] = [];
  for (let start = 0; start < cards.length; start += PER_ROW) rows.push(cards.slice(start, start + PER_ROW));
  return rows;
}

export const rowKey = (row: ShopCard[]) => row[0].key;

type CardRowProps = { cards: ShopCard[]; inert: boolean; onSelect: (card: ShopCard) => void };

// Rebuilt every second for the countdowns: a row whose cards draw the same is not drawn again.
export const CardRow = memo(
  function CardRow({ cards, inert, onSelect }: CardRowProps) {
    return (
      <View style={styles.grid}>
        {cards.map((card) => (
          <ShopCardView key={card.key} card={card} inert={inert} onSelect={onSelect} />
        ))}
      </View>
    );
  },
  (before, after) =>
    before.inert === after.inert &&
    before.onSelect === after.onSelect &&
    before.cards.length === after.cards.length &&
    before.cards.every((card, index) => sameCard(card, after.cards[index])),
);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', justifyContent: 'space-between' },
});
