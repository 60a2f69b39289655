import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/**
 * Rules not run, each with its reason (the README's browser tests section lists them too). Keep this
 * list and the README in step.
 */
export const axeRulesLeftOff: Record<string, string> = {};

const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * Runs axe-core on the screen as it stands and fails on any critical or serious violation, naming each
 * rule with the elements it found. The whole report goes with the test.
 */
export async function expectAccessible(page: Page, testInfo: TestInfo, screenName: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(Object.keys(axeRulesLeftOff)).analyze();
  await testInfo.attach(`axe-${screenName}`, { body: JSON.stringify(results.violations, null, 2), contentType: 'application/json' });
  const failing = results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.length,
      examples: violation.nodes.slice(0, 3).map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ') ?? ''} ${node.html.slice(0, 200)}`),
    }));
  // Soft: the test goes on to its other screens, so one run names every screen's findings.
  expect.soft(failing, `critical or serious accessibility violations on the ${screenName} screen`).toEqual([]);
}
