import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useRefreshOnFocus } from '@/features/query/use-refresh-on-focus';
import { emitAppState } from '@/test/device';

const refetch = jest.fn();

function ListScreen() {
  useRefreshOnFocus(refetch);
  return <Text>list</Text>;
}

function renderApp() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: ListScreen,
      other: () => <Text>other</Text>,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => refetch.mockClear());

test('refetches on every focus, without cancelling a running fetch', () => {
  renderApp();
  expect(refetch).toHaveBeenCalledTimes(1);
  expect(refetch).toHaveBeenCalledWith({ cancelRefetch: false });

  act(() => router.push('/other'));
  act(() => router.back());
  expect(refetch).toHaveBeenCalledTimes(2);
});

test('refetches on a return to the foreground only while the screen is focused', () => {
  renderApp();
  act(() => emitAppState('background'));
  act(() => emitAppState('active'));
  expect(refetch).toHaveBeenCalledTimes(2);
  expect(refetch).toHaveBeenLastCalledWith({ cancelRefetch: false });

  act(() => router.push('/other'));
  act(() => emitAppState('active'));
  expect(refetch).toHaveBeenCalledTimes(2);
});
