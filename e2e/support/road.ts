import { expect, type Page } from '@playwright/test';

import { appLabels, onboardingButtons } from './app-labels';
import { backend } from './backend';
import { dailyChallengesLabels, leftoverLabels } from '../../features/goals/daily-challenges-labels';
import { levelResultLabels } from '../../features/level-result/level-result-labels';
import { levelStartLabels } from '../../features/level-start/level-start-labels';
import { codeCardTexts } from '../../features/onboarding/code-card-texts';
import { profileScreenTexts } from '../../features/onboarding/profile-screens/profile-screen-texts';
import { blankLabels, sortingLabels } from '../../features/questions/question-view-labels';
import { questionsPageLabels } from '../../features/questions/questions-page-labels';
import { streakPageLabels } from '../../features/streak/streak-labels';
import { ltr } from '../../local-backend/seed';

/** How the student answers one question, in the words the question shows. */
export type Answer =
  | { choose: string }
  | { truth: boolean }
  | { type: string[] }
  | { pick: string[] }
  | { order: string[] }
  | { pair: [left: string, right: string][] };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Right answers to the sample questions, by question id, and a wrong one for a few of them. */
export const rightAnswers = {
  1001: { choose: ltr('-۲') },
  1002: { truth: true },
  1003: { type: ['-7'] },
  1004: { choose: '۱' },
  1005: { pick: ['کوچکتر', 'کوچکتر'] },
  1006: { order: [ltr('-۵'), ltr('-۱'), '۰', '۳'] },
  1007: {
    pair: [
      ['۲', ltr('-۲')],
      [ltr('-۴'), '۴'],
      ['۹', ltr('-۹')],
    ],
  },
  1008: { pick: [ltr('-۱')] },
  1009: { choose: '۳' },
  1013: { truth: true },
  1015: { choose: 'آب' },
} satisfies Record<number, Answer>;

export const wrongAnswers = {
  1001: { choose: '۳' },
  1008: { pick: [ltr('-۹')] },
} satisfies Record<number, Answer>;

/** Fills the answer in; the submit button is left to the caller. */
export async function fillAnswer(page: Page, answer: Answer): Promise<void> {
  if ('choose' in answer) await page.getByRole('radio', { name: answer.choose, exact: true }).click();
  else if ('truth' in answer) await page.getByRole('radio', { name: answer.truth ? 'درست' : 'غلط', exact: true }).click();
  else if ('type' in answer) {
    for (const [index, text] of answer.type.entries()) {
      await page.getByRole('textbox', { name: `${blankLabels.blank}${(index + 1).toLocaleString('fa-IR')}` }).fill(text);
    }
  } else if ('pick' in answer) {
    for (const [index, word] of answer.pick.entries()) {
      const blank = button(page, `${blankLabels.blank}${(index + 1).toLocaleString('fa-IR')}`);
      if (answer.pick.length > 1) await blank.click();
      // The bank follows the sentence, so its word is the last of that name.
      await button(page, word).last().click();
    }
  } else if ('order' in answer) {
    for (const [target, text] of answer.order.entries()) {
      const rows = page.getByRole('slider');
      let at = -1;
      for (let index = 0; index < (await rows.count()); index += 1) {
        if ((await rows.nth(index).getByTestId('question-html').innerText()).trim() === text) at = index;
      }
      expect(at, `a sorting row "${text}"`).toBeGreaterThanOrEqual(0);
      for (; at > target; at -= 1) await rows.nth(at).getByRole('button', { name: sortingLabels.upLabel }).click();
    }
  } else {
    for (const [left, right] of answer.pair) {
      await button(page, left).click();
      await button(page, right).click();
    }
  }
}

/** Answers the question on screen and waits for its verdict. */
export async function answerQuestion(page: Page, answer: Answer): Promise<void> {
  await fillAnswer(page, answer);
  await page.getByRole('button', { name: questionsPageLabels.submit }).click();
  await expect(verdictAction(page)).toBeVisible();
}

/** The verdict sheet's way on: the next question, or the end of the play. */
export function verdictAction(page: Page) {
  return page.getByRole('button', { name: new RegExp(`^(${questionsPageLabels.nextQuestion}|${questionsPageLabels.finish})$`) }).last();
}

