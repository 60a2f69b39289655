import { notificationDevice, resetNotificationDevice, scheduledIds } from '@/test/notifications-device';

import { saveStudentSession } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { queryClient } from '@/features/query/query-client';
import { accountOf } from '@/features/notifications/__fixtures__/notification-records';
import {
  readNotificationCache,
  saveNotificationCache,
  type NotificationCacheData,
} from '@/features/notifications/notification-cache';
import { practiceStateChanged } from '@/features/notifications/practice-state';
import { type ReminderRules } from '@/features/notifications/reminder-planner';
import { installationDelay, syncReminders } from '@/features/notifications/reminder-sync';
import { privateStorage } from '@/features/storage/private-storage';
import { streakCopy } from '@/features/streak/streak-copy';
import { status, tehran } from '@/features/widget/__fixtures__/widget-records';
import { widgetStatusKey } from '@/features/widget/widget-keys';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';

const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

const TOKEN = 'tok-reminders-5';
const INSTALLATION = 'a1b2c3d4-0000-4000-8000-000000000000';
const DELAY = (0xa1b2 % 2700) * 1000;
const DAY = 86_400_000;
const NOW = tehran('2025-03-01T10:00');
const student: StudentSession = { id: 7, is_student: true, last_login_at: '2025-02-27T08:00:00Z', student_profile: { grade_id: 3 } };
const account = accountOf(7, TOKEN);

const rule = (code: string, extra: Record<string, unknown> = {}) => ({
  code,
  active: true,
  title: 'استریک در خطر',
  body: 'استریکت را نگه دار',
  local_time: '20:00',
  grade_ids: [],
  version: 1,
  repeat_every_days: 1,
  max_per_week: 7,
  ...extra,
});
const inactive = rule('inactive_days', { inactive_days: 3 });
const rules = (list: unknown[] = [inactive]): ReminderRules => ({ version: 4, daily_limit: 3, rules: list });
const storedRules = (checkedAt: number, list?: unknown[]) => ({ value: rules(list), etag: '"4"', checkedAt, gradeId: 3 });

const seed = (data: NotificationCacheData) => saveNotificationCache(account, () => data);
const stored = () => readNotificationCache(account.owner);
const rulesRequests = () => backend.history.get.filter((request) => request.url === '/notifications/local-rules');
const sync = (online = true, granted = true) => syncReminders(account, student, granted, online, new AbortController().signal);
const calls = (name: string) => notificationDevice.library[name].mock.calls;
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeAll(() => privateStorage.set('notifications.installation', INSTALLATION));
beforeEach(async () => {
  resetNotificationDevice({ granted: true, canAskAgain: true });
  jest.setSystemTime(NOW);
  await privateStorage.remove('notifications.account');
  await saveStudentSession(TOKEN, student);
});

test.each([
  ['0000', 0],
  ['0a8c', 0],
  ['ffff', 735_000],
])('an installation id beginning %s waits %i ms more', (start, delay) => {
  expect(installationDelay(`${start}e2f1-0000`)).toBe(delay);
});

