import { type Page } from '@playwright/test';

import { onboardingButtons } from './support/app-labels';
import { backend } from './support/backend';
import { expect, test } from './support/fixtures';
import { onboarding } from './support/road';
import { onboardingFlowTexts } from '../features/onboarding/onboarding-flow-labels';
import { MAX_WRONG_CODES, RESEND_SECONDS } from '../local-backend/otp';
import { texts } from '../local-backend/replies';
import { students } from '../local-backend/seed';

const MOBILE = students[0].mobile;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A code the back end did not send: the sent one with its last digit changed. */
async function wrongCode(): Promise<string> {
  const sent = await backend.otp(MOBILE);
  return `${sent.slice(0, -1)}${(Number(sent.slice(-1)) + 1) % 10}`;
}

async function tryCode(page: Page, code: string): Promise<void> {
  await onboarding.codeField(page).fill(code);
  await button(page, onboardingButtons.confirm).click();
}

test.use({ student: 'none' });

test('wrong codes are refused, past the limit the screen waits as the back end asks, then asks for a new code, which signs in', async ({ page, snap, consoleGuard }) => {
  consoleGuard.expectRefusal(
    { status: 422, method: 'POST', path: '/auth/mobile/otp/verify' },
    { status: 429, method: 'POST', path: '/auth/mobile/otp/verify' },
  );
  // The page's clock, so the wait for a new code passes without waiting a minute.
  await page.clock.install();
  await page.goto('/');
  await onboarding.welcome(page);
  await button(page, onboardingButtons.existing).click();
  await onboarding.sendCode(page, MOBILE);

  const wrong = await wrongCode();
  for (let tried = 1; tried <= MAX_WRONG_CODES; tried += 1) {
    await tryCode(page, wrong);
    await expect(page.getByText(texts.wrongCode)).toBeVisible();
    await onboarding.codeField(page).fill('');
  }
  await snap('wrong-code');

  // Even the right code now waits for a new one.
  await tryCode(page, await backend.otp(MOBILE));
  await expect(page.getByText(onboardingFlowTexts.tooManyRequests)).toBeVisible();
  await expect(button(page, onboardingButtons.confirm)).toBeDisabled();
  await snap('too-many-codes');

  await backend.advanceClock((RESEND_SECONDS + 5) * 1000);
  await page.clock.fastForward((RESEND_SECONDS + 5) * 1000);
  // The wait is over, but the locked code can never pass: the screen asks for a new one.
  await tryCode(page, await backend.otp(MOBILE));
  await expect(page.getByText(texts.expiredCode)).toBeVisible();
  await snap('locked-code-expired');
  const before = await backend.otp(MOBILE);
  await button(page, onboardingButtons.resend).click();
  await expect.poll(() => backend.otp(MOBILE)).not.toBe(before);
  await onboarding.enterCode(page, MOBILE);
  // Signed in: the app leaves onboarding for home (today's prize page may open over it first).
  await expect(page).not.toHaveURL(/onboarding/, { timeout: 60_000 });
  await expect(onboarding.codeField(page)).toBeHidden();
  await snap('signed-in');
});
