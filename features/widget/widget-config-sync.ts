import { backoff } from '@/features/widget/request-backoff';
import { widgetApi } from '@/features/widget/widget-api';
import { widgetCache, type CachedWidgetConfig } from '@/features/widget/widget-cache';
import { cacheImage, cachedImage, pruneWidgetImages } from '@/features/widget/widget-images';
import { tehranTime } from '@/features/widget/widget-state';

/** "activation": only while nothing is cached; "nightly": one attempt a Tehran day, 03:00 to 04:59. */
export type WidgetConfigMode = 'activation' | 'nightly';

let running: Promise<void> | null = null;

/** Refreshes the configuration and its pictures; one run at a time, whatever mode is asked. */
export function syncWidgetConfig(mode: WidgetConfigMode): Promise<void> {
  if (running) return running;
  const run = fetchConfig(mode).finally(() => {
    if (running === run) running = null;
  });
  running = run;
  return run;
}

// A state's previous picture: its own address's file, else the one it fell back to.
function previousPictures(previous: CachedWidgetConfig | undefined): Record<string, string> {
  const pictures: Record<string, string> = {};
  for (const state of previous?.config.states ?? []) {
    const name = previous?.images[state.image_url] ?? previous?.fallbackImages[state.code];
    if (name) pictures[state.code] = name;
  }
  return pictures;
}

async function fetchConfig(mode: WidgetConfigMode): Promise<void> {
  const { day, hour } = tehranTime();
  const previous = widgetCache.config();
  const requests = widgetCache.requests();
  if (requests.retryAt !== undefined && Date.now() < requests.retryAt) return;
  if (mode === 'activation' && previous) return;
  if (mode === 'nightly' && (requests.day === day || hour < 3 || hour >= 5)) return;

  // Kept whatever happens next, so the nightly mode tries once a day.
  const attempt = { ...requests, day };
  widgetCache.saveRequests(attempt);
  try {
    // A missing picture is fetched again only through an unconditional request.
    const complete = previous?.config.states.every((state) => cachedImage(previous.images[state.image_url]));
    const reply = await widgetApi.config(complete ? previous?.etag : undefined);
    if (reply) {
      const addresses = [...new Set(reply.config.states.map((state) => state.image_url))];
      const downloads = await Promise.allSettled(
        addresses.map((address) => cacheImage(address, () => widgetApi.image(address))),
      );
      const images: Record<string, string> = {};
      downloads.forEach((download, index) => {
        if (download.status === 'fulfilled') images[addresses[index]] = download.value;
      });
      const fallbackImages = previousPictures(previous);
      for (const state of reply.config.states) {
        if (images[state.image_url]) delete fallbackImages[state.code];
      }
      widgetCache.saveConfig({ config: reply.config, etag: reply.etag, images, fallbackImages });
      pruneWidgetImages([
        ...Object.values(images),
        ...Object.values(fallbackImages),
        ...Object.values(previous?.images ?? {}),
      ]);
    }
    widgetCache.saveRequests({ day, checkedAt: Date.now() });
  } catch (error) {
    widgetCache.saveRequests(backoff(error, attempt));
  }
}
