/*
 * Drives the notification layer of the device against a fake notification library and asserts on
 * the calls that library recorded. Before a test the fake is reset and the layer is loaded anew,
 * because it keeps state between calls: channels already created and the shared push token
 * promise. Permission cases set the fake's permission and look for a dialog; token cases set the
 * project id and the token it will hand out. The fake has to be reset before the layer loads,
 * since loading already registers a handler.
 */
import { notificationDevice, resetNotificationDevice, setBuildConstants } from '@/test/notifications-device';

import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import { channelNames } from '@/features/notifications/device-labels';

import type * as Device from '@/features/notifications/notification-device';
import { startApp, stopApp, type FreshApp } from '@/test/app';

let app: FreshApp;
let device: typeof Device;

/** A new process whose build constants are set before the layer loads. */
function freshProcess(build: Parameters<typeof setBuildConstants>[0] = {}) {
  // The first call finds no app yet. Later ones may find an app that afterEach has stopped
  // already, so stopApp has to accept the same app twice.
  if (app) stopApp(app);
  app = startApp();
  setBuildConstants(build);
  // The import at the top is type-only and loads nothing, so this is where the layer first runs,
  // with the build constants in place.
  device = jest.requireActual<typeof Device>('@/features/notifications/notification-device');
}

beforeEach(() => {
  resetNotificationDevice();
  freshProcess();
});
afterEach(() => stopApp(app));

/**
 * One entry per call, each the list of its arguments: calls(name)[1][0] is the first argument of
 * the second call.
 */
const calls = (name: string) => notificationDevice.library[name].mock.calls;

describe('notificationPermission', () => {
  test('two requests at once open one dialog and both get its answer', async () => {
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // under way.
    const [first, second] = await Promise.all([device.notificationPermission(true), device.notificationPermission(true)]);
    expect(calls('requestPermissionsAsync')).toHaveLength(1);
    expect(first).toEqual({ granted: true, canAskAgain: true });
    expect(second).toEqual(first);
  });

  test.each([
    ['a read', false, { granted: false, canAskAgain: true }],
    ['a request the system no longer allows', true, { granted: false, canAskAgain: false }],
    ['a request when already granted', true, { granted: true, canAskAgain: true }],
  ])('%s returns the current state without a dialog', async (_case, request, state) => {
    notificationDevice.permission = state;
    await expect(device.notificationPermission(request)).resolves.toEqual(state);
    expect(calls('requestPermissionsAsync')).toHaveLength(0);
  });

  test('creates the five channels once, before the first read, and tries again after a failure', async () => {
    // The layer is already loaded here, so it has to read the platform when permission is asked
    // for, not while loading.
    const android = jest.replaceProperty(Platform, 'OS', 'android');
    notificationDevice.library.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    await expect(device.notificationPermission()).rejects.toThrow('no channel');
    expect(calls('getPermissionsAsync')).toHaveLength(0);
    await device.notificationPermission();
    await device.notificationPermission();
    // Ten ids from three calls: five from the attempt that failed, which still requested the other
    // four channels, five from the retry, and none from the third call.
    expect(calls('setNotificationChannelAsync').map(([id]) => id)).toEqual([
      ...['zembrio-announcements', 'zembrio-reminders', 'zembrio-promotions', 'zembrio-important', 'zembrio-local-reminders'],
      ...['zembrio-announcements', 'zembrio-reminders', 'zembrio-promotions', 'zembrio-important', 'zembrio-local-reminders'],
    ]);
    // Index 8 is the fourth channel of the second attempt (5 + 3), the important one.
    expect(calls('setNotificationChannelAsync')[8][1]).toEqual({ name: channelNames.important, importance: AndroidImportance.HIGH });
    android.restore();
  });

  test('creates no channel outside Android, where there are none', async () => {
    await expect(device.notificationPermission()).resolves.toEqual({ granted: false, canAskAgain: true });
    expect(calls('setNotificationChannelAsync')).toHaveLength(0);
  });

  test('shows notifications in the foreground with sound, leaving the badge', async () => {
    // No method was called in this test: the handler was registered while the layer loaded.
    const [{ handleNotification }] = calls('setNotificationHandler')[0] as [{ handleNotification: () => Promise<unknown> }];
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  test.each([
    ['the generic preview client', { executionEnvironment: 'storeClient' }],
    ['a build without the notification modules', { nativeModules: false }],
  ])('does nothing in %s', async (_case, build) => {
    // Clears the handler call recorded when beforeEach loaded the layer with the default build;
    // otherwise the zero expected below could not hold.
    resetNotificationDevice();
    freshProcess(build);
    try {
      expect(device.nativeNotifications).toBe(false);
      await expect(device.notificationPermission(true)).resolves.toBeUndefined();
      expect(calls('setNotificationHandler')).toHaveLength(0);
    } finally {
      setBuildConstants();
    }
  });
});

describe('expoPushToken', () => {
  test('the build service project id wins over the configured one', async () => {
    freshProcess({ easProjectId: 'project-eas' });
    await device.expoPushToken();
    expect(calls('getExpoPushTokenAsync')[0][0]).toEqual({ projectId: 'project-eas' });
  });

  test.each([
    ['no project id', '', 'ExponentPushToken[a]'],
    ['a token of another form', 'p', 'ExponentPushToken[]'],
    ['a token with a closing bracket inside', 'p', 'ExpoPushToken[a]b]'],
  ])('fails with %s, and the next call fetches again', async (_case, pushProjectId, token) => {
    // The constants change without reloading the layer, so the project id must be read at the time
    // of the fetch.
    setBuildConstants({ pushProjectId });
    notificationDevice.relayToken = token;
    await expect(device.expoPushToken()).rejects.toThrow();
    setBuildConstants({ pushProjectId: 'p' });
    notificationDevice.relayToken = 'ExpoPushToken[fine]';
    // Same layer as in the failed call: had it kept the rejected promise, this call would reject
    // too.
    await expect(device.expoPushToken()).resolves.toBe('ExpoPushToken[fine]');
  });

  test('is shared; a new device token replaces it, and resetting an older promise keeps the newer', async () => {
    const first = device.expoPushToken();
    // Compares the promises themselves, so expoPushToken must hand back the stored promise and not
    // wrap it in a new one.
    expect(device.expoPushToken()).toBe(first);
    await first;
    const renewed = device.expoPushToken({ type: 'android', data: 'fcm-2' });
    expect(calls('getExpoPushTokenAsync')[1][0]).toEqual({ projectId: 'project-extra', devicePushToken: { type: 'android', data: 'fcm-2' } });
    expect(device.isLatestExpoPushToken(first)).toBe(false);
    // The promise says which fetch to forget. The first is no longer the latest, so this leaves
    // the renewed one in place.
    device.resetExpoPushToken(first);
    expect(device.expoPushToken()).toBe(renewed);
    device.resetExpoPushToken(renewed);
    expect(device.expoPushToken()).not.toBe(renewed);
    // Three fetches: the first, the renewal and the one after the effective reset. The repeated
    // calls in between added none.
    expect(notificationDevice.library.getExpoPushTokenAsync).toHaveBeenCalledTimes(3);
  });
});
