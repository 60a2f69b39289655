import { welcomeVideoSkipAt } from '@/features/onboarding/welcome-video-config';

export type PlayerMessage = 'playing' | 'skip-available' | 'ended' | 'error';

export type PlayerCallbacks = {
  onPlaying: () => void;
  onSkipAvailable: () => void;
  onEnded: () => void;
  onError: () => void;
};

export type WelcomeVideoPlayerProps = PlayerCallbacks & { source: string };

export const welcomeVideoPlayerLabel = 'ویدئوی معرفی زمبریو';

/** The source as a script string literal: no "<" survives, so no address can close the script. */
const scriptString = (source: string) => JSON.stringify(source).replace(/</g, '\\u003c');

/** The inline page that plays one video and reports four plain messages to the app. */
export function welcomeVideoPage(source: string): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}
video{position:fixed;top:0;left:0;width:100%;height:100%;object-fit:cover;background:#000}</style>
</head><body>
<video id="v" autoplay playsinline webkit-playsinline disablepictureinpicture preload="auto"></video>
<script>
(function () {
  var video = document.getElementById('v');
  var sent = {};
  function post(message) {
    if (sent[message]) return;
    sent[message] = true;
    window.ReactNativeWebView.postMessage(message);
  }
  ['playing', 'ended', 'error'].forEach(function (name) {
    video.addEventListener(name, function () { post(name); });
  });
  function onTime() {
    if (video.currentTime >= ${welcomeVideoSkipAt}) {
      video.removeEventListener('timeupdate', onTime);
      post('skip-available');
    }
  }
  video.addEventListener('timeupdate', onTime);
  video.src = ${scriptString(source)};
  var started = video.play();
  if (started && typeof started.catch === 'function') started.catch(function () { post('error'); });
})();
</script>
</body></html>`;
}

/** The page as a data address, the whole document one percent-encoded component. */
export const welcomeVideoDataUrl = (source: string): string =>
  `data:text/html;charset=utf-8,${encodeURIComponent(welcomeVideoPage(source))}`;

const bridge: Readonly<Record<PlayerMessage, keyof PlayerCallbacks>> = {
  playing: 'onPlaying',
  'skip-available': 'onSkipAvailable',
  ended: 'onEnded',
  error: 'onError',
};

/** Hands one page message to its callback; any other text, inherited member names included, does nothing. */
export function routePlayerMessage(message: string, callbacks: PlayerCallbacks): void {
  if (!Object.prototype.hasOwnProperty.call(bridge, message)) return;
  callbacks[bridge[message as PlayerMessage]]();
}

/** The web view may load its own page and nothing else. */
export const allowsNavigation = (pageUrl: string, url: string): boolean => url === pageUrl || url === 'about:blank';
