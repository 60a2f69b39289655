import { ScrollView, StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { PressableScale } from '@/components/pressable-scale';
import { ServerImage } from '@/components/server-image';
import { adventureMapLabels as t } from '@/features/map/map-screen-labels';
import { type MapBook } from '@/features/map/use-learning-map';
import { colors, shadows, spacing, typography } from '@/theme';
import { images } from '@/theme/images';

/** A book card is 1.42 times as high as it is wide (71 : 50). */
export const BOOK_CARD_ASPECT_RATIO = 0.704225352112676;

export type MapBookSelectorProps = {
  books: readonly MapBook[];
  cardWidth: number;
  selectedBookId: string;
  onSelectBook: (bookId: string) => void;
};

/** The row of book cards; the shown book is marked selected. */
export function MapBookSelector({ books, cardWidth, selectedBookId, onSelectBook }: MapBookSelectorProps) {
  return (
    <ScrollView
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {books.map((book) => {
        const selected = book.id === selectedBookId;
        return (
          <PressableScale
            key={book.id}
            // A card of the tab list, so its selected state is read as the shown book.
            accessibilityRole="tab"
            accessibilityLabel={`${t.bookPrefix}${book.title}`}
            accessibilityState={{ selected }}
            onPress={() => onSelectBook(book.id)}
            style={{ width: cardWidth, height: cardWidth / BOOK_CARD_ASPECT_RATIO, opacity: selected ? 1 : 0.94 }}
            contentStyle={styles.card}
          >
            <View style={[StyleSheet.absoluteFill, shadows.softImage]}>
              <Image source={book.cardBackground} contentFit="fill" style={StyleSheet.absoluteFill} />
            </View>
            <ServerImage source={book.cover} contentFit="contain" style={styles.cover} />
            <FitText
              style={[
                typography.mapBookLabel,
                styles.label,
                { color: book.cardBackground === images.book_card_blue ? colors.gameInk : colors.homeTextLight },
              ]}
            >
              {book.title}
            </FitText>
          </PressableScale>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, justifyContent: 'center', gap: spacing.sm },
  card: { alignItems: 'center' },
  cover: { width: '78%', flex: 1 },
  label: { alignSelf: 'stretch', marginHorizontal: '8%' },
});
