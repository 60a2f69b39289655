import { saveStudentSession } from '@/features/api/api-client';
import { notificationApi } from '@/features/notifications/notification-api';
import { SEEDED_STUDENT_ID } from '@/local-backend/seed';
import { withLocalBackend } from '@/test/local-backend';

const backend = withLocalBackend();
let token = '';

beforeEach(async () => {
  ({ token } = await backend.session());
  await saveStudentSession(token, { id: SEEDED_STUDENT_ID, is_student: true });
});

test('a read lowers the unread count once and ends the must-view notice', async () => {
  const first = await notificationApi.inbox(token, 1);
  const notice = (await notificationApi.homeRequired(token))[0];
  expect(first.unreadCount).toBe(first.entries.length);

  await notificationApi.read(token, notice.id);
  await notificationApi.read(token, notice.id);
  await expect(notificationApi.unreadCount(token)).resolves.toBe(first.entries.length - 1);
  await expect(notificationApi.homeRequired(token)).resolves.toEqual([]);
  await expect(notificationApi.detail(token, notice.id)).resolves.toMatchObject({ id: notice.id, isRead: true });
});

test('an unknown message is a 404', async () => {
  await expect(notificationApi.read(token, '999')).rejects.toMatchObject({ response: { status: 404 } });
});
