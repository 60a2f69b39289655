import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { createMMKV, type MMKV } from 'react-native-mmkv';

const STORE_ID = 'zembrio-private';
const KEY_ITEM = 'zembrio.storage-key';

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

async function openStore(): Promise<MMKV> {
  // A browser has no secure key storage: the web preview keeps the store unencrypted.
  if (Platform.OS === 'web') return createMMKV({ id: STORE_ID });
  let key = await SecureStore.getItemAsync(KEY_ITEM);
  if (!key) {
    key = toHex(Crypto.getRandomBytes(16));
    await SecureStore.setItemAsync(KEY_ITEM, key);
  }
  return createMMKV({ id: STORE_ID, encryptionKey: key, encryptionType: 'AES-256' });
}

// Opened once per process; a failure sticks until the app starts again.
let opening: Promise<MMKV> | null = null;
function store(): Promise<MMKV> {
  opening ??= openStore();
  return opening;
}

export const privateStorage = {
  async get(key: string): Promise<string | undefined> {
    return (await store()).getString(key);
  },
  async set(key: string, value: string): Promise<void> {
    (await store()).set(key, value);
  },
  async remove(key: string): Promise<void> {
    (await store()).remove(key);
  },
};
