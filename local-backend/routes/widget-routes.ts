/** The student's practice status of the day, read by the home-screen widget and the practice reminders. */

import { type FastifyInstance } from 'fastify';

import { studentOf, type Backend } from '../backend';
import { envelope } from '../replies';
import { widgetStatus } from '../resources';

export function widgetRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/widgets/ziko/status', async (request) => {
    const student = studentOf(backend, request);
    const now = backend.state.clock.now();
    return envelope(widgetStatus(student, now));
  });
}
