import { notificationDevice, resetNotificationDevice, setBuildConstants } from '@/test/notifications-device';

import type * as Mmkv from 'react-native-mmkv';

import type * as Developer from '@/features/api/developer-error';
import { accountOf } from '@/features/notifications/__fixtures__/notification-records';
import type * as Account from '@/features/notifications/notification-account';
import type * as Cache from '@/features/notifications/notification-cache';
import { student } from '@/test/api-records';
import { startApp, stopApp, type FreshApp } from '@/test/app';
import { offlineReport, reportNetwork } from '@/test/device';
import type * as MmkvStores from '@/test/mmkv-stores';

// The device's files outlive a restart: one in-memory store per id, whatever process opens it.
const mockFiles = new Map<string, Mmkv.MMKV>();
jest.mock('react-native-mmkv', () => jest.requireActual<typeof MmkvStores>('@/test/mmkv-stores').mmkvOnLastingFiles(mockFiles));

const TOKEN = 'tok-device-9';
const RELAY = 'ExponentPushToken[device-1]';
const PENDING = 'auth.pending-logouts';
const account = accountOf(student.id, TOKEN);

let app: FreshApp;
let notifications: typeof Account;
let cache: typeof Cache;

/** A new app process on the same device, signed in. */
async function restart() {
  if (app) stopApp(app);
  app = startApp();
  setBuildConstants();
  await app.client.saveStudentSession(TOKEN, student);
  notifications = jest.requireActual<typeof Account>('@/features/notifications/notification-account');
  cache = jest.requireActual<typeof Cache>('@/features/notifications/notification-cache');
  serveDevices();
}

function serveDevices() {
  app.backend.onPost('/notifications/devices').reply((config) => {
    const body = JSON.parse(config.data as string) as { installation_id: string };
    return [201, { data: { installation_id: body.installation_id, active: true, delivery_scope: 'scope-1' } }];
  });
  app.backend.onDelete(/\/notifications\/devices\/.+/).reply(204);
}

/** The next registration gets this reply, later ones the usual one. */
function nextRegistration(status: number, body?: unknown) {
  app.backend.resetHandlers();
  app.backend.onPost('/notifications/devices').replyOnce(status, body);
  serveDevices();
}

const stored = () => cache.readNotificationCache(account.owner);
const registrations = () => app.backend.history.post.filter((request) => request.url === '/notifications/devices');

beforeEach(async () => {
  mockFiles.clear();
  resetNotificationDevice({ granted: true, canAskAgain: true });
  await restart();
});
afterEach(() => stopApp(app));

describe('syncNotificationDevice', () => {
  test('registers once per owner and relay token in a process, and once more after a restart', async () => {
    await expect(notifications.syncNotificationDevice(account, true)).resolves.toBe(true);
    await notifications.syncNotificationDevice(account, true);
    expect(registrations()).toHaveLength(1);
    expect(JSON.parse(registrations()[0].data as string)).toMatchObject({ expo_push_token: RELAY, platform: 'android' });
    await expect(stored()).resolves.toMatchObject({ scope: 'scope-1', expoToken: RELAY });

    await restart();
    await notifications.syncNotificationDevice(account, true);
    expect(registrations()).toHaveLength(1);
  });

  test('granted but offline sends nothing and gives true', async () => {
    reportNetwork(offlineReport);
    await expect(notifications.syncNotificationDevice(account, false)).resolves.toBe(true);
    expect(app.backend.history.post).toHaveLength(0);
    expect(notificationDevice.library.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  test('withdrawn permission drops the scope at once and unregisters once online', async () => {
    await notifications.syncNotificationDevice(account, true);
    notificationDevice.permission = { granted: false, canAskAgain: false };

    await expect(notifications.syncNotificationDevice(account, false)).resolves.toBe(false);
    expect(await stored()).toEqual({ expoToken: RELAY });
    expect(app.backend.history.delete).toHaveLength(0);

    await notifications.syncNotificationDevice(account, true);
    expect(app.backend.history.delete).toHaveLength(1);
    expect(await stored()).toEqual({});
  });

  test('a 422 makes the next run fetch a new relay token', async () => {
    nextRegistration(422);
    await expect(notifications.syncNotificationDevice(account, true)).rejects.toMatchObject({ response: { status: 422 } });
    await notifications.syncNotificationDevice(account, true);
    expect(notificationDevice.library.getExpoPushTokenAsync).toHaveBeenCalledTimes(2);
    expect(registrations()).toHaveLength(2);
  });

  test.each([
    ['an invalid registration reply', () => nextRegistration(201, { data: { active: false } })],
    ['no relay token', () => (notificationDevice.relayToken = new Error('relay down'))],
  ])('%s fails and changes nothing stored', async (_case, arrange) => {
    arrange();
    await expect(notifications.syncNotificationDevice(account, true)).rejects.toBeInstanceOf(
      jest.requireActual<typeof Developer>('@/features/api/developer-error').DeveloperError,
    );
    expect(await stored()).toEqual({});
  });

  test('an account signed out while the job waited writes nothing', async () => {
    const sync = notifications.syncNotificationDevice(account, true);
    await app.client.clearStudentSession(TOKEN);
    await sync;
    expect(registrations()).toHaveLength(0);
  });
});

describe('syncNotificationLogouts', () => {
  test('a 401 settles a token, a 500 keeps it, and a sync within 30 s fails at once', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await notifications.queueNotificationLogout('tok-a');
    await notifications.queueNotificationLogout('tok-b');
    await notifications.syncNotificationDevice(account, true);
    app.backend.onPost('/auth/logout').reply((config) => [config.headers?.Authorization === 'Bearer tok-a' ? 401 : 500]);

    await expect(notifications.syncNotificationLogouts()).rejects.toThrow('Some sign-outs still need to sync');
    await expect(app.privateStorage.get(PENDING)).resolves.toBe(JSON.stringify(['tok-b']));
    expect(app.backend.history.delete.map((request) => request.headers?.Authorization)).toEqual(['Bearer tok-a', 'Bearer tok-b']);

    const sent = app.backend.history.post.length;
    now.mockReturnValue(1_029_999);
    await expect(notifications.syncNotificationLogouts()).rejects.toThrow('Pending logout backoff');
    expect(app.backend.history.post).toHaveLength(sent);

    now.mockReturnValue(1_030_000);
    app.backend.onPost('/auth/logout').reply(200);
    await notifications.syncNotificationLogouts();
    await expect(app.privateStorage.get(PENDING)).resolves.toBeUndefined();
    now.mockRestore();
  });

  test('an empty list sends nothing and leaves the key alone', async () => {
    await app.privateStorage.set(PENDING, '[]');
    await notifications.syncNotificationLogouts();
    expect(app.backend.history.post).toHaveLength(0);
    await expect(app.privateStorage.get(PENDING)).resolves.toBe('[]');
  });
});
