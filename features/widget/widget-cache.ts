import { createMMKV, type MMKV } from 'react-native-mmkv';

import { isRecord } from '@/features/api/guards';
import { type RequestBackoff } from '@/features/widget/request-backoff';
import { isWidgetConfig, type WidgetConfig } from '@/features/widget/widget-config';

/** The configuration as last stored, with the picture file of each address. */
export type CachedWidgetConfig = {
  config: WidgetConfig;
  etag?: string;
  /** Image address to picture file name. */
  images: Record<string, string>;
  /** State code to the picture it showed before its new one failed to download. */
  fallbackImages: Record<string, string>;
};

export type WidgetConfigRequests = RequestBackoff & { day?: string; checkedAt?: number };

const STORE_ID = 'ziko-widget';
const CONFIG = 'config';
const REQUESTS = 'requests';
const BACKGROUND_STATUS_DAY = 'background-status-day';

// Holds no student data, so it outlives sign-out. Opened on first use.
let store: MMKV | null = null;
const open = () => (store ??= createMMKV({ id: STORE_ID }));

function readJson(key: string): unknown {
  const text = open().getString(key);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isNameMap = (value: unknown): value is Record<string, string> =>
  isRecord(value) && Object.values(value).every((name) => typeof name === 'string');

function isCachedConfig(value: unknown): value is CachedWidgetConfig {
  return (
    isRecord(value) &&
    isWidgetConfig(value.config) &&
    (value.etag === undefined || typeof value.etag === 'string') &&
    isNameMap(value.images) &&
    isNameMap(value.fallbackImages)
  );
}

export const widgetCache = {
  /** The stored configuration; a damaged one reads as none. */
  config(): CachedWidgetConfig | undefined {
    const value = readJson(CONFIG);
    return isCachedConfig(value) ? value : undefined;
  },
  saveConfig(cached: CachedWidgetConfig): void {
    open().set(CONFIG, JSON.stringify(cached));
  },
  requests(): WidgetConfigRequests {
    const value = readJson(REQUESTS);
    return isRecord(value) ? (value as WidgetConfigRequests) : {};
  },
  saveRequests(requests: WidgetConfigRequests): void {
    open().set(REQUESTS, JSON.stringify(requests));
  },
  backgroundStatusDay(): string | undefined {
    return open().getString(BACKGROUND_STATUS_DAY);
  },
  markBackgroundStatus(day: string): void {
    open().set(BACKGROUND_STATUS_DAY, day);
  },
};
