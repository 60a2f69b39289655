/*
 * Proves that a result whose request timed out survives an app restart and is sent again
 * unchanged. Each restart stops the running app, starts another and signs the same student in,
 * while the mocked storage keeps its contents between them.
 */
import type * as Mmkv from 'react-native-mmkv';

import type * as MinigameApi from '@/features/minigame/minigame-api';
import { startApp, stopApp, type FreshApp } from '@/test/app';
import type * as MmkvStores from '@/test/mmkv-stores';

// The device's files outlive a restart: one in-memory store per id, whatever process opens it.
const mockFiles = new Map<string, Mmkv.MMKV>();
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock".
jest.mock('react-native-mmkv', () => jest.requireActual<typeof MmkvStores>('@/test/mmkv-stores').mmkvOnLastingFiles(mockFiles));

const RESULTS = '/student/minigames/5/results';
let app: FreshApp;

async function restart() {
  if (app) stopApp(app);
  app = startApp();
  await app.client.saveStudentSession('token-7', { id: 7, is_student: true });
  // Required after the start at each call, since the import at the top brings in types alone.
  return jest.requireActual<typeof MinigameApi>('@/features/minigame/minigame-api').minigameApi;
}

afterAll(() => stopApp(app));

test('after a restart the stored result goes again with its first request id', async () => {
  let api = await restart();
  app.backend.onPost(RESULTS).timeoutOnce();
  await expect(api.submit(7, 5, { score: 60, duration_seconds: 50 })).rejects.toThrow();
  const first = JSON.parse(app.backend.history.post[0].data as string) as unknown;

  api = await restart();
  await expect(api.hasPendingResult(7, 5)).resolves.toBe(true);
  app.backend
    .onPost(RESULTS)
    .replyOnce(200, { data: { outcome: 'loss', score: 60, max_score: 100, xp_awarded: 0, gems_awarded: 0, played_on: '2025-03-01' } });
  await expect(api.submit(7, 5)).resolves.toMatchObject({ outcome: 'loss' });
  // Index 0 is the first request seen by the second app's backend, not the one that timed out.
  expect(JSON.parse(app.backend.history.post[0].data as string)).toEqual(first);
  await expect(api.hasPendingResult(7, 5)).resolves.toBe(false);
});
