/*
 * Checks the two places that ask for notification permission, the onboarding hook and the Home
 * card, from the fake device through to stored marks and the query cache. Each place keeps its own
 * mark in private storage, and that mark, not the permission state, is what stops a second
 * question. The answer itself lands in the shared query client under permissionKey. Both marks are
 * removed and the fake device is reset before a test, so that it starts as a new installation.
 */
import { notificationDevice, resetNotificationDevice } from '@/test/notifications-device';

import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen } from 'expo-router/testing-library';
import { type ReactNode } from 'react';
import { Linking } from 'react-native';

import { queryClient } from '@/features/query/query-client';
import { permissionLabels } from '@/features/notifications/device-labels';
import { HOME_PERMISSION_MARK, HomeNotificationPermission } from '@/features/notifications/home-notification-permission';
import { permissionKey } from '@/features/notifications/notification-permission';
import {
  ONBOARDING_PERMISSION_MARK,
  useOnboardingNotificationPermission,
} from '@/features/notifications/use-onboarding-notification-permission';
import { privateStorage } from '@/features/storage/private-storage';
import { mockBackend } from '@/test/http';
import { renderNotificationsApp } from '@/test/notifications-app';
import { startEachTestSignedOut } from '@/test/session-reset';

const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

const settle = async () => {
  // Reading the mark, reading the permission, writing the mark and showing the dialog follow one
  // another asynchronously. Each turn lets waiting promises and their renders finish, so that the
  // next step can start.
  for (let turn = 0; turn < 5; turn += 1) await act(() => jest.advanceTimersByTimeAsync(0));
};
const dialogs = () => notificationDevice.library.requestPermissionsAsync.mock.calls.length;
/**
 * Uses the app's own query client, so the tests can read what the hook stored there.
 */
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;

beforeEach(async () => {
  resetNotificationDevice();
  await privateStorage.remove(ONBOARDING_PERMISSION_MARK);
  await privateStorage.remove(HOME_PERMISSION_MARK);
});

describe('useOnboardingNotificationPermission', () => {
  test('marks the installation before the dialog opens, and asks once however the student answers', async () => {
    // Filled from inside the dialog call. Reading the mark afterwards would only show that it was
    // written at some point, not that it came first; written later, an app closed during the
    // dialog would ask again.
    let markAtDialog: string | undefined;
    notificationDevice.library.requestPermissionsAsync.mockImplementationOnce(async () => {
      markAtDialog = await privateStorage.get(ONBOARDING_PERMISSION_MARK);
      // This implementation replaces the fake's own, so the state has to be set by hand.
      // canAskAgain stays true: the system would still allow a dialog, and only the mark keeps the
      // second mount quiet.
      notificationDevice.permission = { granted: false, canAskAgain: true };
      return { granted: false, canAskAgain: true, status: 'denied' };
    });
    const first = renderHook(() => useOnboardingNotificationPermission(true), { wrapper });
    await settle();
    expect(markAtDialog).toBe('1');
    first.unmount();

    renderHook(() => useOnboardingNotificationPermission(true), { wrapper });
    await settle();
    expect(dialogs()).toBe(1);
  });

  test('writes the mark without a dialog when permission is already granted', async () => {
    notificationDevice.permission = { granted: true, canAskAgain: true };
    renderHook(() => useOnboardingNotificationPermission(true), { wrapper });
    await settle();
    expect(dialogs()).toBe(0);
    // The mark is written even though nothing was asked, so the hook stays silent if the
    // permission is withdrawn later.
    await expect(privateStorage.get(ONBOARDING_PERMISSION_MARK)).resolves.toBe('1');
    expect(queryClient.getQueryData(permissionKey)).toEqual({ granted: true, canAskAgain: true });
  });

  test('leaving the welcome screen before the mark is read asks nothing', async () => {
    const hook = renderHook(({ active }: { active: boolean }) => useOnboardingNotificationPermission(active), {
      wrapper,
      initialProps: { active: true },
    });
    // Comes before the first settle, while the mark is still being read, so the hook has to notice
    // the change after that read. The mark stays absent and a later visit can still ask.
    hook.rerender({ active: false });
    await settle();
    expect(dialogs()).toBe(0);
    await expect(privateStorage.get(ONBOARDING_PERMISSION_MARK)).resolves.toBeUndefined();
  });
});

describe('HomeNotificationPermission', () => {
  // ready goes straight to the card, while homeReady belongs to the runtime around it and stays
  // false, so that the two are not mixed up.
  const renderHome = (ready = true) =>
    renderNotificationsApp({ index: () => <HomeNotificationPermission ready={ready} /> }, '/', { student: null, homeReady: false });

  test('when the system can no longer ask, its button opens the settings and it does not come back', async () => {
    // With canAskAgain false the card offers the settings button instead of the one that opens the
    // dialog.
    notificationDevice.permission = { granted: false, canAskAgain: false };
    const first = renderHome();
    await settle();
    fireEvent.press(screen.getByText(permissionLabels.settings));
    await settle();
    expect(Linking.openSettings).toHaveBeenCalled();
    expect(screen.queryByText(permissionLabels.title)).toBeNull();
    first.unmount();

    // The permission is still refused, so the card would qualify again; only the remembered press
    // keeps it away.
    renderHome();
    await settle();
    expect(screen.queryByText(permissionLabels.title)).toBeNull();
  });

  test('granting through it stores the granted state at once', async () => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByText(permissionLabels.enable));
    await settle();
    expect(dialogs()).toBe(1);
    // The dialog's answer must already be in the cache here, without the app leaving and returning
    // to the foreground.
    expect(queryClient.getQueryData(permissionKey)).toEqual({ granted: true, canAskAgain: true });
    await expect(privateStorage.get(HOME_PERMISSION_MARK)).resolves.toBe('1');
  });

  // Each row blocks the card for one reason only: the first has a ready Home, the second a
  // permission that would otherwise show it.
  test.each([
    ['permission is granted', { granted: true, canAskAgain: true }, true],
    ['Home is not ready', { granted: false, canAskAgain: true }, false],
  ])('shows nothing while %s', async (_case, permission, ready) => {
    notificationDevice.permission = permission;
    renderHome(ready);
    await settle();
    expect(screen.queryByText(permissionLabels.title)).toBeNull();
  });
});
