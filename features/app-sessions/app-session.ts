import { getAccessToken } from '@/features/api/credentials';
import { appSessionApi } from '@/features/app-sessions/app-session-api';
import { isOnline } from '@/features/network/online';
import { installationId } from '@/features/notifications/installation-id';

/** This build reports app usage to the back end. */
export const supportsAppSessions = true;

const TICK_MS = 60_000;

type AppSession = {
  token: string;
  id: number | null;
  startTried: boolean;
  timer: ReturnType<typeof setTimeout> | null;
};

let current: AppSession | null = null;

// Every start, heartbeat and end runs after the previous one has settled, so an end always
// follows the start of the same session and uses the id it delivered.
let chain: Promise<void> = Promise.resolve();
function onChain(job: () => Promise<void>): Promise<void> {
  const run = chain.then(job).catch(() => undefined);
  chain = run;
  return run;
}

const pendingEnds = new Map<string, Promise<void>>();

function isCurrent(session: AppSession): boolean {
  return current === session && getAccessToken() === session.token;
}

async function tick(session: AppSession): Promise<void> {
  session.timer = null;
  if (!isCurrent(session)) return;
  try {
    if (!isOnline()) {
      // Offline: keep ticking without calls.
    } else if (session.id === null) {
      const device = await installationId();
      if (isCurrent(session) && isOnline()) {
        session.startTried = true;
        session.id = await appSessionApi.start(session.token, device);
      }
    } else if (!(await appSessionApi.heartbeat(session.token, session.id))) {
      session.id = null;
    }
  } catch {
    // A failed start stops the ticking below; a failed heartbeat keeps it.
  }
  if (isCurrent(session) && !(session.startTried && session.id === null)) {
    session.timer = setTimeout(() => void onChain(() => tick(session)), TICK_MS);
  }
}

/** Starts the usage session of the signed-in token, unless one already runs for it. */
export function startAppSession(token: string): void {
  if (!supportsAppSessions || !isOnline() || token !== getAccessToken() || current?.token === token) return;
  // Even a session whose token was signed out meanwhile gets its end call.
  if (current) void stopAppSession(current.token);
  const session: AppSession = { token, id: null, startTried: false, timer: null };
  current = session;
  void onChain(() => tick(session));
}

/** Ends the token's session; answers the completion of its end call, if one is queued. */
export function stopAppSession(token: string): Promise<void> | undefined {
  const session = current;
  if (!session || session.token !== token) return pendingEnds.get(token);
  current = null;
  if (session.timer !== null) clearTimeout(session.timer);
  session.timer = null;
  const end = onChain(async () => {
    if (session.id !== null && isOnline()) await appSessionApi.end(session.token, session.id);
  });
  pendingEnds.set(token, end);
  void end.then(() => {
    if (pendingEnds.get(token) === end) pendingEnds.delete(token);
  });
  return end;
}
