import type * as Mmkv from 'react-native-mmkv';

import { ownerOf } from '@/features/notifications/__fixtures__/notification-records';
import type * as NotificationAccount from '@/features/notifications/notification-account';
import type * as NotificationOwner from '@/features/notifications/notification-owner';
import type * as QueryClientModule from '@/features/query/query-client';
import { startApp, stopApp, type FreshApp } from '@/test/app';

// MMKV's own mock, watched so a test can reach the opened private store.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof Mmkv>('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});

const ANN_TOKEN = 'tok-ann-1f3a';
const BOB_TOKEN = 'tok-bob-77c2';
const PENDING = 'auth.pending-logouts';

let app: FreshApp;
let account: typeof NotificationAccount;

beforeEach(() => {
  app = startApp();
  account = jest.requireActual<typeof NotificationAccount>('@/features/notifications/notification-account');
});

afterEach(() => stopApp(app));

test("a token's owner is the SHA-256 digest of the token in lower-case hex", async () => {
  const { notificationOwner } = jest.requireActual<typeof NotificationOwner>('@/features/notifications/notification-owner');
  const digest = jest.requireMock<{ digestStringAsync: jest.Mock }>('expo-crypto').digestStringAsync;
  digest.mockResolvedValueOnce(ownerOf(ANN_TOKEN).toUpperCase());
  await expect(notificationOwner(ANN_TOKEN)).resolves.toBe(ownerOf(ANN_TOKEN));
});

describe('queueNotificationLogout', () => {
  test('appends each token once, in order', async () => {
    await Promise.all([
      account.queueNotificationLogout(ANN_TOKEN),
      account.queueNotificationLogout(BOB_TOKEN),
      account.queueNotificationLogout(ANN_TOKEN),
    ]);
    await expect(app.privateStorage.get(PENDING)).resolves.toBe(JSON.stringify([ANN_TOKEN, BOB_TOKEN]));
  });

  test.each(['{not json', '"a text"', '{"tokens":[]}'])('reads %p as an empty list', async (stored) => {
    await app.privateStorage.set(PENDING, stored);
    await account.queueNotificationLogout(ANN_TOKEN);
    await expect(app.privateStorage.get(PENDING)).resolves.toBe(JSON.stringify([ANN_TOKEN]));
  });

  test('fails when the store fails, and the next job still runs', async () => {
    await app.privateStorage.get(PENDING);
    const { createMMKV } = jest.requireMock<{ createMMKV: jest.Mock }>('react-native-mmkv');
    const store = createMMKV.mock.results[0].value as Mmkv.MMKV;
    jest.spyOn(store, 'set').mockImplementationOnce(() => {
      throw new Error('disk full');
    });

    await expect(account.queueNotificationLogout(ANN_TOKEN)).rejects.toThrow('disk full');
    await account.queueNotificationLogout(BOB_TOKEN);
    await expect(app.privateStorage.get(PENDING)).resolves.toBe(JSON.stringify([BOB_TOKEN]));
  });
});

describe('clearNotificationAccount', () => {
  test("drops the owner's cache entries and stored record, and clears the device's notifications", async () => {
    const ann = ownerOf(ANN_TOKEN);
    const bob = ownerOf(BOB_TOKEN);
    app.queryClient.setQueryData(['notifications', ann, 'inbox'], []);
    app.queryClient.setQueryData(['notifications', bob, 'inbox'], []);
    await app.privateStorage.set('notifications.account', JSON.stringify({ owner: ann, data: {} }));
    const native = (name: string) =>
      jest.requireActual<{ default: Record<string, jest.Mock> }>(`expo-notifications/build/${name}`).default;
    const dismiss = native('NotificationPresenterModule').dismissAllNotificationsAsync;
    dismiss.mockRejectedValueOnce(new Error('no tray'));
    const cancel = native('NotificationScheduler').cancelAllScheduledNotificationsAsync;
    const forgetTap = native('NotificationsEmitterModule').clearLastNotificationResponse;

    await account.clearNotificationAccount(ANN_TOKEN);

    expect(app.queryClient.getQueryData(['notifications', ann, 'inbox'])).toBeUndefined();
    expect(app.queryClient.getQueryData(['notifications', bob, 'inbox'])).toEqual([]);
    await expect(app.privateStorage.get('notifications.account')).resolves.toBeUndefined();
    expect(dismiss).toHaveBeenCalled();
    expect(cancel).toHaveBeenCalled();
    expect(forgetTap).toHaveBeenCalled();
  });

  test("keeps another owner's stored record", async () => {
    const record = JSON.stringify({ owner: ownerOf(BOB_TOKEN), data: {} });
    await app.privateStorage.set('notifications.account', record);
    await account.clearNotificationAccount(ANN_TOKEN);
    await expect(app.privateStorage.get('notifications.account')).resolves.toBe(record);
  });
});

test('the cache is one instance, and logoutSyncKey heads a family of its own', () => {
  const cache = jest.requireActual<typeof QueryClientModule>('@/features/query/query-client');
  expect(app.client.queryClient).toBe(cache.queryClient);
  expect(account.logoutSyncKey).toBe(cache.logoutSyncKey);
  expect(app.client.logoutSyncKey).toBe(cache.logoutSyncKey);
  const otherFamilies = ['student-session', 'app-credentials', 'signup-streak', 'notifications', 'student-onboarding'];
  expect(otherFamilies).not.toContain(cache.logoutSyncKey[0]);
});
