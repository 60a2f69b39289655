import { appLabels } from './support/app-labels';
import { expect, expectHome, test } from './support/fixtures';
import { homeTileLabels, homeworkLabels, slideLinkLabels, slideshowLabels } from '../features/home/home-labels';

const persian = (value: number) => new Intl.NumberFormat('fa-IR', { useGrouping: false }).format(value);
const slide = (index: number, link?: string) =>
  slideshowLabels.slide(persian(index), persian(3)) + (link ? `، ${link}` : '');

test.use({ dailyPrizeOffer: true });

test('home offers the daily prize once, counts the teacher work, lists it and steps through the slides', async ({ page, snap }) => {
  await page.goto('/');
  // Today's prize can be claimed: the prize page opens by itself once, and not again after it was left.
  await expect(page).toHaveURL(/\/daily-prizes$/, { timeout: 60_000 });
  await page.getByRole('button', { name: appLabels.back, exact: true }).click();
  await expectHome(page);
  await page.reload();
  await expectHome(page);
  await expect(page).not.toHaveURL(/\/daily-prizes$/);

  // The seed: one open homework and one open exam in the student's class.
  await expect(page.getByText(homeTileLabels.newHomework(persian(1)), { exact: true })).toBeVisible();
  await expect(page.getByText(homeTileLabels.newExam(persian(1)), { exact: true })).toBeVisible();
  const dots = page.getByRole('tab', { name: new RegExp(`^${slideshowLabels.slide('.', persian(3))}$`) });
  await expect(dots).toHaveCount(3);
  await expect(page.getByRole('tab', { name: slide(1), exact: true })).toHaveAttribute('aria-selected', 'true');
  await snap('home');

  await page.getByRole('button', { name: slideshowLabels.next, exact: true }).click();
  await expect(page.getByRole('tab', { name: slide(2), exact: true })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: homeTileLabels.homeworkPress, exact: true }).click();
  await expect(page.getByText('تمرین کسرها', { exact: true })).toBeVisible();
  await expect(page.getByText('تکلیف کلاس قبلی', { exact: true })).toHaveCount(0);
  await snap('homework-new');
  await page.getByRole('button', { name: homeworkLabels.filter(homeworkLabels.finished), exact: true }).click();
  await expect(page.getByText('تمرین عددهای صحیح', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: homeworkLabels.close, exact: true }).click();
  await expect(page.getByText('تمرین عددهای صحیح', { exact: true })).toHaveCount(0);

  await page.getByRole('link', { name: slide(2, slideLinkLabels.gems), exact: true }).click();
  await expect(page).toHaveURL(/\/shop\?section=gems$/);
});
