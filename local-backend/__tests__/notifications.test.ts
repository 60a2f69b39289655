/*
 * Checks notifications and the daily practice status through the app's own clients, while the
 * level in between is played with plain backend calls. The token from the setup is shared by both
 * ways of calling, so they act on one student. Reads must be harmless when repeated, and a
 * finished level must show up in the practice status fetched afterwards.
 */
import { randomUUID } from 'node:crypto';

import { saveStudentSession } from '@/features/api/credentials';
import { notificationApi } from '@/features/notifications/notification-api';
import { validWidgetStatus } from '@/features/widget/widget-status';
import { widgetApi } from '@/features/widget/widget-api';
import { dayKey } from '@/local-backend/clock';
import { SEEDED_STUDENT_ID } from '@/local-backend/seed';
import { callBackend, submissionFor, withLocalBackend } from '@/test/backend-in-process';

const backend = withLocalBackend();
let token = '';

beforeEach(async () => {
  ({ token } = await backend.session());
  await saveStudentSession(token, { id: SEEDED_STUDENT_ID, is_student: true });
});

test('a read lowers the unread count once and ends the must-view notice', async () => {
  const first = await notificationApi.inbox(token, 1);
  const notice = (await notificationApi.homeRequired(token))[0];
  // Holds while the seeded messages are all unread and fit on the first page; the later count is
  // measured from this number.
  expect(first.unreadCount).toBe(first.entries.length);

  await notificationApi.read(token, notice.id);
  // The same read is sent twice on purpose: the count may fall by one, not by two.
  await notificationApi.read(token, notice.id);
  await expect(notificationApi.unreadCount(token)).resolves.toBe(first.entries.length - 1);
  await expect(notificationApi.homeRequired(token)).resolves.toEqual([]);
  await expect(notificationApi.detail(token, notice.id)).resolves.toMatchObject({ id: notice.id, isRead: true });
});

test('an unknown message is a 404', async () => {
  await expect(notificationApi.read(token, '999')).rejects.toMatchObject({ response: { status: 404 } });
});

test('the practice status of the day turns practised after a passed level, which carries it in the same form', async () => {
  const post = (path: string, body?: unknown) => callBackend(backend.server, 'POST', path, { token, body });
  // Read before playing, since the streak is compared with this value plus one at the end.
  const before = await widgetApi.status(undefined, token);
  expect(before).toMatchObject({ today: dayKey(backend.state.clock.now()), practiced_today: false });

  const attempt = (await post('/student/levels/103/attempts', { request_id: randomUUID(), phase: 'normal' })).body.data;
  // The backend decides how many questions there are; the loop answers whatever comes next until
  // it reports the attempt ready to finish.
  for (;;) {
    const next = (await callBackend(backend.server, 'GET', `/student/attempts/${attempt.id}/next`, { token })).body.data;
    if (next.ready_to_finish) break;
    await post(`/student/attempts/${attempt.id}/answers`, submissionFor(next));
  }
  const finished = (await post(`/student/attempts/${attempt.id}/finish`)).body.data;
  // The finish reply must pass the validator that the widget code itself uses.
  expect(validWidgetStatus(finished.widget_status)).toBe(true);
  await expect(widgetApi.status(undefined, token)).resolves.toMatchObject({
    practiced_today: true,
    state: 'completed',
    streak: before.streak + 1,
  });
});
