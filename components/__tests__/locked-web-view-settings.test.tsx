import { render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { WebView } from 'react-native-webview';

import { WelcomeVideoPlayer } from '@/features/onboarding/welcome-video-player';
import { SupportWebView } from '@/features/support-chat/support-web-view';

// Spelled out here, so that loosening the shared lock fails this test.
const locked = {
  mixedContentMode: 'never',
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
};

const none = () => undefined;

test.each<[string, ReactElement, object]>([
  [
    'the support chat',
    <SupportWebView key="chat" url="https://www.zembrio.test/chat.html" title="چت" onError={none} />,
    { originWhitelist: ['*'] },
  ],
  [
    'the welcome video',
    <WelcomeVideoPlayer
      key="video"
      source="https://api.zembrio.test/video/ziko-start.mp4"
      onPlaying={none}
      onSkipAvailable={none}
      onEnded={none}
      onError={none}
    />,
    // What the video needs to play by itself, inline, and talk back.
    { originWhitelist: ['about:*', 'data:*'], allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false, onMessage: expect.any(Function) },
  ],
])('%s gets the locked settings beside its own', (_name, view, own) => {
  render(view);
  const props = screen.UNSAFE_getByType(WebView).props;
  expect(props).toMatchObject({ ...locked, ...own });
  expect(props.javaScriptEnabled).not.toBe(false);
  expect(props.onShouldStartLoadWithRequest).toEqual(expect.any(Function));
});
