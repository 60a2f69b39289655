/*
 * Checks the HTML page that plays the welcome video, the bridge that turns its messages into
 * callbacks, and the rule for where it may navigate. The page's script is taken out of the HTML
 * and run in a separate context with a fake video element, so events can be sent by hand and the
 * posted messages read back in order.
 */
import { runInNewContext } from 'node:vm';

import { welcomeVideoSkipAt } from '@/features/onboarding/welcome-video-config';
import {
  allowsNavigation,
  routePlayerMessage,
  welcomeVideoDataUrl,
  welcomeVideoPage,
} from '@/features/onboarding/welcome-video-page';

type Listener = () => void;

/** Runs the page's script against a stand-in video element and records what it posts. */
function runPage(source: string, { refusePlay = false } = {}) {
  const html = welcomeVideoPage(source);
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)];
  // A source holding a closing script tag would split the script or add a second one, and this
  // count or the run below would fail.
  expect(scripts).toHaveLength(1);
  const listeners = new Map<string, Set<Listener>>();
  const posted: string[] = [];
  const video = {
    src: '',
    currentTime: 0,
    addEventListener: (name: string, listener: Listener) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)?.add(listener);
    },
    // The script has to remove the same function it added; timeListeners shows whether it did.
    removeEventListener: (name: string, listener: Listener) => listeners.get(name)?.delete(listener),
    // Browsers reject the promise of play when they do not allow the video to start by itself.
    play: () => (refusePlay ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve()),
  };
  // The script sees only these two globals, so use of any other browser object throws and fails
  // the test.
  runInNewContext(scripts[0][1], {
    document: { getElementById: (id: string) => (id === 'v' ? video : null) },
    window: { ReactNativeWebView: { postMessage: (message: string) => posted.push(message) } },
  });
  // Goes through a copy, because a listener may remove itself from the set while the event is
  // being sent.
  const emit = (name: string) => [...(listeners.get(name) ?? [])].forEach((listener) => listener());
  return { video, posted, emit, timeListeners: () => listeners.get('timeupdate')?.size ?? 0 };
}

describe('the inline page', () => {
  // The addresses contain what could end or break an inline script: a closing tag, a quote, a
  // backslash and the start of an HTML comment. Each has to reach video.src unchanged.
  test.each([
    'https://api.zembrio.test/video/ziko-start.mp4',
    'https://host.test/a</script><script>alert(1)</script>.mp4',
    'https://host.test/"quoted"\\<!--.mp4',
  ])('plays %s from a script that runs whole', (source) => {
    const page = runPage(source);
    expect(page.video.src).toBe(source);
    expect(welcomeVideoPage(source).match(/<\/script>/g)).toHaveLength(1);
  });

  test('posts each event once, skip only from the skip time, and a refused start as "error"', async () => {
    const page = runPage('https://host.test/v.mp4');
    page.emit('playing');
    page.emit('playing');
    // Half a second too early, so timeupdate posts nothing; at exactly welcomeVideoSkipAt it does.
    page.video.currentTime = welcomeVideoSkipAt - 0.5;
    page.emit('timeupdate');
    expect(page.posted).toEqual(['playing']);
    page.video.currentTime = welcomeVideoSkipAt;
    page.emit('timeupdate');
    // timeupdate fires many times during playback, so its listener goes once the skip has been
    // offered.
    expect(page.timeListeners()).toBe(0);
    page.emit('ended');
    page.emit('error');
    page.emit('error');
    expect(page.posted).toEqual(['playing', 'skip-available', 'ended', 'error']);

    const refused = runPage('https://host.test/v.mp4', { refusePlay: true });
    // The rejection of play is handled in a microtask, which runs during this wait.
    await Promise.resolve();
    expect(refused.posted).toEqual(['error']);
  });

  test('is loaded as one percent-encoded data address', () => {
    const url = welcomeVideoDataUrl('https://host.test/v.mp4?a=1&b=2');
    expect(url.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(decodeURIComponent(url.slice(url.indexOf(',') + 1))).toBe(welcomeVideoPage('https://host.test/v.mp4?a=1&b=2'));
    // An unescaped # would end the data and start a fragment, cutting the page off there.
    expect(url).not.toMatch(/[<>#\s]/);
  });
});

describe('the message bridge', () => {
  const callbacks = () => ({ onPlaying: jest.fn(), onSkipAvailable: jest.fn(), onEnded: jest.fn(), onError: jest.fn() });

  test.each([
    ['playing', 'onPlaying'],
    ['skip-available', 'onSkipAvailable'],
    ['ended', 'onEnded'],
    ['error', 'onError'],
  ] as const)('"%s" calls %s alone', (message, name) => {
    const handlers = callbacks();
    routePlayerMessage(message, handlers);
    // Goes through all four callbacks, so a message that also reached a wrong one would fail.
    for (const [key, handler] of Object.entries(handlers)) expect(handler).toHaveBeenCalledTimes(key === name ? 1 : 0);
  });

  // The first four names exist on plain objects through their prototype, so a simple lookup by
  // message would find something that is not a callback. 'Playing' shows that case matters.
  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', '', 'blocked', 'Playing'])('"%s" does nothing', (message) => {
    const handlers = callbacks();
    expect(() => routePlayerMessage(message, handlers)).not.toThrow();
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
  });
});

test.each([
  { name: 'the page itself', url: 'PAGE', allowed: true },
  { name: 'a blank page', url: 'about:blank', allowed: true },
  { name: 'another data page', url: 'data:text/html,<p>x</p>', allowed: false },
  { name: 'a web address', url: 'https://evil.test/', allowed: false },
  { name: 'an app link', url: 'intent://scan/#Intent;end', allowed: false },
])('navigating to $name is allowed: $allowed', ({ url, allowed }) => {
  const page = welcomeVideoDataUrl('https://host.test/v.mp4');
  // Another data address is refused although its scheme is the same: the page is compared as a
  // whole address.
  expect(allowsNavigation(page, url === 'PAGE' ? page : url)).toBe(allowed);
});
