import { positiveRouteId } from '@/features/map/map-routes';

// Any app or web page may open the app's scheme. The level and lesson routes start a play by themselves,
// which spends energy without the map's energy check, so an outside link to them opens the map instead;
// the app's own links (notifications, the map, the result screen) navigate inside and never come here.
// The router reads the address as a URL (a backslash is a slash, dot segments and escaped dots resolve),
// so a link is judged on its plain segments and the router only ever gets an address rebuilt from them.

/** A free segment: the texts a route's parameter takes. */
type Slot = RegExp;
type Pattern = readonly (string | Slot)[];

/** Server ids: digits. */
const ID: Slot = /^\d+$/;
/** Onboarding step names: lowercase words joined by "-". */
const STEP: Slot = /^[a-z]+(?:-[a-z]+)*$/;
/** A play link's level id is only read for the map's focus, so any id-like text still leads to the map. */
const PLAY_ID: Slot = /^[\w-]+$/;

const TAB_GROUP = '(tabs)';

/** The tab group's routes, also reachable under their group's name. */
const TAB_ROUTES: readonly Pattern[] = [
  ['home'], ['map'], ['map', ID], ['challenges'], ['shop'], ['profile'], ['friends'], ['league'],
];

const OTHER_ROUTES: readonly Pattern[] = [
  [], ['lesson', 'result', ID], ['minigame', 'memory-match'], ['daily-challenges'], ['daily-prizes'], ['streak'],
  ['signup-streak'], ['subscriptions'], ['assistant', ID], ['notifications'], ['notification-message'],
  ['onboarding'], ['onboarding', STEP], ['support-chat'],
];

const PLAY_ROUTES: readonly Pattern[] = [['level', PLAY_ID], ['lesson', PLAY_ID]];

const LAUNCH_ROUTE = '/';

/** The app's scheme in any letter case: the router reads the scheme case-blind. */
const APP_SCHEME = /^zembrio:\/\//i;

/** A part the router would resolve or decode into a separator before it matches. */
const ESCAPED_SEPARATOR = /%(2e|2f|5c)/i;

const plainSegment = (segment: string) =>
  segment !== '' && segment !== '.' && segment !== '..' && !segment.includes('\\') && !ESCAPED_SEPARATOR.test(segment);

/** The route's own names with the checked free segments, or none when the segments are not this route. */
function routeOf(segments: readonly string[], pattern: Pattern): string[] | undefined {
  if (segments.length !== pattern.length) return undefined;
  const route: string[] = [];
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index];
    if (typeof part === 'string' ? segment !== part : !part.test(segment)) return undefined;
    route.push(typeof part === 'string' ? part : segment);
  }
  return route;
}

function firstRoute(segments: readonly string[], patterns: readonly Pattern[]): string[] | undefined {
  for (const pattern of patterns) {
    const route = routeOf(segments, pattern);
    if (route) return route;
  }
  return undefined;
}

/** As a URL parser does: tabs and line breaks dropped anywhere, controls and spaces trimmed at the ends. */
function urlText(address: string): string {
  const text = address.replace(/[\t\n\r]/g, '');
  let start = 0;
  let end = text.length;
  while (start < end && text[start] <= ' ') start += 1;
  while (end > start && text[end - 1] <= ' ') end -= 1;
  return text.slice(start, end);
}

type Link = { origin: string; segments: string[]; query: URLSearchParams };

/**
 * The segments and query of "zembrio://level/5?phase=special", "zembrio:///level/5" or "/level/5";
 * none for another scheme or for a segment the router would read otherwise (empty, dotted, escaped).
 */
function readLink(address: string): Link | undefined {
  let rest = urlText(address);
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const mark = rest.indexOf('?');
  const query = new URLSearchParams(mark >= 0 ? rest.slice(mark + 1) : '');
  if (mark >= 0) rest = rest.slice(0, mark);
  let origin: string;
  if (APP_SCHEME.test(rest)) {
    // With the scheme the first segment arrives as the host ("zembrio://level/5"), or the host is empty.
    rest = rest.replace(APP_SCHEME, '');
    origin = rest.startsWith('/') ? 'zembrio:///' : 'zembrio://';
  } else if (rest.startsWith('/')) {
    origin = '/';
  } else {
    return undefined;
  }
  if (rest.startsWith('/')) rest = rest.slice(1);
  const segments = rest === '' ? [] : rest.split('/');
  // A closing slash names the same route.
  if (segments[segments.length - 1] === '') segments.pop();
  return segments.every(plainSegment) ? { origin, segments, query } : undefined;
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

/** Where an address opened from outside the app leads: listed routes rebuilt, plays to the map, the rest to the launch route. */
export function outsideLinkTarget(address: string): string {
  const link = readLink(address);
  if (!link) return LAUNCH_ROUTE;
  const { origin, segments, query } = link;
  const play = firstRoute(segments, PLAY_ROUTES);
  if (play) return mapFor(play[1], query);
  const grouped = segments[0] === TAB_GROUP ? firstRoute(segments.slice(1), TAB_ROUTES) : undefined;
  const route = grouped ? [TAB_GROUP, ...grouped] : (firstRoute(segments, TAB_ROUTES) ?? firstRoute(segments, OTHER_ROUTES));
  if (!route) return LAUNCH_ROUTE;
  const search = query.toString();
  return `${origin}${route.join('/')}${search ? `?${search}` : ''}`;
}
