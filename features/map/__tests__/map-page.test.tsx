import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { islandGeometry, islandLabel } from '@/features/map/map-season-island';
import { mapPageLayout, MapPage, type MapPageProps } from '@/features/map/map-page';
import { adventureMapLabels as t } from '@/features/map/map-screen-labels';
import { sampleMapBooks } from '@/features/map/sample-map-books';
import { mapBook } from '@/features/map/use-learning-map';
import { createTestQueryClient } from '@/test/query';
import { colors } from '@/theme';
import { images } from '@/theme/images';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function showMap(props: MapPageProps = {}) {
  return render(
    <QueryClientProvider client={createTestQueryClient()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <MapPage {...props} />
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

const serverBook = mapBook({ id: 4, name: 'Book four' }, [
  { id: 40, book_id: 4, name: 'Isle A' },
  { id: 41, book_id: 4, name: 'Isle B', description: 'About B' },
  { id: 42, book_id: 4, name: 'Isle C' },
]);
const backgrounds = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
const islandAlign = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).alignSelf;

beforeEach(() => {
  // Also holds the tap sound's release timer.
  jest.useFakeTimers();
});

describe('layout', () => {
  test('on a 390 wide window', () => {
    const layout = mapPageLayout(390, 0);
    expect(layout.width).toBe(358);
    expect(layout.island).toBeCloseTo(186.16);
    expect(layout.continueCard.width).toBeCloseTo(315.04);
    expect(layout.continueCard.height).toBeCloseTo(67.55, 2);
    expect(layout.card.width).toBeCloseTo(79.5);
    expect(layout.card.height).toBeCloseTo(112.89, 2);
    expect(layout.woodPlate.width).toBeCloseTo(279.24);
    expect(layout.woodPlate.height).toBeCloseTo(43.75, 2);
    expect(layout.namePlate.width).toBeCloseTo(322.2);
    expect(layout.namePlate.height).toBeCloseTo(52.47, 2);
  });

  test('on a tablet-wide window the content, island and card stop at their caps', () => {
    const layout = mapPageLayout(1024, 0);
    expect(layout.width).toBe(450);
    expect(layout.island).toBe(218);
    expect(layout.continueCard.width).toBe(350);
    expect(layout.card.width).toBe(92);
  });

  test('the room below the islands is kept whether or not the card shows', () => {
    const layout = mapPageLayout(390, 20);
    expect(layout.continueCard.bottom).toBeCloseTo(20 + 4 + 374 / 5.934640522875817 + 18);
    expect(layout.roomBelow).toBeCloseTo(layout.continueCard.bottom + layout.continueCard.height + 16);
    expect(islandGeometry(200).title.marginTop).toBeCloseTo(-32);
  });
});

describe('sample books', () => {
  test('the first book is shown with its continue card; another card swaps the book', () => {
    const onSeasonPress = jest.fn();
    showMap({ onSeasonPress });
    const [math, science] = sampleMapBooks;
    expect(screen.getByRole('tab', { name: `${t.bookPrefix}${math.title}` })).toBeSelected();
    expect(screen.getByRole('tab', { name: `${t.bookPrefix}${science.title}` })).not.toBeSelected();
    expect(screen.getByRole('header', { name: math.mapTitle })).toBeTruthy();
    expect(backgrounds()).toContain(images.background_riazi);
    fireEvent.press(screen.getByLabelText(`${t.continuePrefix}${math.seasons[1].title}`));
    expect(onSeasonPress).toHaveBeenLastCalledWith('math', 'math-fractions');

    fireEvent.press(screen.getByRole('tab', { name: `${t.bookPrefix}${science.title}` }));
    expect(screen.getByRole('header', { name: science.mapTitle })).toBeTruthy();
    expect(backgrounds()).toContain(images.background_oloom);
    fireEvent.press(screen.getByLabelText(islandLabel(science.seasons[2])));
    expect(onSeasonPress).toHaveBeenLastCalledWith('science', 'science-factory');
  });

  test('a locked island is greyed, announced as locked and does not respond', () => {
    const onSeasonPress = jest.fn();
    showMap({ onSeasonPress });
    const locked = sampleMapBooks[0].seasons[2];
    const island = screen.getByLabelText(`${locked.title}${t.comma}${t.locked}`);
    expect(island).toBeDisabled();
    fireEvent.press(island);
    expect(onSeasonPress).not.toHaveBeenCalled();
    expect(screen.getByLabelText(`${sampleMapBooks[0].seasons[1].title}${t.comma}12${t.of}18${t.points}`)).toBeEnabled();
    expect(screen.getByText('12/18')).toBeTruthy();
  });

  test('book labels are ink only on the blue card', () => {
    showMap();
    const colour = (title: string) =>
      StyleSheet.flatten(screen.getByText(title).props.style).color;
    expect(colour(sampleMapBooks[0].title)).toBe(colors.gameInk);
    expect(colour(sampleMapBooks[1].title)).toBe(colors.homeTextLight);
  });
});

describe('server books', () => {
  test('islands alternate sides, none is locked, plates read "view levels" and no continue card shows', () => {
    const onSeasonPress = jest.fn();
    showMap({ books: [serverBook], onSeasonPress });
    const labels = serverBook.seasons.map(islandLabel);
    expect(labels.map(islandAlign)).toEqual(['flex-start', 'flex-end', 'flex-start']);
    expect(screen.getAllByText(t.viewLevels)).toHaveLength(3);
    // The plate says "view levels", the spoken label keeps the score even when there is none.
    expect(labels[0]).toBe(`${serverBook.seasons[0].title}${t.comma}0${t.of}0${t.points}`);
    expect(screen.queryByLabelText(new RegExp(`^${t.continuePrefix}`))).toBeNull();
    expect(screen.getByText('1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(labels[1]));
    expect(onSeasonPress).toHaveBeenCalledWith('4', '41');
  });

  test('a book without chapters still shows its selector and plates', () => {
    showMap({ books: [mapBook({ id: 5, name: 'Empty' }, [])] });
    expect(screen.getByRole('tab', { name: `${t.bookPrefix}Empty` })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /,|،/ })).toHaveLength(0);
    expect(screen.getByRole('header', { name: t.title })).toBeTruthy();
  });

  test('an empty book list draws nothing', () => {
    showMap({ books: [] });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryAllByRole('header')).toHaveLength(0);
  });
});
