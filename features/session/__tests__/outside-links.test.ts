import { outsideLinkTarget } from '@/features/session/outside-links';

describe('outsideLinkTarget', () => {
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
  ])('sends %s to the map', (_name, address, expected) => {
    expect(outsideLinkTarget(address)).toBe(expected);
  });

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
    'zembrio://support-chat',
  ])('passes %s unchanged', (address) => {
    expect(outsideLinkTarget(address)).toBe(address);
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
  ])('opens the launch route for %s', (_name, address) => {
    expect(outsideLinkTarget(address)).toBe('/');
  });
});
