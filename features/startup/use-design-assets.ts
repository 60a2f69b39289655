import { useCallback, useEffect, useState } from 'react';

import { designAssets as appDesignAssets, type DesignAssets } from '@/features/startup/design-assets';

export const DESIGN_ASSETS_TIMEOUT_MS = 60_000;

export type DesignAssetsStatus = 'loading' | 'ready' | 'failed';

export type DesignAssetsState = {
  loaded: number;
  total: number;
  status: DesignAssetsStatus;
  retry: () => void;
};

/** Prepares the design images while `enabled`, with a time-out per run and a retry for what is missing. */
export function useDesignAssets(enabled: boolean, assets: DesignAssets = appDesignAssets): DesignAssetsState {
  const [loaded, setLoaded] = useState(0);
  const [status, setStatus] = useState<DesignAssetsStatus>('loading');
  const [run, setRun] = useState(0);

  useEffect(() => {
    if (!enabled) return;
    const controller = new AbortController();
    const timeout = setTimeout(() => {
      controller.abort();
      setStatus('failed');
    }, DESIGN_ASSETS_TIMEOUT_MS);
    const settle = (next: DesignAssetsStatus) => {
      clearTimeout(timeout);
      if (!controller.signal.aborted) setStatus(next);
    };
    assets
      .prepareDesignAssets(controller.signal, (count) => {
        if (!controller.signal.aborted) setLoaded(count);
      })
      .then(
        (complete) => settle(complete ? 'ready' : 'failed'),
        () => settle('failed'),
      );
    return () => {
      controller.abort();
      clearTimeout(timeout);
    };
  }, [enabled, run, assets]);

  const failed = enabled && status === 'failed';
  const retry = useCallback(() => {
    if (!failed) return;
    setStatus('loading');
    setRun((count) => count + 1);
  }, [failed]);

  return {
    loaded: enabled ? loaded : 0,
    total: assets.designAssetCount,
    status: enabled ? status : 'loading',
    retry,
  };
}
