import * as Crypto from 'expo-crypto';

import { privateStorage } from '@/features/storage/private-storage';

const INSTALLATION_KEY = 'notifications.installation';

let shared: Promise<string> | null = null;

async function loadOrCreate(): Promise<string> {
  const stored = await privateStorage.get(INSTALLATION_KEY);
  if (stored) return stored;
  const id = Crypto.randomUUID();
  await privateStorage.set(INSTALLATION_KEY, id);
  return id;
}

/** The installation's random id, made on first use; concurrent first calls share one creation. */
export function installationId(): Promise<string> {
  if (!shared) {
    const work = loadOrCreate();
    shared = work;
    work.catch(() => {
      if (shared === work) shared = null;
    });
  }
  return shared;
}

export async function readInstallationId(): Promise<string | undefined> {
  return (await privateStorage.get(INSTALLATION_KEY)) || undefined;
}
