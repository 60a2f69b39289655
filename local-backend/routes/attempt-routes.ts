import { type FastifyInstance } from 'fastify';

import { type Backend } from '../backend';

export function attemptRoutes(_app: FastifyInstance, _backend: Backend): void {}
