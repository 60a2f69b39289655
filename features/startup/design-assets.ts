import { Asset } from 'expo-asset';
import { Image, type ImageRef } from 'expo-image';

import { DeveloperError } from '@/features/api/developer-error';
import { type Artwork } from '@/theme/artwork';
import { chests, icons, leagues } from '@/theme/icons';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';
import { samples } from '@/theme/samples';

export const PREPARE_WORKERS = 8;
// Bounds the memory that the kept decoded images take.
const DECODE_LIMIT = { maxWidth: 900, maxHeight: 1500 };
const WEB_ADDRESS = /^https?:\/\//i;

export type DesignAssets = {
  prepareDesignAssets: (signal: AbortSignal, onProgress: (loaded: number) => void) => Promise<boolean>;
  designAssetCount: number;
  preparedImage: <T>(source: T) => T | ImageRef;
};

function isBuiltIn(value: unknown): value is Artwork {
  return typeof value === 'number';
}

function sourceAddress(asset: Artwork): string | undefined {
  try {
    return Asset.fromModule(asset).uri || undefined;
  } catch {
    return undefined;
  }
}

/** `size` slots, handed out in request order; a request gives up when its signal is cancelled. */
function createSlots(size: number) {
  let free = size;
  const waiting: ((granted: boolean) => void)[] = [];

  function take(signal: AbortSignal): Promise<boolean> {
    if (signal.aborted) return Promise.resolve(false);
    if (free > 0) {
      free -= 1;
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      const grant = (granted: boolean) => {
        signal.removeEventListener('abort', onAbort);
        resolve(granted);
      };
      const onAbort = () => {
        waiting.splice(waiting.indexOf(grant), 1);
        grant(false);
      };
      signal.addEventListener('abort', onAbort);
      waiting.push(grant);
    });
  }

  function give(): void {
    const next = waiting.shift();
    if (next) next(true);
    else free += 1;
  }

  return { take, give };
}

/** A preparer over one asset list; the decode set comes first in that list. */
export function createDesignAssets(assetList: readonly Artwork[], decodeList: readonly Artwork[]): DesignAssets {
  const assets = [...new Set(assetList)];
  const decodeSet = new Set(decodeList.filter(isBuiltIn));
  // Both last for the app run and survive retries.
  const prepared = new Set<Artwork>();
  const decoded = new Map<Artwork, ImageRef>();
  // A timed-out run leaves its loads going, maybe for ever: the next run waits on them
  // instead of loading those images twice, and their slots stay taken until they settle.
  const loading = new Map<Artwork, Promise<void>>();
  const slots = createSlots(PREPARE_WORKERS);

  async function prepareOne(asset: Artwork): Promise<void> {
    if (decodeSet.has(asset)) {
      decoded.set(asset, await Image.loadAsync(asset, DECODE_LIMIT));
    } else {
      const address = sourceAddress(asset);
      if (address && WEB_ADDRESS.test(address)) {
        // Disk only: the memory cache would keep every prefetched picture decoded.
        if (!(await Image.prefetch(address, 'disk'))) throw new DeveloperError('Image prefetch failed');
      } else if (!address) {
        await Image.loadAsync(asset);
      }
    }
    prepared.add(asset);
  }

  async function prepareShared(asset: Artwork, signal: AbortSignal): Promise<void> {
    if (!loading.has(asset)) {
      if (!(await slots.take(signal))) return;
      // Another caller may have started or finished it while this one waited.
      if (loading.has(asset) || prepared.has(asset)) {
        slots.give();
      } else {
        const load = prepareOne(asset).finally(() => {
          loading.delete(asset);
          slots.give();
        });
        loading.set(asset, load);
      }
    }
    await loading.get(asset);
  }

  async function prepareDesignAssets(signal: AbortSignal, onProgress: (loaded: number) => void): Promise<boolean> {
    const queue = assets.filter((asset) => !prepared.has(asset));
    onProgress(prepared.size);
    const worker = async () => {
      while (!signal.aborted && queue.length > 0) {
        const asset = queue.shift() as Artwork;
        try {
          await prepareShared(asset, signal);
        } catch {
          // One missing image fails the run, not the other images.
        }
        if (!signal.aborted) onProgress(prepared.size);
      }
    };
    await Promise.all(Array.from({ length: PREPARE_WORKERS }, worker));
    return assets.every((asset) => prepared.has(asset));
  }

  function preparedImage<T>(source: T): T | ImageRef {
    if (isBuiltIn(source)) return decoded.get(source) ?? source;
    return source;
  }

  return { prepareDesignAssets, designAssetCount: assets.length, preparedImage };
}

// Large card and button images of the homework popup, decoded ahead of time.
export const decodeSet: readonly Artwork[] = [
  images.bg_wood_main,
  images.card_homework,
  buttons.label_wood,
  buttons.button_paper,
  buttons.button_paper_active,
  buttons.bar,
  buttons.button_rock_red,
  buttons.button_rock_blue,
  buttons.button_rock_purple,
  buttons.button_rock_green,
  icons.cross_circle,
  icons.teacher,
  icons.hourglass,
  icons.book_farsi,
  icons.book_math,
  icons.book_mind,
  icons.book_biology,
].filter(isBuiltIn);

export const designAssetList: readonly Artwork[] = [
  ...new Set<Artwork>([
    ...decodeSet,
    ...Object.values(images),
    ...Object.values(buttons),
    ...Object.values(icons),
    ...Object.values(chests),
    ...Object.values(leagues),
    samples.avatar,
  ]),
];

export const designAssets = createDesignAssets(designAssetList, decodeSet);
export const { prepareDesignAssets, designAssetCount, preparedImage } = designAssets;
