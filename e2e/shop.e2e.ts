/*
 * Buys a gem pack from the shop's gem section, going from the pack through order confirmation to a
 * simulated successful payment, then checks that no order is left to continue.
 */
import { expect, expectHome, test } from './support/fixtures';
import { shopLabels as t } from '../features/shop/shop-labels';

/**
 * Makes a label literal inside a pattern: "a (b)" becomes "a \(b\)", so its brackets are matched
 * as text and not read as a group.
 */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

test('buys a gem pack through the test gateway from the shop tab', async ({ page, session, snap }) => {
  expect(session.token).toBeTruthy();
  await page.goto('/');
  await expectHome(page);

  await page.goto('/shop?section=gems');
  // Anchored at the start and including the pack prefix, so the bare buy button, matched exactly
  // further down, is not taken for a pack.
  const packButtons = page.getByLabel(new RegExp(`^${escaped(t.buy)} ${escaped(t.packPrefix)}`));
  await expect(packButtons.first()).toBeVisible({ timeout: 60_000 });
  await snap('gem-packs');

  await packButtons.first().click();
  await page.getByLabel(t.buy, { exact: true }).click();
  await expect(page.getByText(t.confirmOrder)).toBeVisible();
  await page.getByLabel(t.payOrCheck, { exact: true }).click();
  await expect(page.getByLabel(t.simulateSuccess, { exact: true })).toBeVisible();
  await snap('test-payment');

  await page.getByLabel(t.simulateSuccess, { exact: true }).click();
  await expect(page.getByText(t.paidAndBought)).toBeVisible();
  await page.getByLabel(t.understood, { exact: true }).click();
  await expect(page.getByText(t.paidAndBought)).toHaveCount(0);
  await expect(page.getByLabel(t.continueOrder, { exact: true })).toHaveCount(0);
});
