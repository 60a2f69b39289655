import { type ComponentProps } from 'react';
import type * as WebViewKit from 'react-native-webview';

/**
 * What every web view of the app locks down: no plain-http content in a secure page, no file
 * access of any kind, and no windows the page opens by itself. Each view adds its own navigation
 * rule, and these go last so that no view can loosen them.
 */
export const lockedWebViewSettings = {
  mixedContentMode: 'never',
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
} as const satisfies ComponentProps<typeof WebViewKit.WebView>;
