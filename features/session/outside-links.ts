import { positiveRouteId } from '@/features/map/map-routes';

// Any app or web page may open the app's scheme. The level and lesson routes start a play by themselves,
// which spends energy without the map's energy check, so an outside link to them opens the map instead;
// the app's own links (notifications, the map, the result screen) navigate inside and never come here.

const ANY = Symbol('segment');
type Pattern = readonly (string | typeof ANY)[];

/** The tab group's routes, also reachable under their group's name. */
const TAB_ROUTES: readonly Pattern[] = [
  ['home'], ['map'], ['map', ANY], ['challenges'], ['shop'], ['profile'], ['friends'], ['league'],
];

const OTHER_ROUTES: readonly Pattern[] = [
  [], ['lesson', 'result', ANY], ['minigame', 'memory-match'], ['daily-challenges'], ['daily-prizes'], ['streak'],
  ['signup-streak'], ['subscriptions'], ['assistant', ANY], ['notifications'], ['notification-message'],
  ['onboarding'], ['onboarding', ANY], ['support-chat'],
];

const PLAY_ROUTES: readonly Pattern[] = [['level', ANY], ['lesson', ANY]];

const LAUNCH_ROUTE = '/';

const matches = (segments: readonly string[], pattern: Pattern) =>
  segments.length === pattern.length && pattern.every((part, index) => part === ANY || part === segments[index]);

const matchesAny = (segments: readonly string[], patterns: readonly Pattern[]) =>
  patterns.some((pattern) => matches(segments, pattern));

/** The path segments and query of an address such as "zembrio://level/5?phase=special" or "/level/5". */
function parts(address: string): { segments: string[]; query: URLSearchParams } {
  let rest = address.trim();
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const mark = rest.indexOf('?');
  const query = new URLSearchParams(mark >= 0 ? rest.slice(mark + 1) : '');
  if (mark >= 0) rest = rest.slice(0, mark);
  // With the app's scheme the first segment arrives as the address's host: "zembrio://level/5".
  const scheme = /^[a-z][a-z0-9+.-]*:(\/\/)?/i.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  return { segments: rest.split('/').filter((segment) => segment !== ''), query };
}

/** The map for a play link: the level's chapter when the link names its book and chapter, else the islands. */
function mapFor(levelText: string, query: URLSearchParams): string {
  const bookId = positiveRouteId(query.get('bookId') ?? undefined);
  const seasonId = positiveRouteId(query.get('seasonId') ?? undefined);
  if (bookId === undefined || seasonId === undefined) return '/map';
  const levelId = positiveRouteId(levelText);
  const focus = levelId === undefined ? '' : `&focusLevelId=${levelId}`;
  return `/map/${seasonId}?bookId=${bookId}${focus}`;
}

/** Where an address opened from outside the app leads: listed routes unchanged, plays to the map, the rest to the launch route. */
export function outsideLinkTarget(address: string): string {
  const { segments, query } = parts(address);
  const route = segments[0] === '(tabs)' && matchesAny(segments.slice(1), TAB_ROUTES) ? segments.slice(1) : segments;
  if (matchesAny(route, PLAY_ROUTES)) return mapFor(route[1], query);
  if (matchesAny(route, TAB_ROUTES) || matchesAny(route, OTHER_ROUTES)) return address;
  return LAUNCH_ROUTE;
}
