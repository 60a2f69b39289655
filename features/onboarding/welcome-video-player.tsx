import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type * as WebViewKit from 'react-native-webview';

import { lockedWebViewSettings } from '@/components/locked-web-view-settings';
import {
  allowsNavigation,
  routePlayerMessage,
  welcomeVideoDataUrl,
  welcomeVideoPlayerLabel,
  type WelcomeVideoPlayerProps,
} from '@/features/onboarding/welcome-video-page';

const ORIGINS = ['about:*', 'data:*'];

/** The web view, or none in a build without its native side (the library demands it as it loads). */
function loadWebView(): typeof WebViewKit.WebView | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-webview') as typeof WebViewKit).WebView;
  } catch {
    return null;
  }
}

const WebView = loadWebView();

/** The video in an inline page of the web view; the page's four messages come back as callbacks. */
export function WelcomeVideoPlayer({ source, ...callbacks }: WelcomeVideoPlayerProps) {
  const page = useMemo(() => welcomeVideoDataUrl(source), [source]);
  const { onError } = callbacks;
  useEffect(() => {
    if (!WebView) onError();
  }, [onError]);
  if (!WebView) return null;
  return (
    <WebView
      accessibilityLabel={welcomeVideoPlayerLabel}
      source={{ uri: page }}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={(request) => allowsNavigation(page, request.url)}
      onMessage={(event) => routePlayerMessage(event.nativeEvent.data, callbacks)}
      onRenderProcessGone={callbacks.onError}
      onContentProcessDidTerminate={callbacks.onError}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsPictureInPictureMediaPlayback={false}
      scrollEnabled={false}
      bounces={false}
      style={styles.player}
      {...lockedWebViewSettings}
    />
  );
}

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#000' },
});
