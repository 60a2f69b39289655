/*
 * `outsideLinkTarget` takes an address as text and returns the one to open, so these tables need
 * no app, session or back end. An address ends in one of four ways: a link to a play becomes a map
 * address, a known route passes unchanged, a known route in loose spelling is rebuilt, and the
 * rest become the launch route `/`. The tables follow that order, and near-identical addresses in
 * different tables mark the borders between the outcomes.
 */
import { outsideLinkTarget } from '@/features/session/outside-links';

describe('outsideLinkTarget', () => {
  // For `level/205?bookId=3&seasonId=9` the chapter becomes the path, `/map/9`, the book stays in
  // the query, and the level turns into `focusLevelId=205`. The phase and the resume id are
  // dropped. Book and chapter are needed together: if one is missing or is no id, such as `9.5`,
  // the result is plain `/map`. A bad level id costs only the focus, leaving `/map/9?bookId=3`.
  it.each([
    ['a level with its phase', 'zembrio://level/205?phase=special', '/map'],
    ['a level under the root path', 'zembrio:///level/205', '/map'],
    ['a level as a path', '/level/205', '/map'],
    ['a lesson retry', 'zembrio://lesson/205?phase=normal', '/map'],
    ['a level with its book and chapter', 'zembrio://level/205?bookId=3&seasonId=9&phase=special', '/map/9?bookId=3&focusLevelId=205'],
    ['a lesson with its book and chapter', '/lesson/205?seasonId=9&bookId=3', '/map/9?bookId=3&focusLevelId=205'],
    ['a resume id', 'zembrio://level/205?bookId=3&seasonId=9&resumeAttemptId=77', '/map/9?bookId=3&focusLevelId=205'],
    ['a book without a chapter', 'zembrio://level/205?bookId=3', '/map'],
    ['a chapter that is no id', 'zembrio://level/205?bookId=3&seasonId=9.5', '/map'],
    ['a level id that is no id', 'zembrio://level/abc?bookId=3&seasonId=9', '/map/9?bookId=3'],
    ['a level under a scheme in capitals', 'ZEMBRIO://level/205', '/map'],
    ['a level with a line break in its name', 'zembrio://le\nvel/205', '/map'],
    ['a level with spaces around it', ' /level/205\n', '/map'],
  ])('sends %s to the map', (_name, address, expected) => {
    // The output has a fixed order: `seasonId=9&bookId=3` and `bookId=3&seasonId=9` give the same
    // address.
    expect(outsideLinkTarget(address)).toBe(expected);
  });

  // Covers the accepted forms: with the scheme, with an empty host, as a bare path, and with or
  // without the `(tabs)` group. `lesson/result/205` belongs here although `lesson/205` goes to the
  // map, because it opens a result and not a play.
  it.each([
    'zembrio://',
    'zembrio:///',
    '/',
    'zembrio://home',
    'zembrio:///(tabs)/home',
    '/(tabs)/map',
    'zembrio://map/9?bookId=3',
    'zembrio://challenges',
    'zembrio://shop?section=gems',
    '/(tabs)/profile',
    'zembrio://friends',
    'zembrio://league',
    'zembrio://lesson/result/205?attemptId=4',
    'zembrio://minigame/memory-match',
    'zembrio://daily-challenges',
    'zembrio://daily-prizes',
    'zembrio://streak',
    'zembrio://signup-streak',
    'zembrio://subscriptions',
    'zembrio://assistant/205',
    'zembrio://notifications',
    'zembrio://notification-message?id=4',
    'zembrio://onboarding',
    'zembrio://onboarding/grade',
    'zembrio://onboarding/welcome-video',
    '/(tabs)/map/9?bookId=3&focusLevelId=205',
    'zembrio://support-chat',
  ])('passes %s unchanged', (address) => {
    // Compares with the input itself, so a changed scheme, group or order of query values would
    // fail.
    expect(outsideLinkTarget(address)).toBe(address);
  });

  // The scheme is put in lower case, and a closing slash, an empty `?` and a fragment are dropped.
  // In the query a space becomes `+`, and `%26` stays escaped, since a bare `&` would cut the
  // value `a&b/..` in two. Dots are allowed there because they are part of a value, not of the
  // path.
  it.each([
    ['a scheme in capitals', 'ZEMBRIO://map/9?bookId=3', 'zembrio://map/9?bookId=3'],
    ['a scheme in mixed case under an empty host', 'Zembrio:///(tabs)/home', 'zembrio:///(tabs)/home'],
    ['a closing slash', 'zembrio://streak/', 'zembrio://streak'],
    ['an empty query', 'zembrio://streak?', 'zembrio://streak'],
    ['a fragment', 'zembrio://shop?section=gems#top', 'zembrio://shop?section=gems'],
    ['a query that needs escaping', 'zembrio://notification-message?id=4&note=a b', 'zembrio://notification-message?id=4&note=a+b'],
    ['an escaped separator in the query', '/shop?section=a%26b%2f..', '/shop?section=a%26b%2F..'],
  ])('rebuilds %s', (_name, address, expected) => {
    expect(outsideLinkTarget(address)).toBe(expected);
  });

  it.each([
    ['an unknown route', 'zembrio://settings'],
    ['a route with a segment too many', 'zembrio://level/205/start'],
    ['a level without its id', 'zembrio://level'],
    ['a route in a group it is not in', 'zembrio://(tabs)/level/205'],
    ['another letter case', 'zembrio://LEVEL/205'],
    ['an encoded name', 'zembrio://%6Cevel/205'],
    ['a web address', 'https://example.test/level/205'],
    ['the not-found route', 'zembrio://+not-found'],
    ['a backslash path behind an allowed route', 'zembrio://map/x\\..\\..\\level\\5'],
    ['a backslash as a path', '/assistant/5\\..'],
    ['a dot segment', 'zembrio://map/./9'],
    ['a dot-dot segment', '/onboarding/../level/5'],
    ['a dot-dot segment under an empty host', 'zembrio:///lesson/result/..'],
    ['encoded dots', 'zembrio://map/%2e%2e'],
    ['encoded dots in mixed case', 'zembrio://assistant/.%2E'],
    ['an encoded dot inside a segment', 'zembrio://onboarding/grade%2Ex'],
    ['an encoded slash', 'zembrio://lesson/result/5%2flevel'],
    ['an encoded backslash', 'zembrio://map/9%5C..'],
    ['a dotted play link', 'zembrio://level/%2e%2e?bookId=3&seasonId=9'],
    ['a doubled slash', 'zembrio://map//9'],
    ['slashes before the route', 'zembrio:////map'],
    ['a doubled slash as a path', '//streak'],
    ['a route name in capitals', 'zembrio://Map/9'],
    ['a tab group name in capitals', '/(TABS)/home'],
    ['the tab group twice', '/(tabs)/(tabs)/home'],
    ['the tab group alone', 'zembrio://(tabs)'],
    ['an encoded group name', 'zembrio://%28tabs%29/home'],
    ['a chapter id that is no number', 'zembrio://map/9a'],
    ['an assistant id that is no number', 'zembrio://assistant/five'],
    ['a step name in capitals', 'zembrio://onboarding/Grade'],
    ['a user before the host', 'zembrio://a@level/205'],
    ['a port after the host', 'zembrio://map:80/9'],
    ['the scheme without slashes', 'zembrio:level/205'],
    ['another scheme', 'other://home'],
    ['a relative path', 'streak'],
  ])('opens the launch route for %s', (_name, address) => {
    // The launch route then picks the page by session, so a refused link still opens the app
    // somewhere useful.
    expect(outsideLinkTarget(address)).toBe('/');
  });
});
