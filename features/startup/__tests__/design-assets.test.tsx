import { act, renderHook } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { Image, type ImageRef } from 'expo-image';

import {
  createDesignAssets,
  decodeSet,
  designAssetCount,
  designAssetList,
  PREPARE_WORKERS,
} from '@/features/startup/design-assets';
import { DESIGN_ASSETS_TIMEOUT_MS, useDesignAssets } from '@/features/startup/use-design-assets';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

// The image loader's decodes wait until the test settles them.
const loadAsync = jest.spyOn(Image, 'loadAsync');

type Decode = { source: unknown; settled?: boolean; resolve: (value: unknown) => void; reject: (error: Error) => void };
let decodes: Decode[];
let inFlight: number;
let maxInFlight: number;

beforeEach(() => {
  decodes = [];
  inFlight = 0;
  maxInFlight = 0;
  loadAsync.mockReset();
  loadAsync.mockImplementation(
    (source: unknown) =>
      new Promise<ImageRef>((resolve, reject) => {
        inFlight += 1;
        maxInFlight = Math.max(maxInFlight, inFlight);
        const done = () => (inFlight -= 1);
        decodes.push({
          source,
          resolve: (value) => (done(), resolve(value as ImageRef)),
          reject: (error) => (done(), reject(error)),
        });
      }),
  );
});

async function settleAll(count = Infinity) {
  for (let i = 0; i < count; i += 1) {
    const next = decodes.find((d) => !d.settled);
    if (!next) return;
    next.settled = true;
    await act(async () => next.resolve({ decoded: true }));
  }
}

const fresh = () => createDesignAssets(designAssetList, decodeSet);

describe('the asset list', () => {
  test('starts with the decode set, holds each image once and counts it once', () => {
    expect(designAssetList.slice(0, decodeSet.length)).toEqual(decodeSet);
    expect(new Set(designAssetList).size).toBe(designAssetList.length);
    expect(designAssetCount).toBe(designAssetList.length);
    expect(createDesignAssets([images.card_homework, images.card_homework], []).designAssetCount).toBe(1);
  });
});

