import { studentApi } from './support/backend';
import { appLabels } from './support/app-labels';
import { expect, expectHome, test } from './support/fixtures';
import { screen } from './support/locators';

// A start-up test: the full greeting, as a student without reduced motion sees it.
test.use({ reducedMotion: 'no-preference' });

test('starts offline from the last verified student, reaches home and the map, and recovers', async ({
  page,
  session,
  snap,
  backendReachable,
}) => {
  const api = studentApi(session.token);
  const [book] = await api.books((await api.me()).data.student_profile!.grade_id!);
  const [chapter] = await api.chapters(book.id);

  // A first, online start verifies the student and keeps the record for offline starts.
  await page.goto('/');
  await expectHome(page);
  await snap('online-home');

  await backendReachable(false);
  await page.reload();
  await expectHome(page);
  await snap('offline-home');

  await screen.tab(page, 'mapTab').click();
  await expect(page.getByText(appLabels.noReply).and(screen.outsideHome(page))).toBeVisible();
  await snap('offline-map');

  await backendReachable(true);
  await page.getByText(appLabels.retry, { exact: true }).and(screen.outsideHome(page)).click();
  await expect(screen.island(page, chapter.name)).toBeVisible();
  await snap('map-back-online');
});
