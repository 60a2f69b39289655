import { useQueries, useQuery, type QueryObserverResult } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { mediaUrl } from '@/features/api/media-url';
import { type BookRecord, type ChapterRecord } from '@/features/map/map-api';
import { mapBooksQuery, mapChaptersQuery } from '@/features/map/map-queries';
import { type Artwork } from '@/theme/artwork';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';

export { mapChapter } from '@/features/map/map-chapter';

/** A picture of the map: a server address or a bundled image. */
export type MapImageSource = { uri: string } | Artwork;

export type MapSeason = {
  id: string;
  order: number;
  title: string;
  artwork: MapImageSource;
  isLocked: boolean;
  earnedStars: number;
  totalStars: number;
  score: number;
  totalScore: number;
  continueDescription: string;
};

export type MapBook = {
  id: string;
  title: string;
  mapTitle: string;
  cover: MapImageSource;
  cardBackground: MapImageSource;
  continueSeasonId: string;
  seasons: MapSeason[];
};

export type LearningMap = {
  mapped: MapBook[];
  paused: boolean;
  pending: boolean;
  error: Error | null;
  refetch: () => Promise<void>;
};

export const MAP_BOOK_TITLE_PREFIX = 'کتاب ';
export const MAP_SEASON_DESCRIPTION = 'برای دیدن مراحل، فصل را انتخاب کن';

function remoteOr(path: string | null | undefined, fallback: Artwork): MapImageSource {
  const uri = mediaUrl(path);
  return uri ? { uri } : fallback;
}

export function mapSeason(chapter: ChapterRecord, index: number): MapSeason {
  return {
    id: String(chapter.id),
    order: index + 1,
    title: chapter.name,
    artwork: remoteOr(chapter.image, icons.refresh),
    isLocked: false,
    earnedStars: 0,
    totalStars: 0,
    score: 0,
    totalScore: 0,
    continueDescription: chapter.description ?? MAP_SEASON_DESCRIPTION,
  };
}

export function mapBook(book: BookRecord, chapters: ChapterRecord[] | undefined): MapBook {
  return {
    id: String(book.id),
    title: book.name,
    mapTitle: `${MAP_BOOK_TITLE_PREFIX}${book.name}`,
    cover: remoteOr(book.cover_image || book.icon, icons.refresh),
    cardBackground: images.book_card_blue,
    // Server books offer no continue card.
    continueSeasonId: '',
    seasons: (chapters ?? []).map(mapSeason),
  };
}

type ChapterResults = {
  data: (ChapterRecord[] | undefined)[];
  pending: boolean;
  paused: boolean;
  error: Error | null;
  refetchers: (() => Promise<QueryObserverResult>)[];
};

function combineChapters(results: QueryObserverResult<ChapterRecord[]>[]): ChapterResults {
  return {
    data: results.map((result) => result.data),
    pending: results.some((result) => result.isPending),
    paused: results.some((result) => result.fetchStatus === 'paused'),
    error: results.find((result) => result.error)?.error ?? null,
    refetchers: results.map((result) => result.refetch),
  };
}

/** The islands model: the grade's books, each with its chapters, in the back end's order. */
export function useLearningMap(studentId: number, gradeId?: number | null): LearningMap {
  const books = useQuery({ ...mapBooksQuery(studentId, gradeId ?? 0), enabled: gradeId != null });
  const bookList = books.data;
  const chapters = useQueries({
    queries: (bookList ?? []).map((book) => mapChaptersQuery(studentId, book.id)),
    combine: combineChapters,
  });

  const mapped = useMemo(
    () => (bookList ?? []).map((book, index) => mapBook(book, chapters.data[index])),
    [bookList, chapters.data],
  );

  const refetchBooks = books.refetch;
  const { refetchers } = chapters;
  const hasGrade = gradeId != null;
  const refetch = useCallback(async () => {
    // A refetch runs even for a disabled query: without a grade there is no list to fetch.
    if (!hasGrade) return;
    await Promise.all([refetchBooks(), ...refetchers.map((run) => run())]);
  }, [hasGrade, refetchBooks, refetchers]);

  return {
    mapped,
    paused: books.fetchStatus === 'paused' || chapters.paused,
    pending: books.isPending || chapters.pending,
    error: books.error ?? chapters.error,
    refetch,
  };
}