describe('syncReminders', () => {
  test("asks for the rules again only 24 h plus the installation's delay after accepting them", async () => {
    backend.onGet('/notifications/local-rules').reply(200, { data: rules() }, { etag: '"4"' });
    await sync();
    jest.setSystemTime(NOW + DAY + DELAY - 1);
    await sync();
    expect(rulesRequests()).toHaveLength(1);
    jest.setSystemTime(NOW + DAY + DELAY);
    await sync();
    expect(rulesRequests()).toHaveLength(2);
    expect(rulesRequests()[1].headers?.['If-None-Match']).toBe('"4"');
  });

  test('a 304 keeps the stored rules and renews their age', async () => {
    await seed({ rules: storedRules(NOW - 2 * DAY), rulesRetry: { failures: 1, retryAt: 0, gradeId: 3 } });
    backend.onGet('/notifications/local-rules').reply(304);
    await sync();
    const data = await stored();
    expect(data.rules).toEqual(storedRules(NOW));
    expect(data.rulesRetry).toBeUndefined();
    expect(scheduledIds()).toHaveLength(1);
  });

  test('a 403 drops the rules and cancels every local reminder, and only those', async () => {
    await seed({ rules: storedRules(NOW - 2 * DAY) });
    notificationDevice.scheduled.set('zembrio-local:old', { identifier: 'zembrio-local:old', content: {}, trigger: null });
    notificationDevice.scheduled.set('campaign-7', { identifier: 'campaign-7', content: {}, trigger: null });
    backend.onGet('/notifications/local-rules').reply(403);
    await sync();
    const data = await stored();
    expect(data.rules).toBeUndefined();
    expect(data.rulesRetry).toMatchObject({ failures: 1, gradeId: 3 });
    expect(scheduledIds()).toEqual(['campaign-7']);
  });

  test.each([
    ['online', true],
    ['offline', false],
  ])('rules accepted three days ago plan nothing (%s)', async (_case, online) => {
    await seed({ rules: storedRules(NOW - 3 * DAY), rulesRetry: { failures: 3, retryAt: NOW + 60_000, gradeId: 3 } });
    notificationDevice.scheduled.set('zembrio-local:old', { identifier: 'zembrio-local:old', content: {}, trigger: null });
    await sync(online);
    expect(rulesRequests()).toHaveLength(0);
    expect(scheduledIds()).toEqual([]);
  });

  test('schedules the streak wording while the data keeps the body as sent, and the same plan again calls nothing', async () => {
    await seed({ rules: storedRules(NOW) });
    await sync();
    const [request] = notificationDevice.scheduled.values();
    expect(request.identifier).toMatch(/^zembrio-local:[0-9a-f]{16}:inactive_days:4:1:2025-03-02:/);
    expect(request.content).toEqual({
      title: streakCopy(inactive.title),
      body: streakCopy(inactive.body),
      data: { type: 'zembrio-local', owner: account.owner, body: inactive.body, actions: [] },
    });
    expect(request.trigger).toMatchObject({ date: tehran('2025-03-02T20:00'), channelId: 'zembrio-local-reminders' });

    await sync();
    expect(calls('scheduleNotificationAsync')).toHaveLength(1);
    expect(calls('cancelScheduledNotificationAsync')).toHaveLength(0);
  });

  test('without permission nothing is planned, and fired reminders are kept a week or as the latest of their code', async () => {
    const fired = (id: string, code: 'practice_missing' | 'inactive_days', daysAgo: number) => ({
      id,
      code,
      at: NOW - daysAgo * DAY,
      day: '2025-02-01',
    });
    const previous = [fired('a', 'practice_missing', 9), fired('b', 'practice_missing', 8), fired('c', 'inactive_days', 2)];
    await seed({ rules: storedRules(NOW), reminders: [...previous, { ...fired('d', 'inactive_days', -1) }] });
    await sync(true, false);
    expect(scheduledIds()).toEqual([]);
    expect((await stored()).reminders?.map((entry) => entry.id)).toEqual(['b', 'c']);
  });
});

describe('practiceStateChanged', () => {
  const practice = rule('practice_missing');
  const ids = ['practice_missing', 'streak_at_risk', 'inactive_days'].map((code) => `zembrio-local:abc:${code}:4:1:2025-03-01:1`);

  beforeEach(() => {
    for (const id of ids) notificationDevice.scheduled.set(id, { identifier: id, content: {}, trigger: null });
  });

  test.each([
    ['a pass without a status', true, undefined, [ids[2]]],
    ['a pass with an invalid status', true, { today: '2025-03-01' }, [ids[2]]],
    ["a status of today that says practised", false, status({ practiced_today: true }), [ids[2]]],
    ["yesterday's practised status", false, status({ today: '2025-02-28', practiced_today: true }), ids],
  ])("%s: the day's practice reminders", async (_case, practised, given, left) => {
    practiceStateChanged(student.id, practised, given);
    await settle();
    expect(scheduledIds()).toEqual(left);
  });

  test("yesterday's status is not stored; today's is", async () => {
    practiceStateChanged(student.id, false, status({ today: '2025-02-28' }));
    await settle();
    expect(queryClient.getQueryData(widgetStatusKey(student.id))).toBeUndefined();
    expect((await stored()).practice).toBeUndefined();

    practiceStateChanged(student.id, false, status({ practiced_today: true }));
    await settle();
    expect(queryClient.getQueryData(widgetStatusKey(student.id))).toEqual(status({ practiced_today: true }));
    expect(await stored()).toMatchObject({ practice: { value: status({ practiced_today: true }), checkedAt: NOW }, practiceDay: '2025-03-01' });
  });

  test('another student or no notifications: nothing happens', async () => {
    practiceStateChanged(student.id + 1, true);
    await settle();
    expect(scheduledIds()).toEqual(ids);
  });

  test("after a reported practice the day's practice reminder returns only once a fetched status says not practised", async () => {
    await seed({ rules: storedRules(NOW, [practice]) });
    practiceStateChanged(student.id, true);
    await settle();
    backend.onGet('/widgets/ziko/status').replyOnce(500);
    await sync();
    expect(scheduledIds().filter((id) => id.includes(':practice_missing:'))).toEqual([]);

    backend.onGet('/widgets/ziko/status').replyOnce(200, { data: status() });
    await sync();
    expect(scheduledIds().filter((id) => id.includes(':practice_missing:4:1:2025-03-01:'))).toHaveLength(1);
  });
});
