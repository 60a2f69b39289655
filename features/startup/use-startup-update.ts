import * as Updates from 'expo-updates';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useOnline } from '@/features/network/online';
import { colors } from '@/theme';

export type StartupUpdateStatus = 'ready' | 'pending' | 'downloading' | 'checking' | 'download-failed';
export type RestartState = 'idle' | 'restarting' | 'failed';
type RunPhase = 'idle' | 'checking' | 'downloading' | 'ready' | 'download-failed';

export type StartupUpdate = {
  status: StartupUpdateStatus;
  pendingUpdate?: string;
  downloadProgress?: number;
  retryDownload: () => void;
  restartState: RestartState;
  restart: () => void;
};

export const UPDATE_TICK_MS = 60_000;
export const UPDATE_CHECK_SPACING_MS = 600_000;
export const UPDATE_FORCED_SPACING_MS = 60_000;
export const RESTART_WATCHDOG_MS = 8_000;

function inForeground(state: AppStateStatus | null | undefined): boolean {
  return state === 'active' || state === 'unknown' || state == null;
}

/** Minimum time since the last run before a tick may check again. */
export function checkSpacing(forced: boolean, lastRunFailed: boolean): number {
  return forced || lastRunFailed ? UPDATE_FORCED_SPACING_MS : UPDATE_CHECK_SPACING_MS;
}

/** The over-the-air update service as one small machine; `active` once the start-up has finished. */
export function useStartupUpdate(active: boolean): StartupUpdate {
  const service = Updates.useUpdates();
  const online = useOnline();
  const enabled = Updates.isEnabled;

  const [runPhase, setRunPhase] = useState<RunPhase>('idle');
  const [fetchedUpdateId, setFetchedUpdateId] = useState<string | undefined>(undefined);
  const [restartState, setRestartState] = useState<RestartState>('idle');
  const inFlight = useRef(false);
  const lastCheckAt = useRef(0);
  const watchdog = useRef<ReturnType<typeof setTimeout> | null>(null);

  const runningId = Updates.updateId;
  const downloadedId = service.downloadedUpdate?.updateId || undefined;
  const serviceBusy = service.isStartupProcedureRunning || service.isChecking || service.isDownloading;
  const servicePending = service.isUpdatePending && (!downloadedId || downloadedId !== runningId);
  let pendingUpdate: string | undefined;
  if (enabled) {
    if (servicePending && downloadedId) pendingUpdate = downloadedId;
    else if (fetchedUpdateId) pendingUpdate = fetchedUpdateId;
    else if (servicePending) pendingUpdate = 'embedded';
  }
  const serviceDownloadFailure = service.isUpdateAvailable && !!service.downloadError;

  let status: StartupUpdateStatus = 'ready';
  if (enabled) {
    if (restartState === 'restarting' || (pendingUpdate && !serviceBusy)) status = 'pending';
    else if (service.isDownloading || runPhase === 'downloading') status = 'downloading';
    else if (serviceBusy || runPhase === 'checking') status = 'checking';
    else if (runPhase === 'download-failed' || (runPhase === 'idle' && serviceDownloadFailure)) {
      status = 'download-failed';
    } else if (online && runPhase === 'idle') status = 'checking';
  }

  // Runs and timers read the newest values, not those of the render that started them.
  const snapshot = { enabled, online, pendingUpdate, serviceBusy, runPhase, serviceDownloadFailure, status };
  const latest = useRef(snapshot);
  useLayoutEffect(() => {
    latest.current = snapshot;
  });

  const run = useCallback(async (withCheck: boolean) => {
    const now = latest.current;
    if (!now.enabled || !now.online || now.pendingUpdate || now.serviceBusy || inFlight.current) return;
    inFlight.current = true;
    lastCheckAt.current = Date.now();
    try {
      if (withCheck) {
        setRunPhase('checking');
        const check = await Updates.checkForUpdateAsync();
        if (!check.isAvailable && !check.isRollBackToEmbedded) {
          setRunPhase('ready');
          return;
        }
      }
      setRunPhase('downloading');
      const fetched = await Updates.fetchUpdateAsync();
      if (fetched.isNew) {
        const id = typeof fetched.manifest?.id === 'string' ? fetched.manifest.id : 'downloaded';
        if (id !== Updates.updateId) setFetchedUpdateId(id);
      } else if (fetched.isRollBackToEmbedded) {
        setFetchedUpdateId('embedded');
      }
      setRunPhase('ready');
    } catch {
      setRunPhase('download-failed');
    } finally {
      inFlight.current = false;
    }
  }, []);

  // The first check, once per app run; it may wait until the device is online.
  const checkedBefore = service.lastCheckForUpdateTimeSinceRestart != null && !service.checkError;
  const firstCheck = useCallback(
    async (serviceChecked: boolean, knownUpdate: boolean) => {
      // The service's own launch check already found nothing: no second request.
      if (serviceChecked && !knownUpdate) {
        lastCheckAt.current = Date.now();
        setRunPhase('ready');
        return;
      }
      // A known update is downloaded at once.
      await run(!knownUpdate);
    },
    [run],
  );
  const available = service.isUpdateAvailable;
  useEffect(() => {
    if (!enabled || !online || runPhase !== 'idle' || serviceBusy || pendingUpdate || serviceDownloadFailure) return;
    // Follows the update service's own state, which changes outside React.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void firstCheck(checkedBefore, available);
  }, [enabled, online, runPhase, serviceBusy, pendingUpdate, serviceDownloadFailure, checkedBefore, available, firstCheck]);

  const hasPending = pendingUpdate !== undefined;
  useEffect(() => {
    if (!active || !enabled || !online || hasPending) return;
    const tick = (forced: boolean) => {
      if (!inForeground(AppState.currentState)) return;
      const failed = latest.current.runPhase === 'download-failed' || latest.current.serviceDownloadFailure;
      if (Date.now() - lastCheckAt.current >= checkSpacing(forced, failed)) void run(true);
    };
    tick(true);
    const interval = setInterval(() => tick(false), UPDATE_TICK_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick(true);
    });
    return () => {
      clearInterval(interval);
      subscription.remove();
    };
  }, [active, enabled, online, hasPending, run]);

  const retryDownload = useCallback(() => {
    if (latest.current.status === 'download-failed') void run(true);
  }, [run]);

  const restart = useCallback(() => {
    const now = latest.current;
    if (!now.pendingUpdate || now.serviceBusy || inFlight.current || watchdog.current) return;
    setRestartState('restarting');
    let timer: ReturnType<typeof setTimeout> | undefined = undefined;
    const fail = () => {
      if (!timer || watchdog.current !== timer) return;
      clearTimeout(timer);
      watchdog.current = null;
      setRestartState('failed');
    };
    timer = setTimeout(fail, RESTART_WATCHDOG_MS);
    watchdog.current = timer;
    Updates.reloadAsync({
      reloadScreenOptions: {
        backgroundColor: colors.onboardingButton,
        fade: true,
        spinner: { enabled: true, color: colors.white, size: 'large' },
      },
    }).catch(fail);
  }, []);

  useEffect(
    () => () => {
      if (watchdog.current) clearTimeout(watchdog.current);
      watchdog.current = null;
    },
    [],
  );

  return {
    status,
    pendingUpdate,
    downloadProgress: enabled && service.isDownloading ? service.downloadProgress : undefined,
    retryDownload,
    restartState,
    restart,
  };
}