describe('prepareDesignAssets', () => {
  test('runs at most eight at once, decodes the decode set first and reports every step', async () => {
    const assets = fresh();
    const reports: number[] = [];
    let result: boolean | undefined;
    void assets.prepareDesignAssets(new AbortController().signal, (n) => reports.push(n)).then((r) => (result = r));
    await act(async () => {});

    // The queue starts with the decode set: nothing else is prepared while its decodes run.
    expect(decodes).toHaveLength(PREPARE_WORKERS);
    expect(reports).toEqual([0]);
    await settleAll();
    await act(async () => {});

    expect(maxInFlight).toBe(PREPARE_WORKERS);
    expect(decodes.map((d) => d.source)).toEqual(decodeSet);
    expect(loadAsync.mock.calls.every(([, options]) => options?.maxWidth === 900 && options?.maxHeight === 1500)).toBe(true);
    expect(result).toBe(true);
    expect(reports[0]).toBe(0);
    expect(reports.at(-1)).toBe(designAssetCount);
    expect([...reports].sort((a, b) => a - b)).toEqual(reports);
  });

  test('preparedImage gives the decoded image only for prepared members of the decode set', async () => {
    const assets = fresh();
    expect(assets.preparedImage(images.card_homework)).toBe(images.card_homework);
    void assets.prepareDesignAssets(new AbortController().signal, () => {});
    await act(async () => {});
    await settleAll();

    expect(assets.preparedImage(images.card_homework)).toEqual({ decoded: true });
    expect(assets.preparedImage(buttons.button_rock_blue)).toEqual({ decoded: true });
    expect(assets.preparedImage(icons.home)).toBe(icons.home);
    const remote = { uri: 'https://cdn.example/picture.png' };
    expect(assets.preparedImage(remote)).toBe(remote);
  });

  test('one failed image fails the run, the others are still prepared', async () => {
    const assets = fresh();
    const reports: number[] = [];
    const run = assets.prepareDesignAssets(new AbortController().signal, (n) => reports.push(n));
    await act(async () => {});
    decodes[0].reject(new Error('broken'));
    decodes[0].settled = true;
    await settleAll();

    await expect(run).resolves.toBe(false);
    expect(reports.at(-1)).toBe(designAssetCount - 1);
  });

  test('outside the decode set: a web address is prefetched to the disk cache, a file needs no work, no address is decoded once', async () => {
    const addresses = new Map<unknown, string>([
      [icons.home, 'HTTPS://cdn.example/home.png'],
      [icons.shop, 'http://localhost:8081/shop.png'],
      [icons.map2, 'file:///data/app/map2.png'],
      [icons.mission, ''],
    ]);
    const fromModule = jest.spyOn(Asset, 'fromModule').mockImplementation((module) => ({ uri: addresses.get(module) }) as Asset);
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(async (url) => url !== 'http://localhost:8081/shop.png');
    loadAsync.mockResolvedValue({} as ImageRef);
    const reports: number[] = [];

    const complete = await createDesignAssets([...addresses.keys()] as number[], []).prepareDesignAssets(
      new AbortController().signal,
      (n) => reports.push(n),
    );

    expect(prefetch.mock.calls).toEqual([
      ['HTTPS://cdn.example/home.png', 'disk'],
      ['http://localhost:8081/shop.png', 'disk'],
    ]);
    expect(loadAsync.mock.calls).toEqual([[icons.mission]]);
    // The refused prefetch is the one asset missing.
    expect(complete).toBe(false);
    expect(reports.at(-1)).toBe(3);
    fromModule.mockRestore();
    prefetch.mockRestore();
  });

  test.each([
    ['succeeds', true],
    ['fails', false],
  ])('a load left going by a cancelled run is awaited by the next, not started again, and counts there when it %s', async (_, succeeds) => {
    const assets = createDesignAssets([images.card_homework], [images.card_homework]);
    const cancelled = new AbortController();
    void assets.prepareDesignAssets(cancelled.signal, () => {});
    await act(async () => {});
    cancelled.abort();

    const reports: number[] = [];
    const next = assets.prepareDesignAssets(new AbortController().signal, (n) => reports.push(n));
    await act(async () => {});
    expect(decodes).toHaveLength(1);
    await act(async () => (succeeds ? decodes[0].resolve({ decoded: true }) : decodes[0].reject(new Error('broken'))));

    await expect(next).resolves.toBe(succeeds);
    expect(reports).toEqual([0, succeeds ? 1 : 0]);
    expect(assets.preparedImage(images.card_homework)).toEqual(succeeds ? { decoded: true } : images.card_homework);
    // Once settled it no longer stands in: a failed image is loaded afresh.
    void assets.prepareDesignAssets(new AbortController().signal, () => {});
    await act(async () => {});
    expect(decodes).toHaveLength(succeeds ? 1 : 2);
  });

  test('a run whose image waits on slots held by earlier hanging loads starts it only when one of them settles', async () => {
    const list = decodeSet.slice(0, PREPARE_WORKERS + 1);
    const assets = createDesignAssets(list, list);
    const first = new AbortController();
    void assets.prepareDesignAssets(first.signal, () => {});
    await act(async () => {});
    // The first image fails, so the last one starts: the eight slots now hold list[1..8].
    decodes[0].settled = true;
    await act(async () => decodes[0].reject(new Error('broken')));
    first.abort();

    let latest: Promise<boolean> | undefined;
    for (let run = 0; run < 2; run += 1) {
      const controller = new AbortController();
      latest = assets.prepareDesignAssets(controller.signal, () => {});
      await act(async () => {});
      if (run === 0) controller.abort();
    }
    expect(decodes).toHaveLength(PREPARE_WORKERS + 1);

    await settleAll(1);
    expect(decodes.at(-1)?.source).toBe(list[0]);
    await settleAll();
    await expect(latest).resolves.toBe(true);
    expect(maxInFlight).toBe(PREPARE_WORKERS);
    expect(decodes.map((d) => d.source)).toEqual([...list, list[0]]);
  });

  test('an empty list is complete at once', async () => {
    const reports: number[] = [];
    await expect(createDesignAssets([], []).prepareDesignAssets(new AbortController().signal, (n) => reports.push(n))).resolves.toBe(true);
    expect(reports).toEqual([0]);
  });
});

