import { appLabels } from './support/app-labels';
import { expect, expectHome, test } from './support/fixtures';
import { backend } from './support/backend';
import { screen } from './support/locators';
import { answerAll, answerQuestion, levelPage, onboarding, resultPage, rightAnswers, verdictAction, wrongAnswers } from './support/road';
import { codeCardTexts } from '../features/onboarding/code-card-texts';
import { introScreenTexts } from '../features/onboarding/intro-screens/intro-screen-texts';
import { profileScreenTexts } from '../features/onboarding/profile-screens/profile-screen-texts';
import { supportPopupLabels } from '../features/questions/question-support-labels';
import { mapPathLabels } from '../features/map/map-path-labels';
import { memoryGameLabels } from '../features/minigame/memory-game-labels';
import { requiredNoticeLabels } from '../features/notifications/inbox-labels';
import { streakPageLabels, targetOptionLabel } from '../features/streak/streak-labels';

const MOBILE = '09121234567';
const CHAPTER = 'عددهای صحیح';
const FIRST_LEVEL = 'عدد منفی چیست؟';
const SECOND_LEVEL = 'محور عددها';
const THIRD_LEVEL = 'مقایسه عددها';
const BOSS_LEVEL = 'نگهبان محور';
const MINIGAME = 'جفت کارتها';

test.use({ student: 'none' });

