import { expect, type ConsoleMessage, type Page, type TestInfo } from '@playwright/test';

import { backendOrigin } from './origins';

/**
 * A failed request a test provokes on purpose: the reply's status, or "no-reply" for a reply the back end cuts
 * off, and the API path (without "/api/v1"), optionally the method.
 */
export type ExpectedRefusal = { status: number | 'no-reply'; path: string | RegExp; method?: string };

type Failure = { method: string; path: string; status: number | null; error?: string };

const API_PREFIX = `${backendOrigin}/api/v1`;
// What the browser logs for a request that failed; the request itself is judged instead.
const FAILED_LOAD = /^Failed to load resource\b/;
// Only the test's own cut-off (`backendReachable(false)`) answers this way: the back end is on loopback.
const CUT_OFF = 'net::ERR_INTERNET_DISCONNECTED';

function apiPath(url: string): string {
  return url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length).split('?')[0] : url;
}

/**
 * Watches the page: an uncaught error, a console error or warning, or a failed request the test did not
 * expect fails the test. Everything the page logged goes with a failed test.
 */
export class ConsoleGuard {
  private readonly lines: string[] = [];
  private readonly uncaught: string[] = [];
  private readonly messages: { text: string; url: string }[] = [];
  private readonly failures = new Map<string, Failure[]>();
  private readonly expected: ExpectedRefusal[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.onConsole(message));
    page.on('pageerror', (error) => {
      this.lines.push(`[pageerror] ${error.stack ?? error.message}`);
      this.uncaught.push(error.message);
    });
    page.on('response', (response) => {
      if (response.status() < 400) return;
      const request = response.request();
      this.lines.push(`[response ${response.status()}] ${request.method()} ${response.url()}`);
      this.failed(response.url(), { method: request.method(), path: apiPath(response.url()), status: response.status() });
    });
    page.on('requestfailed', (request) => {
      const error = request.failure()?.errorText ?? 'failed';
      this.lines.push(`[requestfailed ${error}] ${request.method()} ${request.url()}`);
      this.failed(request.url(), { method: request.method(), path: apiPath(request.url()), status: null, error });
    });
  }

  /** The test provokes these refusals: their "Failed to load resource" lines are no fault. */
  expectRefusal(...refusals: ExpectedRefusal[]): void {
    this.expected.push(...refusals);
  }

  /** Fails the test on what the page did wrong; attaches the page's log when the test fails anyway. */
  async check(testInfo: TestInfo): Promise<void> {
    const faults = this.messages.filter((message) => !this.excused(message)).map((message) => this.described(message));
    const failed = testInfo.status !== testInfo.expectedStatus || this.uncaught.length > 0 || faults.length > 0;
    if (failed && this.lines.length > 0) {
      await testInfo.attach('browser-console', { body: this.lines.join('\n'), contentType: 'text/plain' });
    }
    expect(this.uncaught, 'uncaught errors in the page').toEqual([]);
    expect(faults, 'console errors and warnings of the page').toEqual([]);
  }

  private onConsole(message: ConsoleMessage): void {
    const { url, lineNumber } = message.location();
    this.lines.push(`[${message.type()}] ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
    if (['error', 'warning', 'assert'].includes(message.type())) this.messages.push({ text: message.text(), url });
  }

  private failed(url: string, failure: Failure): void {
    this.failures.set(url, [...(this.failures.get(url) ?? []), failure]);
  }

  private excused({ text, url }: { text: string; url: string }): boolean {
    if (!FAILED_LOAD.test(text)) return false;
    return this.failuresOf({ text, url }).some(
      (failure) =>
        failure.error === CUT_OFF ||
        this.expected.some(
          (refusal) =>
            refusal.status === (failure.status ?? 'no-reply') &&
            (refusal.method ?? failure.method) === failure.method &&
            (typeof refusal.path === 'string' ? refusal.path === failure.path : refusal.path.test(failure.path)),
        ),
    );
  }

  // The failed requests a "Failed to load resource" line stands for: same address, and the status it quotes.
  private failuresOf({ text, url }: { text: string; url: string }): Failure[] {
    const quoted = /status of (\d+)/.exec(text);
    const status = quoted ? Number(quoted[1]) : null;
    return (this.failures.get(url) ?? []).filter((failure) => failure.status === status);
  }

  // A failed load is named by its request, so the test can tell which refusal it met.
  private described({ text, url }: { text: string; url: string }): string {
    if (!FAILED_LOAD.test(text)) return text;
    const failures = this.failuresOf({ text, url });
    const requests = failures.map((failure) => `${failure.status ?? 'no-reply'} ${failure.method} ${failure.path}`);
    return `${text} [${requests.length > 0 ? requests.join(', ') : url}]`;
  }
}