describe('useDesignAssets', () => {
  afterEach(() => jest.useRealTimers());

  test('does nothing until enabled', () => {
    const { result } = renderHook(() => useDesignAssets(false, fresh()));
    expect(result.current).toMatchObject({ status: 'loading', loaded: 0, total: designAssetCount });
    expect(loadAsync).not.toHaveBeenCalled();
  });

  test('the time-out fails the run, keeps what was prepared, and the retry starts from the reached count', async () => {
    jest.useFakeTimers();
    const assets = fresh();
    const { result } = renderHook(() => useDesignAssets(true, assets));
    await act(async () => {});
    // Every decode but the first finishes; the first hangs past the time-out.
    decodes[0].settled = true;
    await settleAll();
    expect(result.current.status).toBe('loading');

    await act(async () => jest.advanceTimersByTime(DESIGN_ASSETS_TIMEOUT_MS));
    expect(result.current.status).toBe('failed');
    const reached = result.current.loaded;
    expect(reached).toBe(designAssetCount - 1);

    // The late decode still joins the prepared set but is not reported.
    await act(async () => decodes[0].resolve({ decoded: true }));
    expect(result.current.loaded).toBe(reached);

    loadAsync.mockClear();
    await act(async () => result.current.retry());
    expect(result.current.status).toBe('ready');
    expect(result.current.loaded).toBe(designAssetCount);
    expect(loadAsync).not.toHaveBeenCalled();
  });

  test('with every load hanging, time-outs and retries never load more than eight at once nor any image twice', async () => {
    jest.useFakeTimers();
    const assets = fresh();
    const { result } = renderHook(() => useDesignAssets(true, assets));
    await act(async () => {});

    for (let retries = 0; retries < 2; retries += 1) {
      await act(async () => jest.advanceTimersByTime(DESIGN_ASSETS_TIMEOUT_MS));
      expect(result.current.status).toBe('failed');
      await act(async () => result.current.retry());
      expect(result.current).toMatchObject({ status: 'loading', loaded: 0 });
    }
    expect(decodes).toHaveLength(PREPARE_WORKERS);

    // An old load that settles counts for the current run and hands its slot on.
    await settleAll(1);
    expect(result.current.loaded).toBe(1);
    expect(decodes).toHaveLength(PREPARE_WORKERS + 1);
    await settleAll();
    expect(result.current).toMatchObject({ status: 'ready', loaded: designAssetCount });
    expect(maxInFlight).toBe(PREPARE_WORKERS);
    expect(decodes.map((d) => d.source)).toEqual(decodeSet);
  });

  test('a retry after a failed image prepares only the missing one', async () => {
    const assets = fresh();
    const { result } = renderHook(() => useDesignAssets(true, assets));
    await act(async () => {});
    const broken = decodes[3];
    broken.settled = true;
    await act(async () => broken.reject(new Error('broken')));
    await settleAll();
    expect(result.current).toMatchObject({ status: 'failed', loaded: designAssetCount - 1 });

    loadAsync.mockClear();
    decodes = [];
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ status: 'loading', loaded: designAssetCount - 1 });
    await act(async () => {});
    expect(decodes.map((d) => d.source)).toEqual([broken.source]);
    await settleAll();
    expect(result.current).toMatchObject({ status: 'ready', loaded: designAssetCount });
  });

  test('an empty list is ready at 0 of 0', async () => {
    const { result } = renderHook(() => useDesignAssets(true, createDesignAssets([], [])));
    await act(async () => {});
    expect(result.current).toMatchObject({ status: 'ready', loaded: 0, total: 0 });
  });
});
