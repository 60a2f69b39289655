/*
 * Checks that a write whose reply gets lost takes effect exactly once. Each row describes one
 * write: how to reach it, how to make it, what the screen shows after a reload, and what the back
 * end must hold. The loop at the end turns the rows into tests, cutting off the reply between the
 * arrange and act steps. Summaries of the back end taken before the write and after the recovery
 * are compared, and for rows with resends the recorded calls must repeat one id.
 */
import { type Page } from '@playwright/test';

import { appLabels, onboardingButtons } from './support/app-labels';
import { backend, type BackendSummary } from './support/backend';
import { type ExpectedRefusal } from './support/console-guard';
import { expect, expectHome, test, type ApiCall } from './support/fixtures';
import { fillAnswer, levelPage, onboarding, rightAnswers, verdictAction, wrongAnswers, answerAll } from './support/road';
import { dailyPrizesLabels } from '../features/daily-prizes/daily-prizes-labels';
import { introScreenTexts } from '../features/onboarding/intro-screens/intro-screen-texts';
import { onboardingFlowTexts } from '../features/onboarding/onboarding-flow-labels';
import { questionsPageLabels } from '../features/questions/questions-page-labels';
import { heroTitle, streakPageLabels, targetOptionLabel } from '../features/streak/streak-labels';

/**
 * The id of the seeded student. Rows that start with another student, or with none, find theirs by
 * looking for ids that differ from this one.
 */
const SEEDED = 1001;
const MOBILE = '09121234567';
/**
 * The level here must stay 101: the attempt start row filters attempts by that id and expects it
 * in the path of the resent call.
 */
const LEVEL_PAGE = '/level/101?phase=normal&bookId=1&seasonId=1';

/**
 * What a row's check gets: before is read once arrange is done, after once the screen has resumed,
 * so their difference covers the write and the recovery but not the preparation.
 */
type Seen = { page: Page; before: BackendSummary; after: BackendSummary; calls: ApiCall[] };

/**
 * One lost write and its recovery. The steps run in the order arrange, act, reload, resumed, once;
 * student falls back to graded when left out.
 */
type Row = {
  name: string;
  student?: 'graded' | 'ungraded' | 'none';
  /** The write whose reply is cut off; one path segment may be "*". */
  write: [method: string, path: string];
  /** Brings the app to the moment just before the write. */
  arrange: (page: Page) => Promise<void>;
  /** Makes the write the way the student does. */
  act: (page: Page) => Promise<void>;
  /** What the screen shows once the reload has settled. */
  resumed: (page: Page) => Promise<void>;
  /** The write's effect, counted once. */
  once: (seen: Seen) => void | Promise<void>;
  /** The write is sent again with its first request id, or another member that names it (a checkpoint taken up instead sends nothing new). */
  resends?: RegExp | [RegExp, string];
  /** Refusals the app meets on its way back, besides the lost reply. */
  refusals?: ExpectedRefusal[];
};

/**
 * The id must be in the summary: the assertion only quiets the type checker, and a missing student
 * would fail where its fields are read.
 */
const student = (summary: BackendSummary, id = SEEDED) => summary.students.find((entry) => entry.id === id)!;
/**
 * Collects one body member from the POST calls whose path matches, keeping repeats, so the caller
 * can tell both how often the write went out and whether the id changed.
 */
const sentIds = (calls: ApiCall[], path: RegExp, member: string) =>
  calls.filter((call) => call.method === 'POST' && path.test(call.path)).map((call) => call.body?.[member]);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// A write's path as the console guard names requests: without the prefix, "*" for one segment (paths hold no other pattern characters).
const apiPathPattern = (path: string) => new RegExp(`^${path.replace(/^\/api\/v1/, '').replaceAll('*', '[^/]+')}$`);

/**
 * Goes through home first, so the level page opens in an app that has already started.
 */
async function openLevel(page: Page): Promise<void> {
  await page.goto('/');
  await expectHome(page);
  await page.goto(LEVEL_PAGE);
}

