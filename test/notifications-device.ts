// Import first: replaces expo-notifications with an in-memory device that tests drive. Its state lives
// on the global object, so it outlives `startApp()`'s fresh module registry.
import type * as Notifications from 'expo-notifications';

type Permission = { granted: boolean; canAskAgain: boolean };
type Request = { identifier: string; content: Record<string, unknown>; trigger: unknown };
type Listener = (value: unknown) => void;

export type NotificationDevice = {
  permission: Permission;
  /** What the system dialog answers. */
  dialogAnswer: boolean;
  scheduled: Map<string, Request>;
  lastResponse: Notifications.NotificationResponse | null;
  /** The relay token handed out, or a failure. */
  relayToken: string | Error;
  listeners: { response: Set<Listener>; received: Set<Listener>; token: Set<Listener> };
  library: Record<string, jest.Mock>;
};

const global = globalThis as unknown as { notificationDevice?: NotificationDevice };

// Fills the device in place, so the library's functions always act on the one shared object.
function fill(device: NotificationDevice, permission: Permission): NotificationDevice {
  Object.assign(device, {
    permission,
    dialogAnswer: true,
    scheduled: new Map(),
    lastResponse: null,
    relayToken: 'ExponentPushToken[device-1]',
    listeners: { response: new Set(), received: new Set(), token: new Set() },
  });
  const state = () => ({ ...device.permission, status: device.permission.granted ? 'granted' : 'denied' });
  const listen = (set: Set<Listener>) =>
    jest.fn((listener: Listener) => {
      set.add(listener);
      return { remove: () => set.delete(listener) };
    });
  device.library = {
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async (id: string) => ({ id })),
    getPermissionsAsync: jest.fn(async () => state()),
    requestPermissionsAsync: jest.fn(async () => {
      device.permission = { granted: device.dialogAnswer, canAskAgain: device.dialogAnswer };
      return state();
    }),
    getExpoPushTokenAsync: jest.fn(async () => {
      if (device.relayToken instanceof Error) throw device.relayToken;
      return { type: 'expo', data: device.relayToken };
    }),
    scheduleNotificationAsync: jest.fn(async (request: Request) => {
      device.scheduled.set(request.identifier, request);
      return request.identifier;
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...device.scheduled.values()]),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      device.scheduled.delete(id);
    }),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => device.scheduled.clear()),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
    getLastNotificationResponseAsync: jest.fn(async () => device.lastResponse),
    clearLastNotificationResponse: jest.fn(() => {
      device.lastResponse = null;
    }),
    addNotificationResponseReceivedListener: listen(device.listeners.response),
    addNotificationReceivedListener: listen(device.listeners.received),
    addPushTokenListener: listen(device.listeners.token),
  };
  return device;
}

export const notificationDevice: NotificationDevice = (global.notificationDevice ??= fill(
  {} as NotificationDevice,
  { granted: false, canAskAgain: true },
));

jest.mock('expo-notifications', () => {
  const actual = jest.requireActual<typeof Notifications>('expo-notifications');
  const fake = (globalThis as unknown as { notificationDevice: NotificationDevice }).notificationDevice;
  return {
    AndroidImportance: actual.AndroidImportance,
    SchedulableTriggerInputTypes: actual.SchedulableTriggerInputTypes,
    DEFAULT_ACTION_IDENTIFIER: actual.DEFAULT_ACTION_IDENTIFIER,
    ...Object.fromEntries(Object.keys(fake.library).map((name) => [name, (...args: unknown[]) => fake.library[name](...args)])),
  };
});

/** A fresh device: no permission decided, nothing scheduled, no listeners, calls forgotten. */
export function resetNotificationDevice(permission: Permission = { granted: false, canAskAgain: true }): void {
  fill(notificationDevice, permission);
}

/** The content a tap or an arrival carries. */
export function deviceNotification(identifier: string, title: string, body: string, data: Record<string, unknown>) {
  return { date: Date.now(), request: { identifier, content: { title, body, data }, trigger: null } };
}

/** The student taps a notification (its default action unless told otherwise). */
export function tapNotification(notification: ReturnType<typeof deviceNotification>, action = 'expo.modules.notifications.actions.DEFAULT'): void {
  const response = { notification, actionIdentifier: action };
  notificationDevice.lastResponse = response as unknown as Notifications.NotificationResponse;
  for (const listener of [...notificationDevice.listeners.response]) listener(response);
}

export const scheduledIds = () => [...notificationDevice.scheduled.keys()];

type BuildConstants = { executionEnvironment?: string; pushProjectId?: string; easProjectId?: string; nativeModules?: boolean };

/**
 * Sets the build constants of the current process (call it after `startApp()`), through an update
 * manifest: the app configuration and the build service's settings side by side. Without
 * `nativeModules` the build lacks the notification library's native modules.
 */
export function setBuildConstants({
  executionEnvironment = 'mock',
  pushProjectId = 'project-extra',
  easProjectId,
  nativeModules = true,
}: BuildConstants = {}) {
  if (!nativeModules) {
    const core = jest.requireMock<{ requireOptionalNativeModule: (name: string) => unknown }>('expo-modules-core');
    const lookUp = core.requireOptionalNativeModule;
    jest.spyOn(core, 'requireOptionalNativeModule').mockImplementation((name) => (name.startsWith('ExpoNotification') ? null : lookUp(name)));
  }
  const constants = jest.requireActual<{ default: { executionEnvironment: string; __rawManifest_TEST: unknown } }>('expo-constants').default;
  constants.executionEnvironment = executionEnvironment;
  constants.__rawManifest_TEST = {
    metadata: {},
    extra: { expoClient: { extra: { pushProjectId } }, eas: easProjectId ? { projectId: easProjectId } : {} },
  };
}