test('a new student signs up, plays the recommended levels and the boss to their results, keeps the streak and opens the mini game from the path', async ({
  page,
  snap,
}) => {
  test.setTimeout(420_000);
  const heading = (text: string) => page.getByRole('heading', { name: text.replace(/\n/g, ' ') });
  // A reload at a step of the road comes back to that same step.
  const reloadShows = async (step: ReturnType<typeof heading>) => {
    await page.reload();
    await expect(step).toBeVisible({ timeout: 60_000 });
  };

  await test.step('onboarding from the welcome screen to the code', async () => {
    await page.goto('/');
    await onboarding.welcome(page);
    await snap('welcome');
    await onboarding.start(page);
    await expect(heading(introScreenTexts.gradeTitle)).toBeVisible();
    await snap('grade');
    await reloadShows(heading(introScreenTexts.gradeTitle));

    await onboarding.chooseGrade(page, 'پایه هفتم');
    await snap('intro-ready');
    await reloadShows(heading(introScreenTexts.introTitle));

    await onboarding.playTrial(page, 'intro', [rightAnswers[1001], rightAnswers[1002], rightAnswers[1009]]);
    await expect(heading(profileScreenTexts.namePrompt)).toBeVisible();
    await snap('name');
    await onboarding.enterNames(page, 'مریم', 'احمدی');
    await expect(heading(profileScreenTexts.avatarPrompt)).toBeVisible();
    await reloadShows(heading(profileScreenTexts.avatarPrompt));
    await onboarding.chooseAvatar(page, 'روباه کنجکاو');
    await snap('boss-ready');
    await reloadShows(heading(introScreenTexts.bossBottomTitle));

    await onboarding.playTrial(page, 'boss', [rightAnswers[1013], rightAnswers[1015], rightAnswers[1004]]);
    await expect(heading(introScreenTexts.bossIntroTitle)).toBeVisible();
    await onboarding.leaveBossVideo(page);
    await expect(onboarding.mobileField(page)).toBeVisible();
    await snap('mobile');
    await reloadShows(heading(codeCardTexts.savePrompt));

    await onboarding.sendCode(page, MOBILE);
    await snap('code');
    await reloadShows(heading(codeCardTexts.codePrompt));
    await onboarding.enterCode(page, MOBILE);
  });

  const student = async () => {
    const summary = await backend.summary();
    const found = summary.students.find((entry) => entry.id !== 1001);
    expect(found, 'the signed-up student').toBeDefined();
    return found!;
  };

  await test.step('the sign-up streak step and its personal goal, then home', async () => {
    const next = page.getByRole('button', { name: streakPageLabels.next, exact: true });
    await expect(next).toBeVisible({ timeout: 60_000 });
    await snap('signup-streak');
    await reloadShows(next);
    await next.click();
    const option = page.getByRole('button', { name: targetOptionLabel('۳', '۱۰'), exact: true });
    await expect(option).toBeVisible();
    await snap('signup-streak-target');
    await reloadShows(option);
    await option.click();
    // The first day at home: today's prize page opens by itself, once.
    await expect(page).toHaveURL(/\/daily-prizes$/, { timeout: 60_000 });
    await snap('daily-prizes');
    await page.getByRole('button', { name: appLabels.back, exact: true }).click();
    await expectHome(page);
    // Then the inbox's must-view notice, over home.
    const acknowledge = page.getByRole('button', { name: requiredNoticeLabels.acknowledge, exact: true });
    await expect(acknowledge).toBeVisible({ timeout: 60_000 });
    await snap('must-view-notice');
    await acknowledge.click();
    await expect(acknowledge).toBeHidden();
    await snap('home');
    expect((await student()).streak_goal).toMatchObject({ targetDays: 3 });
    await reloadShows(page.getByTestId('home-page'));
    await expect(page).not.toHaveURL(/\/daily-prizes$/);
    await expect(acknowledge).toBeHidden();
  });

  await test.step('the map: book, chapter and the recommended level', async () => {
    await screen.tab(page, 'mapTab').click();
    await expect(screen.island(page, CHAPTER)).toBeVisible();
    await snap('map');
    await screen.island(page, CHAPTER).click();
    const recommended = screen.pathItem(page, FIRST_LEVEL);
    await expect(recommended).toHaveAccessibleName(new RegExp(mapPathLabels.recommended));
    await snap('chapter');
    await recommended.click();
    await expect(levelPage.startButton(page)).toBeVisible({ timeout: 60_000 });
    await snap('level-start');
    // The attempt is made while the start page comes up; a reload resumes it rather than making another.
    await page.reload();
    await expect(levelPage.startButton(page)).toBeVisible({ timeout: 60_000 });
    const { attempts } = await backend.summary();
    expect(attempts.filter((attempt) => attempt.level_id === 101)).toHaveLength(1);
  });

  await test.step('the level played, one answer wrong, to its result', async () => {
    const before = await student();
    await levelPage.begin(page);
    await answerQuestion(page, wrongAnswers[1001]);
    await expect(page.getByRole('heading', { name: supportPopupLabels.incorrect.title })).toBeVisible();
    // The verdict sheet hides the question screen under it from accessibility, hearts and all.
    await expect(
      page.getByRole('button', { name: `قلب، ${(before.hearts - 1).toLocaleString('fa-IR')}`, includeHidden: true }),
    ).toBeVisible();
    await snap('wrong-answer');
    await verdictAction(page).click();
    await answerAll(page, [rightAnswers[1002], rightAnswers[1003]]);
    await verdictAction(page).click();

    await expect(resultPage.next(page)).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText('+۲۰', { exact: true })).toBeVisible();
    await expect(page.getByText('+۲', { exact: true })).toBeVisible();
    await snap('result');
    const after = await student();
    expect(after).toMatchObject({ hearts: before.hearts - 1, gems: before.gems + 2, xp: before.xp + 20 });
    // The result comes back after a reload, and nothing is given twice.
    await reloadShows(resultPage.next(page));
    await expect(page.getByText('+۲۰', { exact: true })).toBeVisible();
    expect(await student()).toMatchObject({ hearts: after.hearts, gems: after.gems, xp: after.xp });
  });

  await test.step('the streak stage and the day\'s challenges, then the map moves on to the next level', async () => {
    await resultPage.next(page).click();
    await expect(page.getByText('۱ روز پیوستگی')).toBeVisible();
    await snap('streak-stage');
    await resultPage.streakNext(page).click();
    await expect(resultPage.challengesNext(page)).toBeVisible();
    await snap('daily-challenges');
    await resultPage.challengesNext(page).click();

    await expect(page).toHaveURL(/\/map\/1\?.*focusLevelId=102/, { timeout: 60_000 });
    await expect(screen.pathItem(page, SECOND_LEVEL)).toHaveAccessibleName(new RegExp(mapPathLabels.recommended));
    await expect(screen.pathItem(page, FIRST_LEVEL)).toHaveAccessibleName(/۱ ستاره/);
    await snap('map-after-play');
  });

  await test.step('the next level: a picture choice, a word bank, a sorting and a pairing question', async () => {
    await screen.pathItem(page, SECOND_LEVEL).click();
    await levelPage.begin(page);
    await answerAll(page, [rightAnswers[1004], rightAnswers[1005], rightAnswers[1006], rightAnswers[1007]]);
    await snap('pairs-verdict');
    await verdictAction(page).click();
    await expect(resultPage.next(page)).toBeVisible({ timeout: 60_000 });
    await snap('second-result');
    await resultPage.next(page).click();
    // A reload in the stages after the result starts them again from the result, and they lead on to the path.
    await expect(resultPage.streakNext(page).or(resultPage.challengesNext(page)).first()).toBeVisible({ timeout: 60_000 });
    await reloadShows(resultPage.next(page));
    await resultPage.next(page).click();
    await resultPage.throughPostPlay(page);
    await expect(screen.pathItem(page, THIRD_LEVEL)).toHaveAccessibleName(new RegExp(mapPathLabels.recommended));
    await snap('map-after-second-play');
  });

  await test.step('the third level, the boss of the path, and the mini game the stars open', async () => {
    await screen.pathItem(page, THIRD_LEVEL).click();
    await levelPage.begin(page);
    await answerAll(page, [rightAnswers[1008], rightAnswers[1003], rightAnswers[1006]]);
    await verdictAction(page).click();
    await expect(resultPage.next(page)).toBeVisible({ timeout: 60_000 });
    await resultPage.next(page).click();
    await resultPage.throughPostPlay(page);

    const before = await student();
    await screen.pathItem(page, BOSS_LEVEL).click();
    await levelPage.begin(page);
    await snap('boss');
    await answerAll(page, [rightAnswers[1001], rightAnswers[1004], rightAnswers[1005], rightAnswers[1007], rightAnswers[1008]]);
    await verdictAction(page).click();
    await expect(resultPage.next(page)).toBeVisible({ timeout: 60_000 });
    const after = await student();
    expect(after.xp).toBeGreaterThan(before.xp);
    // The screen shows what the back end gave for the fight.
    await expect(page.getByText(`+${(after.xp - before.xp).toLocaleString('fa-IR')}`, { exact: true })).toBeVisible();
    await snap('boss-result');
    await resultPage.next(page).click();
    await resultPage.throughPostPlay(page);

    const game = screen.pathItem(page, MINIGAME);
    await game.scrollIntoViewIfNeeded();
    await snap('path-with-mini-game');
    await game.click();
    await expect(page).toHaveURL(/\/minigame\/memory-match\?.*minigameId=401/, { timeout: 60_000 });
    await expect(page.getByRole('button', { name: new RegExp(`^${memoryGameLabels.cardPrefix}`) })).toHaveCount(12, { timeout: 60_000 });
    await snap('mini-game');
  });
});
