/*
 * Collects the tests that were run again and prints them once the whole run is over. Each finished
 * attempt passes through onTestEnd, which keeps a test from its second attempt on; onEnd reads the
 * complete result list of each kept test, so attempts and outcome are final when printed.
 */
import { type FullResult, type Reporter, type TestCase, type TestResult } from '@playwright/test/reporter';

type Retried = { title: string; attempts: number; passed: boolean; firstError: string };

// The first line of an error, without the terminal's colour codes.
function firstLine(result: TestResult | undefined): string {
  const message = result?.errors[0]?.message ?? result?.error?.message ?? '';
  return message.replace(/\u001b\[[0-9;]*m/g, '').split('\n').find((line) => line.trim() !== '')?.trim() ?? '(no error message)';
}

/** Lists, last in the run's output, every test that needed a retry: flakiness stays visible though the run passes. */
export default class RetryReporter implements Reporter {
  private readonly tests = new Set<TestCase>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // retry is 0 on the first attempt. A test retried twice is added twice but listed once, with
    // three attempts.
    if (result.retry > 0) this.tests.add(test);
  }

  onEnd(_result: FullResult): void {
    // The first three parts of titlePath() are the root, project and file titles, which the
    // location already covers.
    const retried: Retried[] = [...this.tests].map((test) => ({
      title: `${test.location.file.split(/[\\/]/).slice(-2).join('/')}:${test.location.line} › ${test.titlePath().slice(3).join(' › ')}`,
      attempts: test.results.length,
      passed: test.outcome() === 'flaky',
      firstError: firstLine(test.results.find((result) => result.status !== 'passed' && result.status !== 'skipped')),
    }));
    if (retried.length === 0) return;
    const lines = [`\nRetried tests (${retried.length}):`];
    for (const test of retried) {
      lines.push(`  ${test.passed ? 'passed on retry' : 'failed every try'} after ${test.attempts} tries: ${test.title}`);
      lines.push(`    first failure: ${test.firstError}`);
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
