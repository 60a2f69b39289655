import { type FastifyInstance } from 'fastify';

import { type Backend } from '../backend';

export function rewardRoutes(_app: FastifyInstance, _backend: Backend): void {}
