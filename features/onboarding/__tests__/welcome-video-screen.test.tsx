/*
 * Drives the welcome video screen through the events its web view would send and checks what the
 * student sees and which callbacks run. Messages enter through the web view's own handler, so
 * screen, player and bridge are tested together. Other cases cover the boss video, which puts an
 * intro before the player, and the web build's player, which has no web view.
 */
import { BEAT_MS, UNSHOWN_EXTRA_MS } from '@/features/boss/boss-battle-scene';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { type ReactTestInstance } from 'react-test-renderer';

import { renderScreen } from '@/features/onboarding/__fixtures__/render-screen';
import { introScreenTexts } from '@/features/onboarding/intro-screens';
import { BossVideoIntro } from '@/features/onboarding/intro-screens/boss-video-intro';
import { welcomeVideoPlayerLabel } from '@/features/onboarding/welcome-video-page';
import { WelcomeVideoPlayer as WebBuildPlayer } from '@/features/onboarding/welcome-video-player.web';
import { WelcomeVideoScreen, welcomeVideoTexts, type WelcomeVideoScreenProps } from '@/features/onboarding/welcome-video-screen';
import { renderGameUi } from '@/test/game-ui';
import { onboardingLabels } from '@/theme/labels';

const SOURCE = 'https://api.zembrio.test/video/ziko-start.mp4';
/**
 * The native side of the web view is a mock here; its answers to navigation requests are read from
 * this object.
 */
const nativeModule = jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>(
  'react-native-webview/lib/NativeRNCWebViewModule',
).default;

// The boss scene ends by a timer, which a test has to be able to move forward.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open(props: Partial<WelcomeVideoScreenProps> = {}) {
  const onContinue = jest.fn();
  const onBack = jest.fn();
  // The props given by a test come last and replace the defaults, so onBack: undefined takes the
  // back callback away.
  const view = renderScreen(WelcomeVideoScreen, { active: true, busy: false, source: SOURCE, onContinue, onBack, ...props });
  return { onContinue, onBack, rerender: view.update };
}

/**
 * Gives null when there is no player, so it serves the checks for absence as well.
 */
const webView = () => screen.queryByLabelText(welcomeVideoPlayerLabel);
const post = (data: string) => {
  // Looks the player up for each message, because it can be removed and drawn anew between two of
  // them.
  const view = webView() as ReactTestInstance;
  act(() => fireEvent(view, 'message', { nativeEvent: { data } }));
};
const loading = () => screen.queryByLabelText(welcomeVideoTexts.loading);
const skip = () => screen.queryByLabelText(onboardingLabels.skipVideo);

test('loads, plays, offers the skip only after "skip-available" and continues when it ends', () => {
  const { onContinue } = open();
  expect(webView()).toBeTruthy();
  expect(loading()).toBeTruthy();

  post('playing');
  expect(loading()).toBeNull();
  expect(skip()).toBeNull();
  post('skip-available');
  fireEvent.press(skip() as ReactTestInstance);
  expect(onContinue).toHaveBeenCalledTimes(1);
  // The press does not remove the player by itself, so its end is still reported. The parent can
  // therefore get onContinue twice and has to cope with that.
  post('ended');
  expect(onContinue).toHaveBeenCalledTimes(2);
});

