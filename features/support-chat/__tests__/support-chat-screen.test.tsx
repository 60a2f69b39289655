import { act, fireEvent, screen } from 'expo-router/testing-library';
import { WebView } from 'react-native-webview';
import { type ReactTestInstance } from 'react-test-renderer';

import { staysOnChatHost, supportChatUrl } from '@/features/support-chat/support-chat-address';
import { SupportChatScreen } from '@/features/support-chat/support-chat-screen';
import { offlineReport, onlineReport, reportNetwork } from '@/test/device';
import { renderGameUi } from '@/test/game-ui';
import { supportChatLabels } from '@/theme/labels';

process.env.EXPO_PUBLIC_WEB_SITE_HOST = 'www.zembrio.test';
const page = 'https://www.zembrio.test/chat.html';

const nativeModule = jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>(
  'react-native-webview/lib/NativeRNCWebViewModule',
).default;

const webView = () => screen.queryByLabelText(supportChatLabels.open, { exact: true }) as ReactTestInstance | null;

function openChat() {
  return renderGameUi({ index: SupportChatScreen }, { session: null });
}

afterEach(() => act(() => reportNetwork(onlineReport)));

test('shows the stack header with its title and loads the chat page', () => {
  openChat();
  expect(screen.UNSAFE_getByProps({ title: supportChatLabels.open, hidden: false })).toBeTruthy();
  expect(screen.getByRole('button', { name: supportChatLabels.reload })).toBeTruthy();
  const view = screen.UNSAFE_getByType(WebView).props;
  expect(view.source).toEqual({ uri: page });
  expect(view.onMessage).toBeUndefined();
  expect(view.injectedJavaScript).toBeUndefined();
  expect(view.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
});

test('offline shows the message and no web view, which returns by itself once online', () => {
  openChat();
  act(() => reportNetwork(offlineReport));
  expect(screen.getByText(supportChatLabels.offline)).toBeTruthy();
  expect(webView()).toBeNull();
  act(() => reportNetwork(onlineReport));
  expect(webView()).toBeTruthy();
});

test.each(['renderProcessGone', 'contentProcessDidTerminate'])(
  'a lost content process (%s) shows the error until reload, which starts a new web view',
  (event) => {
    openChat();
    const first = webView() as ReactTestInstance;
    act(() => fireEvent(first, event, { nativeEvent: {} }));
    expect(screen.getByText(supportChatLabels.openError)).toBeTruthy();
    act(() => reportNetwork(offlineReport));
    act(() => reportNetwork(onlineReport));
    expect(screen.getByText(supportChatLabels.openError)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: supportChatLabels.reload }));
    expect(screen.queryByText(supportChatLabels.openError)).toBeNull();
    expect(webView()).toBeTruthy();
    expect(webView()).not.toBe(first);
  },
);

test('reload while the page shows remounts the web view', () => {
  openChat();
  const first = webView();
  fireEvent.press(screen.getByRole('button', { name: supportChatLabels.reload }));
  expect(webView()).toBeTruthy();
  expect(webView()).not.toBe(first);
});

test('a top-level link to another host, or over http, is not loaded', () => {
  nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  openChat();
  const request = (url: string, lockIdentifier: number) =>
    fireEvent(webView() as ReactTestInstance, 'shouldStartLoadWithRequest', {
      nativeEvent: { url, lockIdentifier, isTopFrame: true },
    });
  request(`${page}?room=2`, 1);
  request('https://elsewhere.test/chat.html', 2);
  request('http://www.zembrio.test/chat.html', 3);
  request('intent://scan#Intent;end', 4);
  expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
    [true, 1],
    [false, 2],
    [false, 3],
    [false, 4],
  ]);
});

describe('addresses', () => {
  test.each([
    ['www.zembrio.test', page],
    [' www.zembrio.test:8443 ', 'https://www.zembrio.test:8443/chat.html'],
    [undefined, undefined],
    ['', undefined],
    ['evil.test/x?', undefined],
    ['user@www.zembrio.test', undefined],
    ['https://www.zembrio.test', undefined],
  ])('the host %p gives %p', (host, url) => {
    expect(supportChatUrl(host)).toBe(url);
  });

  test.each([
    ['https://WWW.zembrio.test/help#top', true],
    ['https://www.zembrio.test', true],
    ['https://www.zembrio.test.evil.test/chat.html', false],
    ['https://www.zembrio.test@evil.test/chat.html', false],
    ['https://evil.test\\@www.zembrio.test/', false],
    ['javascript:alert(1)', false],
  ])('%s stays on the host: %p', (url, stays) => {
    expect(staysOnChatHost(page, url)).toBe(stays);
  });
});
