import type * as Mmkv from 'react-native-mmkv';

import { type StudentSession } from '@/features/auth/student-session';
import type * as WidgetAccount from '@/features/widget/widget-account';
import { registerSessionCleanUp, settle, startApp, stopApp, type FreshApp } from '@/test/app';
import type * as MmkvStores from '@/test/mmkv-stores';

// MMKV's own mock, one instance per store id, so a test sees the plain stores the code opens.
jest.mock('react-native-mmkv', () =>
  jest.requireActual<typeof MmkvStores>('@/test/mmkv-stores').mmkvOnLastingFiles(new Map<string, Mmkv.MMKV>()),
);

const ANN_TOKEN = 'tok-ann-1f3a';
const ann: StudentSession = { id: 1, is_student: true, roles: ['student'] };
const bob: StudentSession = { id: 2, is_student: true, roles: ['student'] };

type NativeModules = { expo: { modules: Record<string, unknown> } };
const nativeModules = (globalThis as unknown as NativeModules).expo.modules;

let app: FreshApp;
let widget: typeof WidgetAccount;

/** A new process, on a device whose build has the native widget scheduler or not. */
function start(withScheduler: boolean) {
  if (withScheduler) nativeModules.ZembrioWidgetScheduler = { schedule: async () => {}, hasWidgets: async () => true };
  else delete nativeModules.ZembrioWidgetScheduler;
  app = startApp();
  registerSessionCleanUp();
  widget = jest.requireActual<typeof WidgetAccount>('@/features/widget/widget-account');
}

const storedAccount = async () => {
  const text = await app.privateStorage.get('ziko-widget-account');
  return text === undefined ? undefined : JSON.parse(text);
};

afterEach(async () => {
  await settle();
  stopApp(app);
  delete nativeModules.ZembrioWidgetScheduler;
});

describe('with the native scheduler', () => {
  beforeEach(() => start(true));

  test('sign-in attaches the widget to the student and sign-out detaches it', async () => {
    await app.client.saveStudentSession(ANN_TOKEN, ann);
    await expect(storedAccount()).resolves.toEqual({ studentId: 1 });

    await app.client.clearStudentSession(ANN_TOKEN);
    await expect(storedAccount()).resolves.toBeUndefined();
  });

  test('a student id is adopted only for the signed-in student while a token is held', async () => {
    await app.client.saveStudentSession(ANN_TOKEN, ann);

    await widget.setWidgetAccount(bob.id);
    await expect(storedAccount()).resolves.toEqual({ studentId: 1 });

    await app.client.clearStudentSession(ANN_TOKEN);
    app.queryClient.setQueryData(app.client.studentSessionKey, ann);
    await widget.setWidgetAccount(ann.id);
    await expect(storedAccount()).resolves.toBeUndefined();
  });

  test.each<[string, () => Promise<void>, number | undefined, number | null]>([
    ['detaching drops its student', () => widget.setWidgetAccount(null), undefined, ann.id],
    ['attaching the same student keeps everything', () => widget.setWidgetAccount(ann.id), ann.id, null],
    [
      "attaching over another student's account drops that student",
      async () => {
        await widget.updateWidgetAccount(() => ({ studentId: bob.id }));
        await widget.setWidgetAccount(ann.id);
      },
      ann.id,
      bob.id,
    ],
  ])("the previous student's cached widget status: %s", async (_case, change, attached, dropped) => {
    await app.client.saveStudentSession(ANN_TOKEN, ann);
    app.queryClient.setQueryData(widget.widgetStatusKey(ann.id), { streak: 3 });
    app.queryClient.setQueryData(widget.widgetStatusKey(bob.id), { streak: 1 });

    await change();

    await expect(storedAccount()).resolves.toEqual(attached === undefined ? undefined : { studentId: attached });
    const kept = (id: number) => app.queryClient.getQueryData(['ziko-widget-status', id]) !== undefined;
    expect([kept(ann.id), kept(bob.id)]).toEqual([dropped !== ann.id, dropped !== bob.id]);
  });
});

test('without the native scheduler the widget account is never touched', async () => {
  start(false);
  await app.privateStorage.set('ziko-widget-account', JSON.stringify({ studentId: 9 }));

  await app.client.saveStudentSession(ANN_TOKEN, ann);
  await widget.setWidgetAccount(null);

  await expect(storedAccount()).resolves.toEqual({ studentId: 9 });
});

test('sign-out removes the add-widget prompt record from its plain store', async () => {
  start(false);
  const { createMMKV } = jest.requireMock<typeof Mmkv>('react-native-mmkv');
  const reminders = createMMKV({ id: 'ziko-widget-reminder' });
  reminders.set('add-widget-reminder', '{"dismissed":1}');
  reminders.set('other', 'kept');

  await app.client.saveStudentSession(ANN_TOKEN, ann);
  await app.client.clearStudentSession(ANN_TOKEN);

  expect(reminders.getString('add-widget-reminder')).toBeUndefined();
  expect(reminders.getString('other')).toBe('kept');
});
