import { type FullResult, type TestCase, type TestResult } from '@playwright/test/reporter';

import RetryReporter from '../support/retry-reporter';

type Outcome = ReturnType<TestCase['outcome']>;

function testCase(title: string, outcome: Outcome, statuses: TestResult['status'][], message: string): { test: TestCase; results: TestResult[] } {
  const results = statuses.map(
    (status, retry) => ({ retry, status, errors: status === 'passed' ? [] : [{ message }] }) as unknown as TestResult,
  );
  const test = {
    location: { file: '/repo/e2e/profile-friends.e2e.ts', line: 7, column: 1 },
    titlePath: () => ['', '', 'profile-friends.e2e.ts', title],
    results,
    outcome: () => outcome,
  } as unknown as TestCase;
  return { test, results };
}

function run(cases: ReturnType<typeof testCase>[]): string {
  const write = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
  const reporter = new RetryReporter();
  for (const { test, results } of cases) for (const result of results) reporter.onTestEnd(test, result);
  reporter.onEnd({ status: 'passed' } as FullResult);
  const printed = write.mock.calls.map(([text]) => String(text)).join('');
  write.mockRestore();
  return printed;
}

test('lists each retried test last, with its outcome and the first failure', () => {
  const printed = run([
    testCase('the profile', 'flaky', ['failed', 'passed'], '\u001b[31mError: itemSize must be a positive number.\u001b[39m\n    at x'),
    testCase('the league', 'unexpected', ['timedOut', 'timedOut'], 'Test timeout of 120000ms exceeded.'),
    testCase('the shop', 'expected', ['passed'], ''),
  ]);
  expect(printed).toBe(
    [
      '',
      'Retried tests (2):',
      '  passed on retry after 2 tries: e2e/profile-friends.e2e.ts:7 › the profile',
      '    first failure: Error: itemSize must be a positive number.',
      '  failed every try after 2 tries: e2e/profile-friends.e2e.ts:7 › the league',
      '    first failure: Test timeout of 120000ms exceeded.',
      '',
    ].join('\n'),
  );
});

test('prints nothing when no test was retried', () => {
  expect(run([testCase('the shop', 'expected', ['passed'], '')])).toBe('');
});
