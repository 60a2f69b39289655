import { type StartupUpdate } from '@/features/startup/use-startup-update';

export type { RestartState, StartupUpdate, StartupUpdateStatus } from '@/features/startup/use-startup-update';

const none = () => undefined;
const READY: StartupUpdate = { status: 'ready', retryDownload: none, restartState: 'idle', restart: none };

/** The browser preview has no update service of its own: the code it runs is always current. */
export function useStartupUpdate(_active: boolean): StartupUpdate {
  return READY;
}
