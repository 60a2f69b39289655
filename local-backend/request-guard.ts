/**
 * Who may talk to the stand-in: requests addressed to this machine only (a page on another site
 * that rebinds its own name to 127.0.0.1 still sends its own Host), and control requests from a
 * browser only when the page is the preview's or the browser tests' own web app.
 */

import { type FastifyInstance } from 'fastify';

import { isLoopbackOrigin } from './cors';
import { CONTROL_PREFIX } from './routes/control-routes';

// Any loopback address the server may listen on; 10.0.2.2 is how the Android emulator reaches it.
const LOOPBACK_HOST = /^(?:localhost|127(?:\.(?:25[0-5]|2[0-4][0-9]|1?[0-9]?[0-9])){3}|\[::1\]|10\.0\.2\.2)(?::[0-9]{1,5})?$/i;

export function isLoopbackHost(host: string | undefined): boolean {
  return typeof host === 'string' && LOOPBACK_HOST.test(host);
}

/**
 * The web origins allowed on the control surface, from `LOCAL_BACKEND_CONTROL_ORIGINS`
 * (comma-separated loopback origins such as http://localhost:8081); throws for any other.
 */
export function controlOriginsFrom(env: Record<string, string | undefined>): string[] {
  const listed = (env.LOCAL_BACKEND_CONTROL_ORIGINS ?? '').split(',').map((entry) => entry.trim()).filter(Boolean);
  for (const origin of listed) {
    if (!isLoopbackOrigin(origin)) throw new Error(`LOCAL_BACKEND_CONTROL_ORIGINS may list loopback web origins only, not "${origin}".`);
  }
  return listed.map((origin) => origin.toLowerCase());
}

/** Refuses foreign hosts everywhere and foreign pages on the control surface; runs before any other hook. */
export function installRequestGuard(app: FastifyInstance, controlOrigins: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackHost(request.headers.host)) return reply.code(403).send({ message: 'Host not allowed.' });
    const origin = request.headers.origin;
    const path = request.routeOptions.url ?? request.url;
    const control = path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
    // Tools and tests send no Origin; a browser always does on the requests that change anything.
    if (control && origin !== undefined && !controlOrigins.includes(origin.toLowerCase())) {
      return reply.code(403).send({ message: 'Origin not allowed.' });
    }
  });
}
