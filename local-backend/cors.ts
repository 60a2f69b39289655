/** Cross-origin access for the web app, which runs on another loopback port. */

import { type FastifyInstance } from 'fastify';

import { STATE_KEY_HEADER } from './state-scope';

const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::[0-9]{1,5})?$/i;

const ALLOWED_HEADERS = `Authorization, Content-Type, Accept, X-Client-Platform, If-None-Match, ${STATE_KEY_HEADER}`;
const ALLOWED_METHODS = 'GET, POST, PATCH, PUT, DELETE, OPTIONS';

export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && isLoopbackOrigin(origin);
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      // Retry-After tells the app how long to wait; a browser hides it unless exposed.
      reply.header('Access-Control-Expose-Headers', 'ETag, Retry-After');
      reply.header('Vary', 'Origin');
    }
    if (request.method !== 'OPTIONS') return;
    // A preflight from any other origin gets no grant.
    if (!allowed) return reply.code(403).send({ message: 'Origin not allowed.' });
    reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
    reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });
}