/** After a restart the play either shows its start card again or goes straight on. */
async function pastStartCard(page: Page): Promise<void> {
  // isVisible does not wait, so the combined expect has to come first: it holds until the start
  // card, a verdict or the submit button is there, and only then is the card looked for.
  const start = levelPage.startButton(page);
  await expect(start.or(verdictAction(page)).or(page.getByRole('button', { name: questionsPageLabels.submit }))).toBeVisible({ timeout: 60_000 });
  if (await start.isVisible()) await start.click();
}

const rows: Row[] = [
  {
    name: 'attempt start',
    write: ['POST', '/api/v1/student/levels/*/attempts'],
    arrange: async (page) => {
      await page.goto('/');
      await expectHome(page);
    },
    act: async (page) => {
      // Opening the page is the write itself here: the attempt is requested on the way to the
      // start card, so no button is pressed.
      await page.goto(LEVEL_PAGE);
      await expect(page.getByText(appLabels.noReply).first()).toBeVisible({ timeout: 60_000 });
    },
    resumed: async (page) => {
      await expect(levelPage.startButton(page)).toBeVisible({ timeout: 60_000 });
    },
    // Two attempts for this level and student would mean that the repeated start was taken as a
    // new one.
    once: ({ after }) => {
      expect(after.attempts.filter((attempt) => attempt.level_id === 101 && attempt.owner_id === SEEDED)).toHaveLength(1);
    },
    resends: /^\/student\/levels\/101\/attempts$/,
  },
  {
    name: 'answer',
    write: ['POST', '/api/v1/student/attempts/*/answers'],
    arrange: async (page) => {
      await openLevel(page);
      await levelPage.begin(page);
    },
    act: async (page) => {
      // A wrong answer is chosen because it costs a heart, which makes a doubled effect visible in
      // the balance.
      await fillAnswer(page, wrongAnswers[1001]);
      await page.getByRole('button', { name: questionsPageLabels.submit }).click();
      await expect(page.getByText(appLabels.noReply).first()).toBeVisible({ timeout: 30_000 });
    },
    resumed: async (page) => {
      await pastStartCard(page);
      await expect(verdictAction(page)).toBeVisible({ timeout: 30_000 });
    },
    // With 5 hearts before, for example, exactly 4 must be left and the open attempt must hold one
    // answer; an answer counted twice would leave 3 or show 2 answers.
    once: ({ before, after }) => {
      expect(after.attempts.find((attempt) => attempt.owner_id === SEEDED && attempt.status === 'in_progress')?.answers).toBe(1);
      expect(student(after).hearts).toBe(student(before).hearts - 1);
    },
    resends: /^\/student\/attempts\/\d+\/answers$/,
  },
  {
    name: 'finish',
    write: ['POST', '/api/v1/student/attempts/*/finish'],
    arrange: async (page) => {
      await openLevel(page);
      await levelPage.begin(page);
      // Stops with the verdict of the third answer still on screen, so that the click in act is
      // what sends the finish.
      await answerAll(page, [rightAnswers[1001], rightAnswers[1002], rightAnswers[1003]]);
    },
    act: async (page) => {
      await verdictAction(page).click();
      await expect(page.getByText(appLabels.noReply).first()).toBeVisible({ timeout: 30_000 });
    },
    resumed: async (page) => {
      await expect(page.getByRole('button', { name: 'بریم مرحله بعد', exact: true })).toBeVisible({ timeout: 60_000 });
    },
    once: async ({ page, before, after }) => {
      expect(after.attempts.filter((attempt) => attempt.owner_id === SEEDED && attempt.status === 'completed')).toHaveLength(1);
      // The result shows the attempt's own reward, and the back end gave exactly that.
      const gained = student(after).xp - student(before).xp;
      // Without this a result of "+0" could pass, as the screen and the back end would agree on
      // nothing gained.
      expect(gained).toBeGreaterThan(0);
      await expect(page.getByText(`+${gained.toLocaleString('fa-IR')}`, { exact: true })).toBeVisible();
    },
  },
  {
    name: 'heart refill purchase',
    write: ['POST', '/api/v1/student/store/purchases'],
    arrange: async (page) => {
      // The hearts must be gone before the level opens, because the refill offer is what act
      // clicks.
      await backend.setResources({ hearts: 0 });
      await openLevel(page);
    },
    act: async (page) => {
      await page.getByRole('button', { name: new RegExp(`^${appLabels.refillBuy} یک قلب`) }).click();
      await page.getByRole('button', { name: new RegExp(`^${appLabels.refillConfirm} یک قلب`) }).click();
      await expect(page.getByText(appLabels.noReply).first()).toBeVisible({ timeout: 30_000 });
    },
    resumed: async (page) => {
      // The balance read again shows the heart: the play goes on, and nothing is bought a second time.
      const buy = page.getByRole('button', { name: new RegExp(`^${appLabels.refillBuy} یک قلب`) });
      if (await buy.isVisible({ timeout: 30_000 }).catch(() => false)) {
        await buy.click();
        await page.getByRole('button', { name: new RegExp(`^${appLabels.refillConfirm} یک قلب`) }).click();
      }
      await pastStartCard(page);
      await expect(page.getByRole('button', { name: questionsPageLabels.submit })).toBeVisible({ timeout: 30_000 });
    },
    // Hearts stood at 0 when before was read, so one purchase gives 1; a second one would show
    // both in the count of purchases and in the balance.
    once: ({ before, after }) => {
      expect(after.purchases).toHaveLength(before.purchases.length + 1);
      expect(student(after).hearts).toBe(1);
    },
  },
  {
    name: 'daily prize claim',
    write: ['POST', '/api/v1/student/game/daily-rewards/claim'],
    arrange: async (page) => {
      await page.goto('/');
      await expectHome(page);
      await page.goto('/daily-prizes');
      await expect(button(page, dailyPrizesLabels.claim)).toBeVisible({ timeout: 60_000 });
    },
    act: async (page) => {
      await button(page, dailyPrizesLabels.claim).click();
      await expect(page.getByText(appLabels.noReply).first()).toBeVisible({ timeout: 30_000 });
    },
    // The page may come back offering the prize, offering to restore it, or showing it as claimed.
    // In the first two cases the claim is finished by hand; its reveal leads home, so the prize
    // page is opened again to read the claimed state.
    resumed: async (page) => {
      const claim = button(page, dailyPrizesLabels.claim).or(button(page, dailyPrizesLabels.restore));
      const claimed = page.getByText(dailyPrizesLabels.claimed);
      await expect(claim.or(claimed).first()).toBeVisible({ timeout: 60_000 });
      if (await claim.first().isVisible()) {
        await claim.first().click();
        await page.getByRole('button', { name: new RegExp(`${appLabels.rewardHome}$`) }).click();
        await page.goto('/daily-prizes');
      }
      await expect(claimed).toBeVisible({ timeout: 60_000 });
    },
    // Compared with the count from before, so claims already in the seed do not matter.
    once: ({ before, after }) => {
      expect(student(after).daily_claims).toHaveLength(student(before).daily_claims.length + 1);
    },
  },
  {
    name: 'streak goal choice',
    student: 'ungraded',
    write: ['POST', '/api/v1/student/game/streak-goals'],
    arrange: async (page) => {
      await page.goto('/');
      await expectHome(page);
      await page.goto('/streak');
      await button(page, streakPageLabels.chooseTarget).click();
    },
    act: async (page) => {
      await button(page, targetOptionLabel('۷', '۳۰')).click();
      await button(page, 'بریم بعدی').click();
      await expect(page.getByText(appLabels.noReply).first()).toBeVisible({ timeout: 30_000 });
    },
    // Two signs together prove the choice was kept: the streak page shows its title for day zero,
    // and the button for choosing a target is gone.
    resumed: async (page) => {
      await expect(page.getByText(heroTitle('۰'))).toBeVisible({ timeout: 60_000 });
      await expect(button(page, streakPageLabels.chooseTarget)).toHaveCount(0);
    },
    // This row does not run as the seeded student, so the choice is looked for among the others.
    // Exactly one may have a goal, and its 7 days match the option clicked in act.
    once: ({ after }) => {
      const chosen = after.students.filter((entry) => entry.id !== SEEDED && entry.streak_goal);
      expect(chosen).toHaveLength(1);
      expect(chosen[0].streak_goal).toMatchObject({ targetDays: 7 });
    },
  },
  {
    name: 'onboarding start with the chosen grade',
    student: 'none',
    write: ['POST', '/api/v1/onboarding/start'],
    arrange: async (page) => {
      await page.goto('/');
      await onboarding.welcome(page);
      await onboarding.start(page);
    },
    act: async (page) => {
      // The grade is either offered directly or sits behind the button for other grades. Whichever
      // is found first is clicked, and the next line picks the grade if it is on screen then.
      await button(page, 'پایه هفتم').or(button(page, onboardingButtons.otherGrades)).first().click();
      if (await button(page, 'پایه هفتم').isVisible()) await button(page, 'پایه هفتم').click();
      // The screen may send the stored record again by itself before the student is asked to.
      await expect(page.getByText(appLabels.noReply).first().or(button(page, onboardingButtons.intro))).toBeVisible({ timeout: 30_000 });
    },
    resumed: async (page) => {
      const ready = button(page, onboardingButtons.intro);
      // The title text holds line breaks, while a heading's accessible name has plain spaces, so
      // they are replaced before matching.
      const grade = page.getByRole('heading', { name: introScreenTexts.gradeTitle.replace(/\n/g, ' ') });
      await expect(ready.or(grade)).toBeVisible({ timeout: 60_000 });
      if (await grade.isVisible()) await onboarding.chooseGrade(page, 'پایه هفتم');
      await expect(ready).toBeVisible();
    },
    // The call goes out more than once with one resume_key, and still only one onboarding record
    // may exist.
    once: ({ after }) => {
      expect(after.onboarding).toHaveLength(1);
    },
    resends: [/^\/onboarding\/start$/, 'resume_key'],
  },
  {
    name: 'answer in the onboarding trial',
    student: 'none',
    write: ['POST', '/api/v1/onboarding/attempts/*/answers'],
    arrange: async (page) => {
      await page.goto('/');
      await onboarding.welcome(page);
      await onboarding.start(page);
      await onboarding.chooseGrade(page, 'پایه هفتم');
      await button(page, onboardingButtons.intro).click();
    },
    act: async (page) => {
      await fillAnswer(page, rightAnswers[1001]);
      await page.getByRole('button', { name: questionsPageLabels.submit }).click();
      await expect(page.getByText(appLabels.noReply).first()).toBeVisible({ timeout: 30_000 });
    },
    resumed: async (page) => {
      const ready = button(page, onboardingButtons.intro);
      // The reload may land on the intro button or straight on the verdict. The button leads back
      // into the trial, where the verdict must then appear without the answer being filled in
      // again.
      await expect(ready.or(verdictAction(page))).toBeVisible({ timeout: 60_000 });
      if (await ready.isVisible()) await ready.click();
      await expect(verdictAction(page)).toBeVisible({ timeout: 30_000 });
    },
    // Comparing the whole list checks two things at once: [1, 1] would be a second intro attempt,
    // and [2] an answer counted twice.
    once: ({ after }) => {
      expect(after.attempts.filter((attempt) => attempt.kind === 'trial_intro').map((attempt) => attempt.answers)).toEqual([1]);
    },
    resends: /^\/onboarding\/attempts\/\d+\/answers$/,
  },
  {
    name: 'code verification of the sign-up',
    student: 'none',
    write: ['POST', '/api/v1/onboarding/otp/verify'],
    // Without the lost token the flow is refused, and the account made refuses a second start.
    refusals: [
      { status: 401, method: 'GET', path: '/onboarding' },
      { status: 409, method: 'POST', path: '/onboarding/start' },
    ],
    arrange: async (page) => {
      // This row walks through the whole sign-up before its write, so it needs a longer limit than
      // the other rows.
      test.setTimeout(180_000);
      await page.goto('/');
      await onboarding.welcome(page);
      await onboarding.start(page);
      await onboarding.chooseGrade(page, 'پایه هفتم');
      await onboarding.playTrial(page, 'intro', [rightAnswers[1001], rightAnswers[1002], rightAnswers[1009]]);
      await onboarding.enterNames(page, 'مریم', 'احمدی');
      await onboarding.chooseAvatar(page, 'روباه کنجکاو');
      await onboarding.playTrial(page, 'boss', [rightAnswers[1013], rightAnswers[1015], rightAnswers[1004]]);
      await onboarding.leaveBossVideo(page);
      await onboarding.sendCode(page, MOBILE);
    },
    act: async (page) => {
      await onboarding.enterCode(page, MOBILE);
      // The flow asks again at once, finds the account made, and offers to log it in.
      await expect(page.getByText(onboardingFlowTexts.recoverLogin)).toBeVisible({ timeout: 30_000 });
    },
    resumed: async (page) => {
      // After the reload either the offer to log in or the number field shows. The offer is closed
      // first so that the number can be typed, and the account is then entered with a new code.
      const recover = page.getByText(onboardingFlowTexts.recoverLogin);
      await expect(recover.or(onboarding.mobileField(page))).toBeVisible({ timeout: 60_000 });
      if (await recover.isVisible()) await button(page, appLabels.popupClose).click();
      await onboarding.mobileField(page).fill(MOBILE);
      // The button reads as login or as send depending on where the flow resumed, so both names
      // are accepted.
      await button(page, onboardingButtons.login).or(button(page, onboardingButtons.send)).first().click();
      await expect(onboarding.codeField(page)).toBeVisible();
      await onboarding.enterCode(page, MOBILE);
      await expect(page.getByRole('button', { name: streakPageLabels.next, exact: true })).toBeVisible({ timeout: 60_000 });
    },
    // One new student and one onboarding record tied to a student: logging in again must reach the
    // account already made, not create another.
    once: ({ after }) => {
      expect(after.students.filter((entry) => entry.id !== SEEDED)).toHaveLength(1);
      expect(after.onboarding.filter((entry) => entry.student_id !== null)).toHaveLength(1);
    },
  },
];

