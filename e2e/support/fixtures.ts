import { test as base, expect, type Page } from '@playwright/test';

import { backend, studentApi, type ControlSession } from './backend';
import { ConsoleGuard } from './console-guard';
import { backendOrigin } from './origins';
import { calendarDismissalItem, webStoreItem, ACCESS_TOKEN_ITEM } from './web-store';
import { workerStateHeaders } from './worker-state';

/** A seeded student with or without a grade, or a fresh install with nobody signed in. */
export type StudentKind = 'graded' | 'ungraded' | 'none';

/** One call the page made to the back end's API: method, path without the prefix, and JSON body. */
export type ApiCall = { method: string; path: string; body: Record<string, unknown> | null };

type Fixtures = {
  /** Which seeded student the test signs in as. */
  student: StudentKind;
  /** Home opens the daily prize page by itself; off, today's offer counts as already dismissed. */
  dailyPrizeOffer: boolean;
  /** Home shows the seeded must-view notice; off, it is read before the test starts. */
  mustViewNotice: boolean;
  /** The signed-in student: this worker's back-end state is reset to its seed first. */
  session: ControlSession;
  /** Saves a numbered screenshot of the current step among the test's artifacts. */
  snap: (name: string) => Promise<void>;
  /** Cuts the browser off the back end (every request to it fails without a reply), or restores it. */
  backendReachable: (reachable: boolean) => Promise<void>;
  /** Every call the page has made to the API so far, in order. */
  apiCalls: ApiCall[];
  /** Watches the page's console; a test names the refusals it provokes. */
  consoleGuard: ConsoleGuard;
};

export const test = base.extend<Fixtures>({
  // The page talks to this worker's own back-end state, as the control surface does.
  extraHTTPHeaders: async ({ extraHTTPHeaders }, provide) => provide({ ...extraHTTPHeaders, ...workerStateHeaders() }),
  student: ['graded', { option: true }],
  dailyPrizeOffer: [false, { option: true }],
  mustViewNotice: [false, { option: true }],

  session: async ({ student, mustViewNotice }, provide) => {
    await backend.reset();
    if (student === 'none') return provide({ token: '', student_id: 0 });
    const session = await backend.session({ grade: student === 'graded' });
    if (!mustViewNotice) await backend.readRequiredNotices(session.token);
    await provide(session);
  },

  // The app starts signed in: the token lies in the web store where the app keeps it. A fresh install has nothing.
  storageState: async ({ session, baseURL, dailyPrizeOffer }, provide) => {
    if (!session.token) return provide({ cookies: [], origins: [{ origin: baseURL ?? '', localStorage: [] }] });
    const localStorage = [{ name: webStoreItem(ACCESS_TOKEN_ITEM), value: session.token }];
    if (!dailyPrizeOffer) {
      const date = await studentApi(session.token).calendarDate();
      localStorage.push({ name: webStoreItem(calendarDismissalItem(session.student_id)), value: date });
    }
    await provide({ cookies: [], origins: [{ origin: baseURL ?? '', localStorage }] });
  },

  apiCalls: async ({ page }, provide) => {
    const calls: ApiCall[] = [];
    const prefix = `${backendOrigin}/api/v1`;
    page.on('request', (request) => {
      if (!request.url().startsWith(prefix) || request.method() === 'OPTIONS') return;
      let body: ApiCall['body'] = null;
      try {
        body = request.postDataJSON() as ApiCall['body'];
      } catch {
        // Not JSON: kept as no body.
      }
      calls.push({ method: request.method(), path: request.url().slice(prefix.length).split('?')[0], body });
    });
    await provide(calls);
  },

  snap: async ({ page }, provide, testInfo) => {
    let step = 0;
    await provide(async (name) => {
      step += 1;
      const file = testInfo.outputPath(`${String(step).padStart(2, '0')}-${name}.png`);
      // Kept as a numbered file under test-results, and shown in the report.
      const picture = await page.screenshot({ path: file, fullPage: true });
      await testInfo.attach(name, { body: picture, contentType: 'image/png' });
    });
  },

  backendReachable: async ({ page }, provide) => {
    const cutOff = `${backendOrigin}/**`;
    let blocked = false;
    await provide(async (reachable) => {
      if (!reachable && !blocked) await page.route(cutOff, (route) => route.abort('internetdisconnected'));
      if (reachable && blocked) await page.unroute(cutOff);
      blocked = !reachable;
    });
  },

  // Any console error or warning, uncaught error or unexpected refusal in the page fails the test.
  consoleGuard: [
    async ({ page }, provide, testInfo) => {
      const guard = new ConsoleGuard(page);
      await provide(guard);
      await guard.check(testInfo);
    },
    { auto: true },
  ],
});

export { expect };

/** The start-up holds its greeting and preloads the design images: generous waits until home. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 60_000 });
}