// The second row is the loss of the web view's content process, as WKWebView reports it on iOS.
// The page can post nothing after that, so the screen has to learn of it from this event.
test.each([
  ['the page reports "error"', () => post('error')],
  ['the content process is lost', () => act(() => fireEvent(webView() as ReactTestInstance, 'contentProcessDidTerminate', { nativeEvent: {} }))],
])('when %s the player goes and the screen offers to go on without the video', (_name, fail) => {
  const { onContinue, onBack } = open();
  // Offers the skip before the failure, to show that the button goes away together with the
  // player.
  post('skip-available');
  fail();
  expect(webView()).toBeNull();
  expect(skip()).toBeNull();
  expect(screen.getByText(welcomeVideoTexts.failed)).toBeTruthy();
  fireEvent.press(screen.getByLabelText(onboardingLabels.continueWithoutVideo));
  expect(onContinue).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText(onboardingLabels.back));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test.each(['constructor', '', 'blocked'])('the message "%s" changes nothing', (message) => {
  open();
  post(message);
  // A valid message after the unknown one shows that the bridge still works, while the loading
  // sign stays because 'playing' has not come.
  post('skip-available');
  expect(loading()).toBeTruthy();
  expect(skip()).toBeTruthy();
});

test('refuses every navigation away from its own page', () => {
  // The mock is shared by the tests of this file, and the list below has to match exactly.
  nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  open();
  const view = webView() as ReactTestInstance;
  // The native side waits for an answer under the lockIdentifier it sent, so each verdict has to
  // return with its own number.
  const request = (url: string, lockIdentifier: number) =>
    fireEvent(view, 'shouldStartLoadWithRequest', { nativeEvent: { url, lockIdentifier } });
  // The address is read from the rendered player, so it is the very page that was loaded.
  request(view.props.source.uri as string, 1);
  request('data:text/html,<p>other</p>', 2);
  request('about:blank', 3);
  expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
    [true, 1],
    [false, 2],
    [true, 3],
  ]);
});

test('while busy the buttons are disabled, and "ended" still continues', () => {
  const { onContinue, onBack, rerender } = open();
  post('skip-available');
  // Only busy changes; the mounted player and the skip already offered stay as they were.
  rerender({ busy: true });
  fireEvent.press(skip() as ReactTestInstance);
  fireEvent.press(screen.getByLabelText(onboardingLabels.back));
  expect(onContinue).not.toHaveBeenCalled();
  expect(onBack).not.toHaveBeenCalled();
  // The buttons are off while busy, but the end of the video is not a press and must not get lost,
  // or the student would stay on a finished video.
  post('ended');
  expect(onContinue).toHaveBeenCalledTimes(1);
});

test('inactive it draws no player; active again it starts over in a new page', () => {
  const { rerender } = open();
  post('playing');
  post('skip-available');
  // Removing the player also stops the video, which would otherwise go on behind another screen.
  rerender({ active: false });
  expect(webView()).toBeNull();
  rerender({ active: true });
  // The new page has posted nothing yet, so what the old one reported must not carry over: the
  // screen is loading again and offers no skip.
  expect(loading()).toBeTruthy();
  expect(skip()).toBeNull();
});

test('the boss video loads no page before the intro button; its back arrow replays the victory, then returns', () => {
  // beforePlay draws the intro in the player's place and gets the function that starts the video.
  // Without an onBack, the back arrow found below can only be the intro's own.
  open({ onBack: undefined, beforePlay: (play) => <BossVideoIntro onPlay={play} /> });
  expect(webView()).toBeNull();
  expect(screen.getByText(introScreenTexts.bossIntroTitle)).toBeTruthy();

  fireEvent.press(screen.getByLabelText(onboardingLabels.back));
  expect(screen.queryByText(introScreenTexts.bossIntroTitle)).toBeNull();
  // No picture reports its display under jest, so the scene ends after its longer wait.
  act(() => jest.advanceTimersByTime(BEAT_MS + UNSHOWN_EXTRA_MS));
  expect(screen.getByText(introScreenTexts.bossIntroTitle)).toBeTruthy();
  // The replay of the victory has to end at the intro and must not start the video.
  expect(webView()).toBeNull();

  fireEvent.press(screen.getByLabelText(onboardingLabels.bossVideoNext));
  expect(webView()).toBeTruthy();
  expect(screen.queryByText(introScreenTexts.bossIntroTitle)).toBeNull();
});

test('the web build has no web view: its player reports "error" at once', () => {
  const onError = jest.fn();
  const noop = () => undefined;
  renderGameUi(
    { index: () => <WebBuildPlayer source={SOURCE} onPlaying={noop} onSkipAvailable={noop} onEnded={noop} onError={onError} /> },
    { session: null },
  );
  // There is no page to wait for, so the error comes with the first render and a student on the
  // web is not left with a loading sign.
  expect(onError).toHaveBeenCalledTimes(1);
});
