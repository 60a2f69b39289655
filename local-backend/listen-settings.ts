/** Where the local back end listens: loopback only, whatever the environment asks. */

export const DEFAULT_PORT = 8787;

const LOOPBACK = /^(?:127(?:\.(?:25[0-5]|2[0-4][0-9]|1?[0-9]?[0-9])){3}|::1|localhost)$/;

export type ListenSettings = { host: string; port: number };

/** The host and port from `LOCAL_BACKEND_HOST` and `LOCAL_BACKEND_PORT`; throws for anything else than loopback. */
export function listenSettings(env: Record<string, string | undefined>): ListenSettings {
  const host = env.LOCAL_BACKEND_HOST?.trim() || '127.0.0.1';
  if (!LOOPBACK.test(host)) {
    throw new Error(`LOCAL_BACKEND_HOST must be a loopback address (127.0.0.1, ::1 or localhost), not "${host}".`);
  }
  const portText = env.LOCAL_BACKEND_PORT?.trim() || String(DEFAULT_PORT);
  const port = Number(portText);
  if (!/^[0-9]+$/.test(portText) || port < 1 || port > 65535) {
    throw new Error(`LOCAL_BACKEND_PORT must be a port number from 1 to 65535, not "${portText}".`);
  }
  // "localhost" may resolve to another interface on odd set-ups: bind the address itself.
  return { host: host === 'localhost' ? '127.0.0.1' : host, port };
}
