import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/**
 * Rules not run, each with its reason (the README's browser tests section lists them too). Keep this
 * list and the README in step.
 */
export const axeRulesLeftOff: Record<string, string> = {
  // Each Text is drawn as a block of its own, and axe joins the visible text of neighbouring blocks
  // without a space: a control showing "A" over "B" reads to it as the word "AB", which no spoken
  // label holds. The labels are held to their visible text by the components' own tests instead.
  'label-content-name-mismatch': 'reads the text of neighbouring blocks as one word',
};

type Finding = { target: unknown[]; html: string; failureSummary?: string };

/** One finding as the element's markup, what it shows on screen and what axe says is wrong. */
async function described(page: Page, node: Finding): Promise<string> {
  const selector = node.target.map(String).join(' ');
  const shown = await page
    .locator(selector)
    .first()
    .innerText({ timeout: 1_000 })
    .catch(() => '');
  const summary = node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? '';
  return `${node.html.slice(0, 160)} shows "${shown.replace(/\s+/g, ' ').trim()}": ${summary}`;
}

const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * Runs axe-core on the screen as it stands and fails on any critical or serious violation, naming each
 * rule with the elements it found. The whole report goes with the test.
 */
export async function expectAccessible(page: Page, testInfo: TestInfo, screenName: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(Object.keys(axeRulesLeftOff)).analyze();
  await testInfo.attach(`axe-${screenName}`, { body: JSON.stringify(results.violations, null, 2), contentType: 'application/json' });
  const failing = await Promise.all(
    results.violations
      .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
      .map(async (violation) => ({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.length,
        examples: await Promise.all(violation.nodes.slice(0, 4).map((node) => described(page, node))),
      })),
  );
  // Soft: the test goes on to its other screens, so one run names every screen's findings.
  expect.soft(failing, `critical or serious accessibility violations on the ${screenName} screen`).toEqual([]);
}
