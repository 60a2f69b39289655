import { api } from '@/features/api/rest-client';
import { mapApi } from '@/features/map/map-api';
import { localBackendFakeTimers, withLocalBackend } from '@/test/backend-in-process';

const ownAdapter = api.defaults.adapter;

describe('the jest bridge', () => {
  const backend = withLocalBackend();

  it('answers the app client in process, also under the fake timers it names', async () => {
    expect(api.defaults.adapter).not.toBe(ownAdapter);
    jest.useFakeTimers(localBackendFakeTimers);
    try {
      await expect(mapApi.grades()).resolves.toHaveLength(4);
    } finally {
      jest.useRealTimers();
    }
    expect(backend.state.students.size).toBe(1);
  });

  it('hands a cancelled request back as a cancellation', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(api.get('/grades', { signal: controller.signal })).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});

it('gives the client its own adapter back after the tests', () => {
  expect(api.defaults.adapter).toBe(ownAdapter);
});
