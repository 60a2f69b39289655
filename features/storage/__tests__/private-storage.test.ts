import type * as SecureStore from 'expo-secure-store';
import type * as ReactNative from 'react-native';
import type * as Mmkv from 'react-native-mmkv';

import type * as PrivateStorage from '@/features/storage/private-storage';
import type * as StorageHelpers from '@/test/storage';

// The device's files outlive a restart: one MMKV mock instance per store id and key, so a
// later process with the same key reads what the first one wrote, and another key sees nothing.
const mockFiles = new Map<string, Mmkv.MMKV>();
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof Mmkv>('react-native-mmkv');
  return {
    ...actual,
    createMMKV: jest.fn((config: Mmkv.Configuration) => {
      const file = `${config.id}|${config.encryptionKey ?? ''}`;
      if (!mockFiles.has(file)) mockFiles.set(file, actual.createMMKV(config));
      return mockFiles.get(file);
    }),
  };
});

type Process = {
  privateStorage: typeof PrivateStorage.privateStorage;
  secureStore: jest.Mocked<typeof SecureStore>;
  secureItems: Map<string, string>;
  createMMKV: jest.Mock;
  getRandomBytes: jest.Mock;
  platform: { OS: string };
};

/** A fresh app process; the secure items of the previous one are carried over, as on a device. */
function startApp(carried = new Map<string, string>()): Process {
  jest.resetModules();
  const { secureItems } = jest.requireActual<typeof StorageHelpers>('@/test/storage');
  for (const [key, value] of carried) secureItems().set(key, value);
  return {
    privateStorage: jest.requireActual<typeof PrivateStorage>('@/features/storage/private-storage').privateStorage,
    secureStore: jest.requireMock<jest.Mocked<typeof SecureStore>>('expo-secure-store'),
    secureItems: secureItems(),
    createMMKV: jest.requireMock<{ createMMKV: jest.Mock }>('react-native-mmkv').createMMKV,
    getRandomBytes: jest.requireMock<{ getRandomBytes: jest.Mock }>('expo-crypto').getRandomBytes,
    platform: jest.requireActual<typeof ReactNative>('react-native').Platform as { OS: string },
  };
}

const KEY_ITEM = 'zembrio.storage-key';

beforeEach(() => mockFiles.clear());

describe('opening the store', () => {
  test('a fresh installation makes a 32-character lower-case hex key from 16 random bytes, leading zeros kept', async () => {
    const app = startApp();
    app.getRandomBytes.mockReturnValueOnce(new Uint8Array([0, 1, 10, 15, 16, 171, 255, 0, 0, 9, 128, 127, 200, 5, 6, 7]));

    await app.privateStorage.set('greeting', 'salaam');

    const key = app.secureItems.get(KEY_ITEM);
    expect(key).toBe('00010a0f10abff000009807fc8050607');
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(app.getRandomBytes).toHaveBeenCalledWith(16);
    expect(app.createMMKV).toHaveBeenCalledTimes(1);
    expect(app.createMMKV).toHaveBeenCalledWith({ id: 'zembrio-private', encryptionKey: key, encryptionType: 'AES-256' });
  });

  test('a later start reuses the key and reads what the first one stored', async () => {
    const first = startApp();
    await first.privateStorage.set('greeting', 'salaam');
    const key = first.secureItems.get(KEY_ITEM);

    const second = startApp(first.secureItems);
    await expect(second.privateStorage.get('greeting')).resolves.toBe('salaam');

    expect(second.secureItems.get(KEY_ITEM)).toBe(key);
    expect(second.secureStore.setItemAsync).not.toHaveBeenCalled();
    expect(second.getRandomBytes).not.toHaveBeenCalled();
  });

  test('an empty stored key counts as missing', async () => {
    const app = startApp(new Map([[KEY_ITEM, '']]));
    await app.privateStorage.get('anything');
    expect(app.secureItems.get(KEY_ITEM)).toMatch(/^[0-9a-f]{32}$/);
  });

  test('calls made before the store is ready share one opening', async () => {
    const app = startApp();
    await Promise.all([
      app.privateStorage.get('a'),
      app.privateStorage.set('b', '1'),
      app.privateStorage.remove('c'),
    ]);
    expect(app.secureStore.getItemAsync).toHaveBeenCalledTimes(1);
    expect(app.secureStore.setItemAsync).toHaveBeenCalledTimes(1);
    expect(app.createMMKV).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the key cannot be read', (app: Process) => app.secureStore.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'))],
    ['the key cannot be written', (app: Process) => app.secureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'))],
    [
      'the store refuses to open',
      (app: Process) =>
        app.createMMKV.mockImplementationOnce(() => {
          throw new Error('keychain locked');
        }),
    ],
  ])('a failed opening (%s) sticks for the process and is retried by the next start', async (_case, breakIt) => {
    const app = startApp();
    breakIt(app);

    const failure = app.privateStorage.get('a').catch((error: unknown) => error);
    const first = await failure;
    expect(first).toEqual(new Error('keychain locked'));
    await expect(app.privateStorage.set('a', '1')).rejects.toBe(first);
    await expect(app.privateStorage.remove('a')).rejects.toBe(first);
    expect(app.secureStore.getItemAsync).toHaveBeenCalledTimes(1);

    const restarted = startApp(app.secureItems);
    await restarted.privateStorage.set('a', '1');
    await expect(restarted.privateStorage.get('a')).resolves.toBe('1');
  });

  test('the web preview opens the store without encryption and without the secure store', async () => {
    const app = startApp();
    app.platform.OS = 'web';
    try {
      await app.privateStorage.set('a', '1');
      expect(app.createMMKV).toHaveBeenCalledWith({ id: 'zembrio-private' });
      expect(app.secureStore.getItemAsync).not.toHaveBeenCalled();
    } finally {
      app.platform.OS = 'ios';
    }
  });
});

describe('records', () => {
  test('get answers none for an absent key, set replaces, remove of an absent key succeeds', async () => {
    const { privateStorage } = startApp();
    await expect(privateStorage.get('missing')).resolves.toBeUndefined();

    await privateStorage.set('record', 'one');
    await privateStorage.set('record', 'two');
    await expect(privateStorage.get('record')).resolves.toBe('two');

    await privateStorage.remove('record');
    await expect(privateStorage.get('record')).resolves.toBeUndefined();
    await expect(privateStorage.remove('record')).resolves.toBeUndefined();
  });
});
