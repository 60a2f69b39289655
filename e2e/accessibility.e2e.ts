import { expectAccessible } from './support/axe';
import { playLevel, studentApi } from './support/backend';
import { expect, expectHome, test } from './support/fixtures';
import { screen } from './support/locators';
import { levelPage, onboarding } from './support/road';
import { challengesLabels } from '../features/goals/challenges-labels';
import { levelResultLabels } from '../features/level-result/level-result-labels';
import { profileLabels } from '../features/profile/profile-labels';
import { shopLabels } from '../features/shop/shop-labels';

// Seeded content: the graded student's first chapter and its first level.
const CHAPTER = 'عددهای صحیح';
const FIRST_LEVEL = 'عدد منفی چیست؟';
const FIRST_LEVEL_ID = 101;

test.describe('a fresh install', () => {
  test.use({ student: 'none' });

  test('the welcome screen has no serious accessibility violation', async ({ page }, testInfo) => {
    await page.goto('/');
    await onboarding.welcome(page);
    await expectAccessible(page, testInfo, 'welcome');
  });
});

test('home, the map, a level\'s start and its question have no serious accessibility violation', async ({ page }, testInfo) => {
  await page.goto('/');
  await expectHome(page);
  await expectAccessible(page, testInfo, 'home');

  await screen.tab(page, 'mapTab').click();
  await expect(screen.island(page, CHAPTER)).toBeVisible({ timeout: 60_000 });
  await expectAccessible(page, testInfo, 'map');

  await screen.island(page, CHAPTER).click();
  await expect(screen.pathItem(page, FIRST_LEVEL)).toBeVisible({ timeout: 60_000 });
  await expectAccessible(page, testInfo, 'chapter path');

  await screen.pathItem(page, FIRST_LEVEL).click();
  await expect(levelPage.startButton(page)).toBeVisible({ timeout: 60_000 });
  await expectAccessible(page, testInfo, 'level start');

  await levelPage.begin(page);
  await expectAccessible(page, testInfo, 'question');
});

test('a level\'s result has no serious accessibility violation', async ({ page, session }, testInfo) => {
  const attemptId = await playLevel(session.token, FIRST_LEVEL_ID);
  const api = studentApi(session.token);
  const [book] = await api.books((await api.me()).data.student_profile!.grade_id!);
  const [chapter] = await api.chapters(book.id);
  await page.goto('/');
  await expectHome(page);
  await page.goto(`/lesson/result/${FIRST_LEVEL_ID}?attemptId=${attemptId}&bookId=${book.id}&seasonId=${chapter.id}`);
  await expect(page.getByRole('button', { name: levelResultLabels.nextLevel, exact: true })).toBeVisible({ timeout: 60_000 });
  await expectAccessible(page, testInfo, 'result');
});

test('the shop, the challenges and the profile have no serious accessibility violation', async ({ page }, testInfo) => {
  await page.goto('/');
  await expectHome(page);

  await page.goto('/shop');
  await expect(page.getByLabel(new RegExp(`^${shopLabels.buy}`)).first()).toBeVisible({ timeout: 60_000 });
  await expectAccessible(page, testInfo, 'shop');

  await page.goto('/challenges');
  await expect(page.getByText(challengesLabels.title)).toBeVisible({ timeout: 60_000 });
  await expectAccessible(page, testInfo, 'challenges');

  await page.goto('/');
  await expectHome(page);
  await screen.more(page).click();
  await screen.moreItem(page, 'profileItem').click();
  await expect(page.getByText(profileLabels.progressHeading)).toBeVisible({ timeout: 60_000 });
  await expectAccessible(page, testInfo, 'profile');
});