/** Answers each question in turn and leaves the last verdict on screen. */
export async function answerAll(page: Page, answers: Answer[]): Promise<void> {
  for (const [index, answer] of answers.entries()) {
    if (index > 0) await verdictAction(page).click();
    await answerQuestion(page, answer);
  }
}

export const levelPage = {
  startButton: (page: Page) => button(page, levelStartLabels.start),
  /** The level's start page, then the first question. */
  async begin(page: Page): Promise<void> {
    await expect(levelPage.startButton(page)).toBeVisible({ timeout: 60_000 });
    await levelPage.startButton(page).click();
    await expect(page.getByRole('button', { name: questionsPageLabels.submit })).toBeVisible();
  },
};

export const resultPage = {
  next: (page: Page) => button(page, levelResultLabels.nextLevel),
  streakNext: (page: Page) => button(page, streakPageLabels.stageNext),
  challengesNext: (page: Page) => button(page, dailyChallengesLabels.next),
  /** After the result: the streak stage, a reward's reveal and the day's challenges, each when it comes, until the chapter's path. */
  async throughPostPlay(page: Page): Promise<void> {
    // A reveal or a reminder covers the stage under it, whose own button may share its name: the reveal goes first.
    const ways = [
      button(page, appLabels.rewardBackToGame),
      button(page, leftoverLabels.goOn),
      resultPage.streakNext(page),
      resultPage.challengesNext(page),
    ];
    const onPath = () => /\/map\/\d+/.test(page.url());
    const deadline = Date.now() + 90_000;
    while (!onPath() && Date.now() < deadline) {
      let pressed = false;
      for (const way of ways) {
        const one = way.last();
        if ((await one.isVisible()) && (await one.isEnabled())) {
          await one.click();
          pressed = true;
          break;
        }
      }
      await page.waitForTimeout(pressed ? 600 : 300);
    }
    await expect(page).toHaveURL(/\/map\/\d+/);
  },
};

/** The onboarding screens, each step as the student takes it. */
export const onboarding = {
  async welcome(page: Page): Promise<void> {
    await expect(button(page, onboardingButtons.start)).toBeVisible({ timeout: 60_000 });
  },
  async start(page: Page): Promise<void> {
    await button(page, onboardingButtons.start).click();
    // The web preview has no video player: the screen offers to go on without it.
    await button(page, onboardingButtons.continueWithoutVideo).click();
  },
  async chooseGrade(page: Page, grade: string): Promise<void> {
    if (!(await button(page, grade).isVisible())) await button(page, onboardingButtons.otherGrades).click();
    await button(page, grade).click();
    await expect(button(page, onboardingButtons.intro)).toBeVisible();
  },
  async playTrial(page: Page, ready: 'intro' | 'boss', answers: Answer[]): Promise<void> {
    await button(page, onboardingButtons[ready]).click();
    await answerAll(page, answers);
    await verdictAction(page).click();
  },
  async enterNames(page: Page, first: string, last: string): Promise<void> {
    await page.getByRole('textbox', { name: profileScreenTexts.firstName, exact: true }).fill(first);
    await page.getByRole('textbox', { name: profileScreenTexts.lastName, exact: true }).fill(last);
    await button(page, onboardingButtons.next).click();
  },
  async chooseAvatar(page: Page, avatar: string): Promise<void> {
    await button(page, onboardingButtons.avatar).click();
    await button(page, avatar).click();
    await button(page, onboardingButtons.next).click();
    await expect(button(page, onboardingButtons.boss)).toBeVisible();
  },
  async leaveBossVideo(page: Page): Promise<void> {
    await button(page, onboardingButtons.bossVideoNext).click();
    await button(page, onboardingButtons.continueWithoutVideo).click();
  },
  mobileField: (page: Page) => page.getByRole('textbox', { name: codeCardTexts.mobile }),
  codeField: (page: Page) => page.getByRole('textbox', { name: codeCardTexts.code }),
  async sendCode(page: Page, mobile: string, action: string = onboardingButtons.send): Promise<void> {
    await onboarding.mobileField(page).fill(mobile);
    await button(page, action).click();
    await expect(onboarding.codeField(page)).toBeVisible();
  },
  async enterCode(page: Page, mobile: string): Promise<void> {
    await onboarding.codeField(page).fill(await backend.otp(mobile));
    await button(page, onboardingButtons.confirm).click();
  },
};
