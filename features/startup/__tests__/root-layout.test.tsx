import * as SplashScreen from 'expo-splash-screen';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { I18nManager } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { queryClient } from '@/features/query/query-client';
import { GREETING_CAP_MS, READY_DELAY_MS } from '@/features/startup/app-startup';
import { images } from '@/theme/images';
import { onboardingLabels } from '@/theme/labels';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));
setUpTests();

const service: { checkForUpdateAsync: jest.Mock } = jest.requireActual('expo-updates/build/ExpoUpdates').default;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

test('the root layout holds the splash, shows only the start-up screen, then the guarded stack', async () => {
  const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
  service.checkForUpdateAsync.mockResolvedValue({ isAvailable: false, isRollBackToEmbedded: false });
  const view = renderRouter('app', { initialUrl: '/' });
  expect(jest.mocked(SplashScreen).preventAutoHideAsync).toHaveBeenCalled();
  expect(allowRTL).toHaveBeenCalledWith(true);
  expect(screen.UNSAFE_queryAllByProps({ source: images.ziko_hello })).not.toHaveLength(0);

  await act(() => jest.advanceTimersByTimeAsync(GREETING_CAP_MS));
  expect(jest.mocked(SplashScreen).hide).toHaveBeenCalled();
  for (let step = 0; step < 10; step += 1) await act(() => jest.advanceTimersByTimeAsync(READY_DELAY_MS));

  expect(service.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  expect(view.getPathname()).toBe('/onboarding/welcome');
  expect(screen.getByLabelText(onboardingLabels.start)).toBeTruthy();
});
