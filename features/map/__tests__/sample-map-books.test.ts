import { sampleMapBooks, samplePlayerMapStats } from '@/features/map/sample-map-books';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { samples } from '@/theme/samples';

test('four sample books of four islands, each continuing on an open island of its own', () => {
  expect(sampleMapBooks.map((book) => book.id)).toEqual(['math', 'science', 'persian', 'aptitude']);
  for (const book of sampleMapBooks) {
    expect(book.mapTitle.endsWith(book.title)).toBe(true);
    expect(book.seasons.map((season) => season.order)).toEqual([1, 2, 3, 4]);
    expect(book.seasons.find((season) => season.id === book.continueSeasonId)?.isLocked).toBe(false);
    for (const season of book.seasons) {
      expect(season).toMatchObject({ totalStars: 3, totalScore: 18 });
      expect(season.score).toBe(season.earnedStars * 6);
    }
  }
});

test('sample artwork comes from the registries', () => {
  const [math, science] = sampleMapBooks;
  expect([math.cover, math.cardBackground]).toEqual([icons.book_math, images.book_card_blue]);
  expect(science.seasons.map((season) => season.artwork)).toEqual([
    samples.level_1_olum,
    samples.level_2_olum,
    samples.level_3_olum,
    samples.level_4_olum,
  ]);
});

test('sample stats are display texts', () => {
  for (const value of Object.values(samplePlayerMapStats)) expect(typeof value).toBe('string');
});
