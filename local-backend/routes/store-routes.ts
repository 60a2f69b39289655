import { type FastifyInstance } from 'fastify';

import { type Backend } from '../backend';

export function storeRoutes(_app: FastifyInstance, _backend: Backend): void {}
