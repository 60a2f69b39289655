import type * as Mmkv from 'react-native-mmkv';

/** Every store the code opened, by id, so a test can make one read or write fail as a broken device would. */
export const openedStores = new Map<string, Mmkv.MMKV>();

/**
 * MMKV as it is, keeping each store it opens in `openedStores`. For a test file's
 * `jest.mock('react-native-mmkv', () => jest.requireActual<typeof MmkvStores>('@/test/mmkv-stores').mmkvKeepingStores())`.
 */
export function mmkvKeepingStores() {
  const actual = jest.requireActual<typeof Mmkv>('react-native-mmkv');
  return {
    ...actual,
    createMMKV: (config: Mmkv.Configuration) => {
      const store = actual.createMMKV(config);
      openedStores.set(config.id ?? '', store);
      return store;
    },
  };
}

/**
 * MMKV whose files outlive a restart: one in-memory store per id in `files`, whatever process
 * opens it. The map lives in the test file, as `startApp` gives each process fresh modules.
 */
export function mmkvOnLastingFiles(files: Map<string, Mmkv.MMKV>) {
  const actual = jest.requireActual<typeof Mmkv>('react-native-mmkv');
  return {
    ...actual,
    createMMKV: (config: Mmkv.Configuration) => {
      if (!files.has(config.id)) files.set(config.id, actual.createMMKV(config));
      return files.get(config.id);
    },
  };
}