test.describe('a write whose reply is lost, then a reload', () => {
  for (const row of rows) {
    test.describe(row.name, () => {
      // The student is a fixture option, which is set for a describe block and not inside a test;
      // that is why each row has a block of its own.
      test.use({ student: row.student ?? 'graded' });

      test(`${row.name}: the screen goes on and the back end holds the effect once`, async ({ page, session, apiCalls, snap, consoleGuard }) => {
        expect(session).toBeDefined();
        await row.arrange(page);
        // Read after arrange, so that hearts, purchases or claims changed by the preparation are
        // not counted as effects of the write.
        const before = await backend.summary();
        consoleGuard.expectRefusal({ status: 'no-reply', method: row.write[0], path: apiPathPattern(row.write[1]) }, ...(row.refusals ?? []));
        // Set only now, because a matching request made during arrange would otherwise use up the
        // drop.
        await backend.dropNextReply(row.write[0], row.write[1]);
        await row.act(page);
        await snap('reply-lost');
        // The reload discards what the page held in memory, so the recovery has to build on stored
        // records and on the back end.
        await page.reload();
        await row.resumed(page);
        await snap('after-reload');
        const after = await backend.summary();
        await row.once({ page, before, after, calls: apiCalls });
        if (row.resends) {
          // A bare pattern means the id is in request_id; a pair names another member, as the
          // onboarding start does with resume_key.
          const [path, member] = Array.isArray(row.resends) ? row.resends : [row.resends, 'request_id'];
          const ids = sentIds(apiCalls, path, member);
          // Both checks are needed: ids such as [a, a] pass, a single [a] means nothing was sent
          // again, and [a, b] means the repeat went out as a new write.
          expect(ids.length, 'the write was sent again').toBeGreaterThan(1);
          expect(new Set(ids).size, `with its first ${member}`).toBe(1);
          // The back end counts effects by request id, so this is asked only of rows that use one:
          // however many sends there were, the id took effect once.
          if (member === 'request_id') expect(after.effects[ids[0] as string]).toBe(1);
        }
      });
    });
  }
});
