import { studentApi } from './support/backend';
import { expect, expectHome, test } from './support/fixtures';
import { screen } from './support/locators';
import { islandsPageLabels } from '../features/map/map-screen-labels';

/** The seeded content the app should show: the grade's first book, chapter and section. */
async function firstChapterOf(token: string, gradeId: number) {
  const api = studentApi(token);
  const [book] = await api.books(gradeId);
  const [chapter] = await api.chapters(book.id);
  const [section] = await api.sections(chapter.id);
  return { book, chapter, section, level: section.levels.find((level) => level.name) };
}

test.describe('a student with a grade', () => {
  test('reaches home, opens the map and a chapter path, and a reload keeps the chapter', async ({ page, session, snap }) => {
    const me = await studentApi(session.token).me();
    const gradeId = me.data.student_profile?.grade_id;
    expect(gradeId).toBeTruthy();
    const { chapter, section, level } = await firstChapterOf(session.token, gradeId!);

    await page.goto('/');
    await expectHome(page);
    await snap('home');

    await screen.tab(page, 'mapTab').click();
    await expect(screen.island(page, chapter.name)).toBeVisible();
    await snap('map');

    await screen.island(page, chapter.name).click();
    await expect(page).toHaveURL(new RegExp(`/map/${chapter.id}(\\?|$)`));
    await expect(screen.pathItem(page, section.name)).toBeVisible();
    if (level) await expect(screen.pathItem(page, level.name)).toBeAttached();
    await snap('chapter');

    await page.reload();
    await expect(screen.pathItem(page, section.name)).toBeVisible({ timeout: 60_000 });
    await expect(page).toHaveURL(new RegExp(`/map/${chapter.id}(\\?|$)`));
    await snap('chapter-after-reload');
  });
});

test.describe('a student without a grade', () => {
  test.use({ student: 'ungraded' });

  test('chooses a grade on the map, then sees its islands, also after a reload', async ({ page, session, snap }) => {
    const api = studentApi(session.token);
    const grades = await api.grades();
    let choice: { grade: (typeof grades)[number]; chapterName: string } | undefined;
    for (const grade of grades) {
      const [book] = await api.books(grade.id);
      if (!book) continue;
      const [chapter] = await api.chapters(book.id);
      if (chapter) {
        choice = { grade, chapterName: chapter.name };
        break;
      }
    }
    expect(choice, 'a seeded grade with a chapter').toBeDefined();

    await page.goto('/');
    await expectHome(page);
    await screen.tab(page, 'mapTab').click();
    await expect(page.getByText(islandsPageLabels.gradeHeading)).toBeVisible();
    await expect(page.getByText(choice!.grade.name, { exact: true })).toBeVisible();
    await snap('grade-chooser');

    await page.getByText(choice!.grade.name, { exact: true }).click();
    await expect(screen.island(page, choice!.chapterName)).toBeVisible();
    await snap('islands-of-the-grade');
    expect((await api.me()).data.student_profile?.grade_id).toBe(choice!.grade.id);

    await page.reload();
    await expect(screen.island(page, choice!.chapterName)).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText(islandsPageLabels.gradeHeading)).toHaveCount(0);
    await snap('islands-after-reload');
  });
});
