/*
 * Takes a subscription from the shop banner to a simulated successful payment, trying a refused
 * discount code before a valid one. The refused code is sent twice, by confirming it and by
 * paying, and both replies are awaited before the message is checked. At the end the subscriptions
 * page must show an active plan and no order left to continue.
 */
import { expect, expectHome, test } from './support/fixtures';
import { shopLabels } from '../features/shop/shop-labels';
import {
  checkoutDialogLabels as dialog,
  checkoutErrorTexts,
  paymentResultLabels as result,
  planLabels,
  subscriptionsPageLabels as t,
  tomanSuffix,
} from '../features/subscriptions/subscription-labels';

// The stand-in's own words for a code it does not know.
const REFUSED_CODE = 'کد تخفیف معتبر نیست.';

/**
 * Formats with Persian digits and grouping and adds the suffix with no space of its own, so the
 * expected text has to match the screen character for character.
 */
const toman = (amount: number) => `${new Intl.NumberFormat('fa-IR').format(amount)}${tomanSuffix}`;

test('buys a subscription with a discount code through the test gateway from the shop banner', async ({ page, session, snap, consoleGuard }) => {
  expect(session.token).toBeTruthy();
  await page.goto('/');
  await expectHome(page);

  await page.goto('/shop');
  await page.getByLabel(shopLabels.bannerLabel, { exact: true }).click();
  const planButtons = page.getByLabel(planLabels.buy, { exact: true });
  await expect(planButtons.first()).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText(t.noOwned)).toBeVisible();
  await snap('plans');

  await planButtons.first().click();
  // A code the back end refuses shows its words; Pay sends it again and the back end refuses it again.
  consoleGuard.expectRefusal({ status: 422, method: 'POST', path: '/billing/orders' });
  await page.getByLabel(dialog.code, { exact: true }).fill('nope');
  // Starts listening as soon as it is called, so it must be called before the click that sends the
  // order; called afterwards, it could miss a quick reply.
  const refusals = () =>
    page.waitForResponse((reply) => reply.url().endsWith('/billing/orders') && reply.status() === 422);
  let refused = refusals();
  await page.getByLabel(dialog.confirm, { exact: true }).click();
  await refused;
  await expect(page.getByText(REFUSED_CODE)).toBeVisible();
  // A fresh wait is needed, since the first one is already settled. The message from the first
  // refusal may still be on screen, so only this reply proves that Pay sent the code again.
  refused = refusals();
  await page.getByLabel(dialog.pay, { exact: true }).click();
  await refused;
  await expect(page.getByText(REFUSED_CODE)).toBeVisible();
  // The back end's own words must stand alone, without the app's text for an invalid discount.
  await expect(page.getByText(checkoutErrorTexts.discountInvalid)).toHaveCount(0);
  await snap('refused-code');

  // The spaces around the code are deliberate: it must still be accepted and give 90,000 − 9,000 =
  // 81,000.
  await page.getByLabel(dialog.code, { exact: true }).fill(' welcome10 ');
  await page.getByLabel(dialog.confirm, { exact: true }).click();
  // The seeded monthly plan sells at 90,000; the code takes 10 % off.
  await expect(page.getByText(toman(81_000), { exact: true })).toBeVisible();
  await expect(page.getByText(`${dialog.orderDiscount}${toman(9_000)}`)).toBeVisible();
  await snap('quoted-order');

  await page.getByLabel(dialog.payFinal, { exact: true }).click();
  await expect(page.getByLabel(t.simulateSuccess, { exact: true })).toBeVisible();
  await snap('test-payment');

  await page.getByLabel(t.simulateSuccess, { exact: true }).click();
  await expect(page.getByText(result.paid, { exact: true })).toBeVisible();
  await snap('paid');

  await page.getByLabel(result.backHome, { exact: true }).click();
  await expectHome(page);

  await page.goto('/subscriptions');
  await expect(page.getByText(new RegExp(`^${t.activeBefore}`))).toBeVisible({ timeout: 60_000 });
  await expect(page.getByLabel(t.continueOrder, { exact: true })).toHaveCount(0);
});
