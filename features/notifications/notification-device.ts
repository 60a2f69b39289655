import Constants from 'expo-constants';
import type * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { DeveloperError } from '@/features/api/developer-error';
import { channelNames } from '@/features/notifications/device-labels';
import { loadNotificationLibrary } from '@/features/notifications/notification-library';

/** The part of the platform's permission record the app reads. */
export type NotificationPermission = { granted: boolean; canAskAgain: boolean };

const library = loadNotificationLibrary();

/** False on the web, in the generic preview client and in a build without the notification modules. */
export const nativeNotifications = library !== null;

/** The platform's notification service; reached only where `nativeNotifications` holds. */
export function systemNotifications(): typeof Notifications {
  if (!library) throw new DeveloperError('Notifications are unavailable in this build');
  return library;
}

export const localChannel = 'zembrio-local-reminders';

const channelList = ({ DEFAULT, HIGH }: typeof Notifications.AndroidImportance) =>
  [
    ['zembrio-announcements', channelNames.announcements, DEFAULT],
    ['zembrio-reminders', channelNames.reminders, DEFAULT],
    ['zembrio-promotions', channelNames.promotions, DEFAULT],
    ['zembrio-important', channelNames.important, HIGH],
    [localChannel, channelNames.local, DEFAULT],
  ] as const;

// The relay writes its tokens as one of these prefixes and a bracketed text.
const RELAY_TOKEN = /^(ExponentPushToken|ExpoPushToken)\[[^\]]+\]$/;

if (library) {
  // Shown while the app is open too; the badge is left as it is.
  library.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

let channels: Promise<void> | null = null;
let permissionRequest: Promise<NotificationPermission> | null = null;
let token: Promise<string> | null = null;

function setupChannels(): Promise<void> {
  // Channels are Android's; elsewhere the library has none and only logs that.
  if (Platform.OS !== 'android') return Promise.resolve();
  if (!channels) {
    const Notifications = systemNotifications();
    const work = Promise.all(
      channelList(Notifications.AndroidImportance).map(([id, name, importance]) =>
        Notifications.setNotificationChannelAsync(id, { name, importance }),
      ),
    ).then(() => undefined);
    channels = work;
    work.catch(() => {
      if (channels === work) channels = null;
    });
  }
  return channels;
}

const permissionOf = (state: NotificationPermission): NotificationPermission => ({
  granted: state.granted,
  canAskAgain: state.canAskAgain,
});

/** The permission state, asking the system only when `request` is set and it still may; one dialog at a time. */
export async function notificationPermission(request = false): Promise<NotificationPermission | undefined> {
  if (!nativeNotifications) return undefined;
  await setupChannels();
  const Notifications = systemNotifications();
  const current = permissionOf(await Notifications.getPermissionsAsync());
  if (!request || current.granted || !current.canAskAgain) return current;
  if (!permissionRequest) {
    const dialog = Notifications.requestPermissionsAsync().then(permissionOf);
    permissionRequest = dialog;
    const forget = () => {
      if (permissionRequest === dialog) permissionRequest = null;
    };
    dialog.then(forget, forget);
  }
  return permissionRequest;
}

function pushProjectId(): string {
  const extra: unknown = Constants.expoConfig?.extra?.pushProjectId;
  const id: unknown = Constants.easConfig?.projectId ?? extra;
  if (typeof id !== 'string' || id === '') throw new DeveloperError('Push project id missing');
  return id;
}

async function fetchExpoToken(devicePushToken?: Notifications.DevicePushToken): Promise<string> {
  const projectId = pushProjectId();
  const reply = await systemNotifications().getExpoPushTokenAsync(devicePushToken ? { projectId, devicePushToken } : { projectId });
  if (typeof reply.data !== 'string' || !RELAY_TOKEN.test(reply.data)) throw new DeveloperError('Invalid push token');
  return reply.data;
}

/** The shared relay token; a new device token given by the system starts a fetch that replaces it. */
export function expoPushToken(devicePushToken?: Notifications.DevicePushToken): Promise<string> {
  if (devicePushToken) token = null;
  if (!token) {
    const work = fetchExpoToken(devicePushToken);
    token = work;
    work.catch(() => {
      if (token === work) token = null;
    });
  }
  return token;
}

export function isLatestExpoPushToken(promise: Promise<string>): boolean {
  return token === promise;
}

/** Forgets the cached token when it is this one; a newer fetch stays. */
export function resetExpoPushToken(promise: Promise<string>): void {
  if (token === promise) token = null;
}
