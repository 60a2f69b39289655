/** The student's resources, the game rules and the inventory. */

import { type FastifyInstance } from 'fastify';

import { isoTime } from '../clock';
import { studentOf, type Backend } from '../backend';
import { envelope, page } from '../replies';
import { shopItem } from '../rewards';
import * as seed from '../seed';
import { shopItemRecord, statsRecord } from '../records';
import { query } from '../validation';

export function gameRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/student/game/stats', async (request) => envelope(statsRecord(studentOf(backend, request), backend.state.clock.now())));

  app.get('/student/game/settings', async (request) => {
    // The settings are the same for every student; the call is made only so that a request without
    // a student is turned down.
    studentOf(backend, request);
    return envelope(seed.settings);
  });

  app.get('/student/store/inventory', { schema: { querystring: query() } }, async (request) => {
    const student = studentOf(backend, request);
    // An item used down to quantity 0 stays listed while its activation time is set, so the app
    // can still show it as activated; 0 with no activation time is dropped. The expiry time is
    // passed on without being judged here.
    const entries = [...student.inventory.entries()]
      .filter(([, entry]) => entry.quantity > 0 || entry.activatedAt !== null)
      .map(([itemId, entry]) => {
        // An inventory id the shop does not know keeps its row, with item set to null.
        const item = shopItem(itemId);
        return {
          id: itemId,
          item_id: itemId,
          item: item ? shopItemRecord(item) : null,
          quantity: entry.quantity,
          activated_at: entry.activatedAt === null ? null : isoTime(entry.activatedAt),
          expires_at: entry.expiresAt === null ? null : isoTime(entry.expiresAt),
        };
      });
    return page(entries, request.query as Record<string, unknown>);
  });
}
