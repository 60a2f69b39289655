/** Mini games: a game's definition and the results the student sends, judged here. */

import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { once, studentOf, type Backend } from '../backend';
import { dayKey } from '../clock';
import { bodyOf, envelope, idParam, invalid, notFound, refuse } from '../replies';
import { countPlayedDay, widgetStatus } from '../resources';
import * as seed from '../seed';
import { fields, integer, requestId } from '../validation';

type IdParams = { id: string };

export const DAILY_MINIGAME_LIMIT_MESSAGE = 'Daily minigame submission limit reached.';

/**
 * Both the student's balance and the reply take their amounts from here, so the two cannot
 * disagree.
 */
const WIN_REWARD = { xp: 10, gems: 2 } as const;

/**
 * Finds inactive games as well: the definition route shows them with is_active false, and the
 * results route refuses them itself.
 */
function minigameOf(request: FastifyRequest): seed.SeedMinigame {
  const id = idParam((request.params as IdParams).id);
  return seed.minigames.find((game) => game.id === id) ?? notFound();
}

/**
 * Both bounds are allowed: between 0 and 100, 100 passes while 101, 2.5 and NaN are refused.
 */
function wholeIn(value: unknown, field: string, low: number, high: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < low || value > high) {
    return invalid(field, `مقدار ${field} باید عددی صحیح بین ${low} و ${high} باشد.`);
  }
  return value;
}

const resultBody = fields({ score: integer, duration_seconds: integer, request_id: requestId }, ['score', 'duration_seconds']);

export function minigameRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/student/minigames/:id', async (request) => {
    studentOf(backend, request);
    const game = minigameOf(request);
    return envelope({ id: game.id, name: game.name, game_key: game.game_key, is_active: game.is_active, max_score: game.max_score });
  });

  app.post('/student/minigames/:id/results', { schema: { body: resultBody } }, async (request, reply) => {
    const student = studentOf(backend, request);
    const game = minigameOf(request);
    // Puts the student into the reply key, so the same request_id sent by two students stays two
    // separate requests.
    const owner = `student:${student.id}`;
    const now = backend.state.clock.now();
    const today = dayKey(now);
    // A resend of an accepted result gets its first reply; only new results count against the day.
    const requestId = bodyOf(request.body).request_id;
    // This key must have the same form as the one once stores replies under, or a resend would be
    // taken for a new result and could hit the daily limit.
    const resend = typeof requestId === 'string' && backend.state.replies.has(`${owner}:${requestId}`);
    // Counts the student's results for today over all games together, wins and losses alike, so
    // the limit is not per game.
    const sentToday = backend.state.minigameResults.filter((result) => result.studentId === student.id && result.day === today).length;
    if (!resend && sentToday >= seed.MINIGAME_DAILY_LIMIT) refuse(429, { message: DAILY_MINIGAME_LIMIT_MESSAGE });

    // Every change to the state happens inside this callback, so a resend that gets the stored
    // reply is neither recorded nor rewarded again.
    return once(backend, request, reply, owner, () => {
      if (!game.is_active) return refuse(409, { code: 'minigame_inactive' });
      const body = bodyOf(request.body);
      const score = wholeIn(body.score, 'score', 0, game.max_score);
      // Called only for its check. Both checks run before the push below, so a refused result does
      // not use up one of the day's submissions.
      wholeIn(body.duration_seconds, 'duration_seconds', seed.settings.minigame_min_seconds, seed.settings.minigame_max_seconds);
      // Only the full score wins: with a max_score of 10, 10 is a win and 9 is a loss that earns
      // nothing.
      const outcome = score === game.max_score ? 'win' : 'loss';
      const won = outcome === 'win';
      backend.state.minigameResults.push({ studentId: student.id, minigameId: game.id, day: today, score, outcome });
      if (won) {
        student.xp += WIN_REWARD.xp;
        student.gems += WIN_REWARD.gems;
        // Only a win counts as a played day. It must come before widgetStatus below, so that the
        // reply already reflects today.
        countPlayedDay(student, now);
      }
      return envelope({
        outcome,
        score,
        max_score: game.max_score,
        xp_awarded: won ? WIN_REWARD.xp : 0,
        gems_awarded: won ? WIN_REWARD.gems : 0,
        played_on: today,
        widget_status: widgetStatus(student, now),
      });
    });
  });
}
