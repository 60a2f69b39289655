import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import type * as WebViewKit from 'react-native-webview';

import { lockedWebViewSettings } from '@/components/locked-web-view-settings';
import { staysOnChatHost } from '@/features/support-chat/support-chat-address';

export type SupportWebViewProps = { url: string; title: string; onError: () => void };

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

/**
 * The outside chat page. It gets no message bridge and no injected script, and its top-level
 * navigation cannot leave the page's own https host.
 */
export function SupportWebView({ url, title, onError }: SupportWebViewProps) {
  useEffect(() => {
    if (!WebView) onError();
  }, [onError]);
  if (!WebView) return null;
  return (
    <WebView
      accessibilityLabel={title}
      source={{ uri: url }}
      // Every load meets the host check below, and none is handed to another app.
      originWhitelist={['*']}
      // Frames inside the page may come from the chat service; only the page itself is held to its host.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false ? request.url.startsWith('https://') : staysOnChatHost(url, request.url)
      }
      onRenderProcessGone={onError}
      onContentProcessDidTerminate={onError}
      style={styles.view}
      {...lockedWebViewSettings}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
