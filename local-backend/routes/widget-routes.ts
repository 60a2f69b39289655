/** The home-screen widget: its pictures and captions, the student's status of the day and the addition mission. */

import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { studentOf, type Backend } from '../backend';
import { isoTime } from '../clock';
import { envelope } from '../replies';
import { type WidgetState, widgetStatus } from '../resources';
import { countGoal } from '../rewards';
import { noBody } from '../validation';

export const WIDGET_CONFIG_VERSION = 'local-1';

const CAPTIONS: Record<WidgetState, string> = {
  morning: 'صبح بخیر! امروز یک مرحله بازی کن.',
  noon: 'یک مرحله کوتاه تا عصر وقت داری.',
  evening: 'عصر شد؛ استریک امروز را نگه دار.',
  urgent: 'تا پایان امروز چیزی نمانده، همین حالا بازی کن!',
  sleeping: 'شب بخیر! فردا منتظرت هستم.',
  completed: 'آفرین! تمرین امروز انجام شد.',
  frozen: 'یخ پیوستگی دیروز پیوستگی تو را نگه داشت.',
  lost: 'پیوستگی تمام شد؛ از امروز دوباره شروع کن.',
  milestone: 'به یک رکورد تازه در پیوستگی رسیدی!',
};

// The pictures must be absolute addresses. Only a loopback host (or the Android emulator's alias
// for it) is echoed back; any other Host header gets this server's own loopback address.
const TRUSTED_HOST = /^(?:localhost|127(?:\.[0-9]{1,3}){3}|\[::1\]|10\.0\.2\.2)(?::[0-9]{1,5})?$/i;

function mediaOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  if (TRUSTED_HOST.test(host)) return `http://${host}`;
  return `http://127.0.0.1:${request.socket.localPort ?? 80}`;
}

function widgetConfig(origin: string) {
  return {
    version: WIDGET_CONFIG_VERSION,
    states: (Object.keys(CAPTIONS) as WidgetState[]).map((code) => ({
      code,
      text: CAPTIONS[code],
      image_url: `${origin}/storage/widget/${WIDGET_CONFIG_VERSION}/${code}.png`,
    })),
  };
}

/** Whether an If-None-Match list names the current tag (weak tags match too). */
function matchesTag(header: string | string[] | undefined, tag: string): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((entry) => {
    const candidate = entry.trim().replace(/^W\//, '');
    return candidate === '*' || candidate === tag;
  });
}

export function widgetRoutes(app: FastifyInstance, backend: Backend): void {
  // Public: the launcher may ask for it before anyone signs in.
  app.get('/widgets/ziko/config', async (request, reply) => {
    const tag = `"${WIDGET_CONFIG_VERSION}"`;
    reply.header('ETag', tag).header('Cache-Control', 'no-cache');
    if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
    return envelope(widgetConfig(mediaOrigin(request)));
  });

  app.get('/widgets/ziko/status', async (request) => {
    const student = studentOf(backend, request);
    return envelope(widgetStatus(student, backend.state.clock.now()));
  });

  // Repeating the confirmation changes nothing: the first addition time stands and the mission pays once.
  app.post('/widgets/ziko/added', { schema: { body: noBody } }, async (request) => {
    const student = studentOf(backend, request);
    if (student.widgetAddedAt === null) {
      student.widgetAddedAt = backend.state.clock.now();
      countGoal(backend.state, student, 'added_ziko_widget', 1);
    }
    return envelope({ added_at: isoTime(student.widgetAddedAt) });
  });
}
