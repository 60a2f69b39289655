import '@/test/reduced-motion';

import { GREETING_CAP_MS, GREETING_REDUCED_MS } from '@/features/startup/app-startup';
import { advance, drawGreeting, renderStartup, showsGreeting } from '@/test/startup';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('under reduced motion the greeting ends 250 ms after it is drawn', async () => {
  renderStartup();
  await advance(500);
  drawGreeting();
  await advance(GREETING_REDUCED_MS - 1);
  expect(showsGreeting()).toBe(true);
  await advance(1);
  expect(showsGreeting()).toBe(false);
});

test('under reduced motion an undrawn greeting still ends at the cap', async () => {
  renderStartup();
  await advance(GREETING_CAP_MS - 1);
  expect(showsGreeting()).toBe(true);
  await advance(1);
  expect(showsGreeting()).toBe(false);
});
