import * as Crypto from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

const FOLDER = 'ziko-widget';

const folder = () => new Directory(Paths.document, FOLDER);

/** The picture file of an image address, downloading it only when no file of that name exists. */
export async function cacheImage(address: string, download: () => Promise<Uint8Array>): Promise<string> {
  const name = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, address, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  const file = new File(folder(), name);
  if (file.exists) return name;
  const bytes = await download();
  folder().create({ intermediates: true, idempotent: true });
  // Written aside and moved into place, so a draw never reads half a picture.
  const partial = new File(folder(), `${name}.tmp`);
  partial.create({ overwrite: true });
  partial.write(bytes);
  await partial.move(file);
  return name;
}

/** The "file://" address of a stored picture, when the file exists. */
export function cachedImage(name: string | undefined): string | undefined {
  if (!name) return undefined;
  const file = new File(folder(), name);
  return file.exists ? file.uri : undefined;
}

/** Deletes every picture file not named in the list. */
export function pruneWidgetImages(keep: readonly string[]): void {
  const directory = folder();
  if (!directory.exists) return;
  const kept = new Set(keep);
  for (const entry of directory.list()) {
    if (!kept.has(entry.name)) entry.delete();
  }
}
