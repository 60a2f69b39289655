/**
 * The local back end: a stand-in with sample content for development and tests.
 * It is not the real back end and shares no code with the app bundle.
 */

import Fastify, { type FastifyError, type FastifyInstance, type RouteOptions } from 'fastify';

import { createBackend, type Backend, type BackendOptions } from './backend';
import { installCors } from './cors';
import { installFaults } from './faults';
import { registerMedia } from './media';
import { installRequestGuard } from './request-guard';
import { Refusal, texts } from './replies';
import { accountRoutes } from './routes/account-routes';
import { attemptRoutes } from './routes/attempt-routes';
import { CONTROL_PREFIX, controlRoutes } from './routes/control-routes';
import { friendRoutes } from './routes/friend-routes';
import { gameRoutes } from './routes/game-routes';
import { homeRoutes } from './routes/home-routes';
import { mapRoutes } from './routes/map-routes';
import { minigameRoutes } from './routes/minigame-routes';
import { notificationRoutes } from './routes/notification-routes';
import { onboardingRoutes } from './routes/onboarding-routes';
import { profileRoutes } from './routes/profile-routes';
import { rewardRoutes } from './routes/reward-routes';
import { storeRoutes } from './routes/store-routes';
import { subscriptionRoutes } from './routes/subscription-routes';
import { widgetRoutes } from './routes/widget-routes';
import { parseJsonBody, validationRefusal } from './validation';

/**
 * Put before each path in ROUTES, so '/widgets/ziko/status' is served at
 * '/api/v1/widgets/ziko/status'.
 */
export const API_PREFIX = '/api/v1';

/**
 * Exposes the backend object, so code holding the server can reach its state directly.
 */
export type LocalBackend = FastifyInstance & { backend: Backend };

export type { BackendOptions };

/**
 * Each entry is called with the prefixed instance and the shared backend. controlRoutes stays out
 * because it has its own prefix.
 */
const ROUTES = [
  accountRoutes,
  mapRoutes,
  gameRoutes,
  attemptRoutes,
  rewardRoutes,
  storeRoutes,
  subscriptionRoutes,
  profileRoutes,
  friendRoutes,
  onboardingRoutes,
  notificationRoutes,
  homeRoutes,
  minigameRoutes,
  widgetRoutes,
];

// Every write says what body it takes, so a wrong one is refused before any rule reads it.
function requireBodySchema(route: RouteOptions): void {
  // Fastify allows one method or a list, so both become a list.
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  const writes = methods.some((method) => ['POST', 'PATCH', 'PUT'].includes(method));
  // Thrown while routes are being registered, so a missing schema stops startup. Routes that take
  // no body still declare one, as the widget route does with noBody.
  if (writes && !route.schema?.body) throw new Error(`${methods.join(',')} ${route.url} declares no body schema`);
}

/**
 * Builds the server without listening; the caller starts it or injects requests. Each call creates
 * its own backend.
 */
export function buildServer(options: BackendOptions = {}): LocalBackend {
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    // A wrong type is refused, never turned into another one.
    ajv: { customOptions: { coerceTypes: false, allErrors: true, allowUnionTypes: true } },
    // Turns schema failures into the error that the handler below receives; allErrors makes the
    // list complete.
    schemaErrorFormatter: (errors) => validationRefusal(errors),
  });
  const backend = createBackend(options);
  app.decorate('backend', backend);

  // Removes Fastify's own JSON parser so that parseJsonBody handles these bodies.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(typeof body === 'string' ? body : body.toString('utf8')));
    } catch (error) {
      // Passes the failure on to the error handler, where a Refusal keeps its own status and body.
      done(error as Refusal, undefined);
    }
  });
  // Must precede the route registrations, since onRoute sees only routes added after it.
  app.addHook('onRoute', requireBodySchema);

  installRequestGuard(app, options.controlOrigins ?? []);
  installCors(app);
  // Before the faults: a fault is armed and taken in the state of the request's key.
  backend.scope.install(app);
  // A function, so the faults are looked up when needed and not fixed at build time.
  installFaults(app, () => backend.faults);

  app.setErrorHandler((error: FastifyError | Refusal, _request, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).headers(error.headers).send(error.body);
    // Keeps statuses 400 to 499, such as 413 for a body over 256 KiB; anything else, or none,
    // becomes 500.
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return reply.code(status).send({ message: status === 500 ? 'Server Error' : texts.badRequest });
  });
  app.setNotFoundHandler((request, reply) => {
    // Reports the path without its query: '/x?a=1' becomes '/x'.
    options.onUnknownRoute?.(request.method, request.url.split('?')[0]);
    return reply.code(404).send({ message: texts.notFound });
  });

  app.register(async (api) => {
    for (const routes of ROUTES) routes(api, backend);
  }, { prefix: API_PREFIX });
  app.register(async (control) => controlRoutes(control, backend), { prefix: CONTROL_PREFIX });
  // Registered on the root, outside the API prefix.
  registerMedia(app);

  // The cast is needed because decorate adds backend at run time without changing app's type.
  return app as unknown as LocalBackend;
}
