import type * as Mmkv from 'react-native-mmkv';

import type * as InstallationId from '@/features/notifications/installation-id';
import type * as PrivateStorage from '@/features/storage/private-storage';

// MMKV's own mock, watched so a test can reach the opened store.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof Mmkv>('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});

const INSTALLATION_KEY = 'notifications.installation';

let ids: typeof InstallationId;
let privateStorage: typeof PrivateStorage.privateStorage;
let randomUUID: jest.Mock;

beforeEach(() => {
  jest.resetModules();
  ids = jest.requireActual<typeof InstallationId>('@/features/notifications/installation-id');
  privateStorage = jest.requireActual<typeof PrivateStorage>('@/features/storage/private-storage').privateStorage;
  randomUUID = jest.requireMock<{ randomUUID: jest.Mock }>('expo-crypto').randomUUID;
});

async function openedStore(): Promise<Mmkv.MMKV> {
  await privateStorage.get(INSTALLATION_KEY);
  const { createMMKV } = jest.requireMock<{ createMMKV: jest.Mock }>('react-native-mmkv');
  return createMMKV.mock.results[0].value as Mmkv.MMKV;
}

test('two first calls made together answer one id, and only one is made and stored', async () => {
  await expect(ids.readInstallationId()).resolves.toBeUndefined();
  const store = await openedStore();
  const set = jest.spyOn(store, 'set');

  const [first, second] = await Promise.all([ids.installationId(), ids.installationId()]);

  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(second).toBe(first);
  expect(randomUUID).toHaveBeenCalledTimes(1);
  expect(set).toHaveBeenCalledTimes(1);
  await expect(ids.readInstallationId()).resolves.toBe(first);
  await expect(ids.installationId()).resolves.toBe(first);
  expect(randomUUID).toHaveBeenCalledTimes(1);
});

test('a stored id is answered as it is, never replaced', async () => {
  await privateStorage.set(INSTALLATION_KEY, 'installed-before');
  await expect(ids.installationId()).resolves.toBe('installed-before');
  expect(randomUUID).not.toHaveBeenCalled();
});

test('a failed first call is retried by the next one', async () => {
  const store = await openedStore();
  jest.spyOn(store, 'set').mockImplementationOnce(() => {
    throw new Error('disk full');
  });

  await expect(ids.installationId()).rejects.toThrow('disk full');
  await expect(ids.readInstallationId()).resolves.toBeUndefined();

  const id = await ids.installationId();
  await expect(ids.readInstallationId()).resolves.toBe(id);
  expect(randomUUID).toHaveBeenCalledTimes(2);
});
