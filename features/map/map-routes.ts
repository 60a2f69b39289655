import { isPositiveId } from '@/features/api/guards';

/** A place on the map: the chapter route with the level in focus. */
export type MapDestination = { bookId: number; chapterId: number; levelId: number };

/** The texts of the chapter route "/map/[seasonId]". */
export type MapRouteParams = {
  bookId: string;
  seasonId: string;
  focusLevelId?: string;
  focusRequest?: string;
  completionAttemptId?: string;
};

export type MapHref = '/map' | { pathname: '/map/[seasonId]'; params: MapRouteParams };

/** The islands page, or the chapter route showing the destination. */
export function mapDestinationHref(destination?: MapDestination | null, completionAttemptId?: number | null): MapHref {
  if (!destination) return '/map';
  const params: MapRouteParams = {
    bookId: String(destination.bookId),
    seasonId: String(destination.chapterId),
    focusLevelId: String(destination.levelId),
    // A fresh value each time, so asking twice for the same level focuses twice.
    focusRequest: String(Date.now()),
  };
  if (completionAttemptId != null) params.completionAttemptId = String(completionAttemptId);
  return { pathname: '/map/[seasonId]', params };
}

// Digits with at most a zero fraction: a text such as "12.0000000000000001" is no whole number.
const DECIMAL = /^\+?\d+(\.0*)?$/;

/**
 * The id a route text names: a whole number from 1 to 2^53 − 1, else none.
 * Anything else (arrays, numbers, hex, exponents) gives none, so no text can reshape a request path.
 */
export function positiveRouteId(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL.test(text)) return undefined;
  const id = Number(text);
  return isPositiveId(id) ? id : undefined;
}
