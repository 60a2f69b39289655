import { registerSessionCleanUp, startApp, stopApp, type FreshApp } from '@/test/app';
import type * as WidgetKitHelpers from '@/test/widget-kit';

export type WidgetApp = FreshApp & {
  /** The fake launcher of this process. */
  kit: typeof WidgetKitHelpers;
  /** A module of this process. */
  load: <T extends object>(path: string) => T;
  /** Signs a student in as the app does, which attaches the widget to them. */
  signIn: (id: number, token?: string) => Promise<void>;
};

/** A new app process with a mocked back end, the entry's sign-in hooks, an empty launcher and no picture files. */
export function startWidgetApp(): WidgetApp {
  const app = startApp();
  registerSessionCleanUp();
  const kit = jest.requireActual<typeof WidgetKitHelpers>('@/test/widget-kit');
  kit.resetLauncher();
  const client = app.client;
  return {
    ...app,
    kit,
    load: <T extends object>(path: string) => jest.requireActual<T>(path),
    signIn: (id, token = `token-${id}`) => client.saveStudentSession(token, { id, is_student: true }),
  };
}

export { stopApp };
