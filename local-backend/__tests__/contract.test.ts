import { randomUUID } from 'node:crypto';

import { saveStudentSession } from '@/features/api/credentials';
import { errorMessage, errorTexts } from '@/features/api/request-failures';
import { getData, postData } from '@/features/api/api-data';
import { appSessionApi } from '@/features/app-sessions/app-session-api';
import { authApi } from '@/features/auth/auth-api';
import { friendsApi } from '@/features/friends/friends-api';
import { gameApi } from '@/features/game/game-api';
import { getClasswork } from '@/features/home/classwork-api';
import { fetchSlideshow } from '@/features/home/slideshow-api';
import { mapApi } from '@/features/map/map-api';
import { minigameApi } from '@/features/minigame/minigame-api';
import { notificationApi } from '@/features/notifications/notification-api';
import { onboardingApi, selectedGrades, type OnboardingState } from '@/features/onboarding/onboarding-api';
import { profileApi } from '@/features/profile/profile-api';
import { attemptEndpoints, isAttempt, postAttemptStart, questionApi, trialStartPaths, type Attempt } from '@/features/questions/question-api';
import { rewardsApi } from '@/features/rewards/rewards-api';
import { shopApi } from '@/features/shop/shop-api';
import { subscriptionApi } from '@/features/subscriptions/subscription-api';
import { widgetApi } from '@/features/widget/widget-api';
import { validWidgetStatus } from '@/features/widget/widget-status';
import { texts } from '@/local-backend/replies';
import { countGoal } from '@/local-backend/rewards';
import { questions, SEEDED_STUDENT_ID } from '@/local-backend/seed';
import { type OnboardingSession } from '@/local-backend/state';
import { submissionFor, withLocalBackend } from '@/test/backend-in-process';

const backend = withLocalBackend();
const GRADE_WORD = selectedGrades[2];
const student = () => backend.state.students.get(SEEDED_STUDENT_ID)!;
let token = '';

beforeEach(async () => {
  ({ token } = await backend.session());
  await saveStudentSession(token, { id: SEEDED_STUDENT_ID, is_student: true });
});

type Endpoints = ReturnType<typeof attemptEndpoints>;

async function answerAll(endpoints: Endpoints, attemptId: number): Promise<void> {
  for (;;) {
    const next = await endpoints.next(attemptId);
    if (next.ready_to_finish) return;
    await endpoints.answer(attemptId, submissionFor(next));
  }
}

async function firstQuestion(endpoints: Endpoints, attemptId: number) {
  const next = await endpoints.next(attemptId);
  if (next.ready_to_finish) throw new Error('The attempt has no question');
  return next;
}

const startLevel = (levelId = 103): Promise<Attempt> => questionApi.start(levelId, randomUUID());

async function openOnboarding(step?: OnboardingSession['step']): Promise<OnboardingState> {
  const state = await onboardingApi.selectGrade(GRADE_WORD);
  if (step) backend.state.onboarding.get(state.user_id)!.step = step;
  return state;
}

async function startTrial(): Promise<number> {
  await openOnboarding();
  const attempt = await postData<{ id: number }>('/onboarding/trial/start', { request_id: randomUUID() });
  return attempt.id;
}

async function signupCode(): Promise<{ mobile: string; code: string; userId: number }> {
  const { user_id: userId } = await openOnboarding('mobile');
  const mobile = '09351234567';
  await onboardingApi.requestOtp(mobile, false);
  return { mobile, code: backend.state.otps.get(mobile)!.code, userId };
}

async function paidOrder() {
  const order = await shopApi.packOrder(SEEDED_STUDENT_ID, 1);
  const started = await shopApi.startPayment(order.id);
  // The local back end is the test gateway; any other start would leave nothing to report.
  if (started.mock !== true) throw new Error('The start did not come from the test gateway');
  return { order, payment: started.data };
}

async function startedPlanOrder() {
  const order = await subscriptionApi.createOrder(1, '');
  const started = await subscriptionApi.startPayment(order.id);
  return { order, payment: started.data as { id: number; authority: string } };
}

async function passedLevel(): Promise<Attempt> {
  const attempt = await startLevel();
  await answerAll(questionApi, attempt.id);
  return questionApi.finish(attempt.id);
}

const winMinigame = () => minigameApi.submit(SEEDED_STUDENT_ID, 401, { score: 100, duration_seconds: 45 });

const today = () => rewardsApi.calendar().then((calendar) => calendar.date);

const calls: [string, () => Promise<unknown>][] = [
  ['authApi.session', () => authApi.session()],
  ['authApi.logout', () => authApi.logout()],
  ['appSessionApi.start', () => appSessionApi.start(token, 'device-1')],
  ['appSessionApi.heartbeat', async () => appSessionApi.heartbeat(token, await appSessionApi.start(token, 'device-1'))],
  ['appSessionApi.end', async () => appSessionApi.end(token, await appSessionApi.start(token, 'device-1'))],
  ['mapApi.grades', () => mapApi.grades()],
  ['mapApi.chooseGrade', () => mapApi.chooseGrade(7)],
  ['mapApi.books', () => mapApi.books(7)],
  ['mapApi.chapters', () => mapApi.chapters(1)],
  ['mapApi.sections', () => mapApi.sections(1)],
  ['mapApi.sections of a book without access', () => mapApi.sections(3)],
  ['mapApi.progress', () => mapApi.progress()],
  ['mapApi.progress of a book', () => mapApi.progress(1)],
  ['gameApi.stats', () => gameApi.stats()],
  ['gameApi.settings', () => gameApi.settings()],
  ['gameApi.home', () => gameApi.home()],
  ['gameApi.home of a book', () => gameApi.home(2)],
  ['gameApi.inventory', () => gameApi.inventory()],
  ['questionApi.heartSettings', () => questionApi.heartSettings()],
  ['questionApi.stats', () => questionApi.stats()],
  ['questionApi.me', () => questionApi.me()],
  ['questionApi.level', () => questionApi.level(104)],
  ['questionApi.start', () => startLevel()],
  ['questionApi.start of the special phase', () => questionApi.start(101, randomUUID(), 'special')],
  ['questionApi.activeAttempts', async () => (await startLevel()) && questionApi.activeAttempts(1)],
  ['questionApi.attempt', async () => questionApi.attempt((await startLevel()).id)],
  ['questionApi.next', async () => questionApi.next((await startLevel()).id)],
  ['questionApi.answer', async () => {
    const attempt = await startLevel();
    return questionApi.answer(attempt.id, submissionFor(await firstQuestion(questionApi, attempt.id), false));
  }],
  ['questionApi.finish', async () => {
    const attempt = await startLevel();
    await answerAll(questionApi, attempt.id);
    return questionApi.finish(attempt.id);
  }],
  ['questionApi.abandon', async () => questionApi.abandon((await startLevel()).id)],
  ['trial start', async () => (await openOnboarding()) && postAttemptStart(trialStartPaths.intro, { request_id: randomUUID() })],
  ['boss trial start', async () => (await openOnboarding('boss')) && postAttemptStart(trialStartPaths.boss, { request_id: randomUUID() })],
  ['onboarding next', async () => attemptEndpoints(true).next(await startTrial())],
  ['onboarding answer', async () => {
    const id = await startTrial();
    return attemptEndpoints(true).answer(id, submissionFor(await firstQuestion(attemptEndpoints(true), id)));
  }],
  ['rewardsApi.calendar', () => rewardsApi.calendar()],
  ['rewardsApi.dailyClaim', async () => rewardsApi.dailyClaim(SEEDED_STUDENT_ID, await today())],
  ['rewardsApi.goals', () => rewardsApi.goals()],
  ['rewardsApi.goals with its own bearer', () => rewardsApi.goals(undefined, token)],
  ['rewardsApi.claimGoal', () => {
    countGoal(backend.state, student(), 'completed_level', 3);
    return rewardsApi.claimGoal(1);
  }],
  ['rewardsApi.history', () => rewardsApi.history()],
  ['rewardsApi.history with its own bearer', () => rewardsApi.history({ token })],
  ['rewardsApi.selectTarget', () => {
    student().streakGoal = null;
    return rewardsApi.selectTarget(SEEDED_STUDENT_ID, 1);
  }],
  ['rewardsApi.claimTarget', () => {
    student().streakGoal!.status = 'claimable';
    return rewardsApi.claimTarget(student().streakGoal!.id);
  }],
  ['rewardsApi.openChest', () => rewardsApi.openChest(102)],
  ['profileApi.profile', () => profileApi.profile()],
  ['profileApi.avatars', () => profileApi.avatars()],
  ['friendsApi.list', () => friendsApi.list(null)],
  ['friendsApi.list of a later page', async () => friendsApi.list((await friendsApi.list(null)).next_before_id ?? null)],
  ['friendsApi.redeem', () => {
    backend.state.students.set(2002, { ...student(), id: 2002 });
    return friendsApi.redeem(' zem2002 ');
  }],
  ['shopApi.items', () => shopApi.items()],
  ['shopApi.packs', () => shopApi.packs()],
  ['shopApi.purchase', () => shopApi.purchase(SEEDED_STUDENT_ID, 201)],
  ['shopApi.activate', async () => {
    await shopApi.purchase(SEEDED_STUDENT_ID, 204);
    return shopApi.activate(SEEDED_STUDENT_ID, 204);
  }],
  ['shopApi.equip', () => shopApi.equip(302)],
  ['shopApi.packOrder', () => shopApi.packOrder(SEEDED_STUDENT_ID, 2)],
  ['shopApi.order', async () => shopApi.order((await shopApi.packOrder(SEEDED_STUDENT_ID, 1)).id)],
  ['shopApi.startPayment', async () => shopApi.startPayment((await shopApi.packOrder(SEEDED_STUDENT_ID, 1)).id)],
  ['shopApi.callback', async () => {
    const { order, payment } = await paidOrder();
    return shopApi.callback(SEEDED_STUDENT_ID, order.id, payment, 'success');
  }],
  ['shopApi.callback of a payment already closed as failed', async () => {
    const { order, payment } = await paidOrder();
    await shopApi.callback(SEEDED_STUDENT_ID, order.id, payment, 'failed');
    return shopApi.callback(SEEDED_STUDENT_ID, order.id, payment, 'failed');
  }],
  ['notificationApi.register', () => notificationApi.register(token, 'install-1', 'ExponentPushToken[x]')],
  ['notificationApi.unregister', () => notificationApi.unregister(token, 'install-1')],
  ['notificationApi.logout', () => notificationApi.logout(token)],
  ['notificationApi.inbox', () => notificationApi.inbox(token, 1)],
  ['notificationApi.unreadCount', () => notificationApi.unreadCount(token)],
  ['notificationApi.homeRequired', () => notificationApi.homeRequired(token)],
  ['notificationApi.detail', () => notificationApi.detail(token, '2')],
  ['notificationApi.read', () => notificationApi.read(token, '2')],
  ['notificationApi.rules', () => notificationApi.rules(token)],
  ['notificationApi.rules unchanged', async () => notificationApi.rules(token, undefined, (await notificationApi.rules(token))!.etag)],
  ['subscriptionApi.plans', () => subscriptionApi.plans()],
  ['subscriptionApi.owned', () => subscriptionApi.owned()],
  ['subscriptionApi.createOrder', () => subscriptionApi.createOrder(1, '')],
  ['subscriptionApi.createOrder with a discount code', () => subscriptionApi.createOrder(2, 'WELCOME10')],
  ['subscriptionApi.order', async () => subscriptionApi.order((await subscriptionApi.createOrder(1, '')).id)],
  ['subscriptionApi.startPayment', async () => subscriptionApi.startPayment((await subscriptionApi.createOrder(1, '')).id)],
  ['subscriptionApi.confirm', async () => {
    const { order, payment } = await startedPlanOrder();
    return subscriptionApi.confirm(order.id, payment, 'success');
  }],
  ['subscriptionApi.confirm of a payment already closed as failed', async () => {
    const { order, payment } = await startedPlanOrder();
    await subscriptionApi.confirm(order.id, payment, 'failed');
    return subscriptionApi.confirm(order.id, payment, 'failed');
  }],
  ['subscriptionApi.order of a paid subscription order', async () => {
    const { order, payment } = await startedPlanOrder();
    await subscriptionApi.confirm(order.id, payment, 'success');
    return subscriptionApi.order(order.id);
  }],
  ['subscriptionApi.owned after a purchase', async () => {
    const { order, payment } = await startedPlanOrder();
    await subscriptionApi.confirm(order.id, payment, 'success');
    return subscriptionApi.owned();
  }],
  ['minigameApi.definition', () => minigameApi.definition(401)],
  ['minigameApi.submit', winMinigame],
  ['widgetApi.added', () => widgetApi.added(token)],
  ['widgetApi.added again', async () => (await widgetApi.added(token)) && widgetApi.added(token)],
  ['widgetApi.config', () => widgetApi.config()],
  ['widgetApi.config unchanged', async () => widgetApi.config((await widgetApi.config())!.etag)],
  ['widgetApi.status', () => widgetApi.status()],
  ['widgetApi.status with its own bearer', () => widgetApi.status(undefined, token)],
  ['onboardingApi.selectGrade', () => onboardingApi.selectGrade(GRADE_WORD)],
  ['onboardingApi.resume', async () => (await openOnboarding()) && onboardingApi.resume()],
  ['onboardingApi.avatars', async () => (await openOnboarding()) && onboardingApi.avatars()],
  ['onboardingApi.profile', async () => {
    await openOnboarding('profile');
    return onboardingApi.profile({ first_name: 'نیما', last_name: 'احمدی' }, 301);
  }],
  ['onboardingApi.requestOtp for a sign-up', async () => (await signupCode()).code],
  ['onboardingApi.verifyOtp for a sign-up', async () => {
    const { mobile, code, userId } = await signupCode();
    return onboardingApi.verifyOtp(mobile, code, false, userId).then(() => true);
  }],
  ['onboardingApi.requestOtp for a login', () => onboardingApi.requestOtp(student().mobile, true)],
  ['onboardingApi.verifyOtp for a login', async () => {
    await onboardingApi.requestOtp(student().mobile, true);
    const code = backend.state.otps.get(student().mobile)!.code;
    return onboardingApi.verifyOtp(student().mobile, code, true).then(() => true);
  }],  ['fetchSlideshow', async () => expect(await fetchSlideshow()).toHaveLength(3)],
  ['getClasswork', () => getClasswork()],
];

it.each(calls)('%s answers in a shape its guard accepts', async (_name, call) => {
  await expect(call().then(() => 'resolved')).resolves.toBe('resolved');
});

it.each([
  ['a passed level', async () => (await passedLevel()).widget_status],
  ['a purchase', async () => (await shopApi.purchase(SEEDED_STUDENT_ID, 201)).widget_status],
  ['a mini-game win', async () => (await winMinigame()).widget_status],
])('the widget status of %s is one the widget accepts', async (_name, call) => {
  const status = await call();
  expect(validWidgetStatus(status)).toBe(true);
  expect(status).toMatchObject({ streak: student().streak, practiced_today: student().days.has(await today()) });
});

it("a wrong answer comes back with its question's explanation for the feedback sheet", async () => {
  const attempt = await startLevel();
  const question = await firstQuestion(questionApi, attempt.id);
  const receipt = await questionApi.answer(attempt.id, submissionFor(question, false));
  const { explanation } = questions.find(({ id }) => id === question.question_id)!;
  expect(receipt).toMatchObject({ is_correct: false, feedback: { text: explanation } });
});

it('a current configuration tag is answered 304 and every configured picture downloads as one', async () => {
  const { config, etag } = (await widgetApi.config())!;
  await expect(widgetApi.config(etag)).resolves.toBeUndefined();
  await expect(widgetApi.config('"old"')).resolves.toEqual({ config, etag });
  // The picture download bypasses the REST client; its fetch is answered by the same back end.
  const fetched = jest.spyOn(global, 'fetch').mockImplementation(async (address) => {
    const reply = await backend.server.inject({ method: 'GET', url: new URL(String(address)).pathname });
    return new Response(new Uint8Array(reply.rawPayload), { status: reply.statusCode });
  });
  try {
    for (const { image_url } of config.states) await expect(widgetApi.image(image_url)).resolves.toBeInstanceOf(Uint8Array);
  } finally {
    fetched.mockRestore();
  }
});

// A trial attempt carries no level; apart from that it is an attempt as the attempt client checks it.
it.each([
  ['read', (id: number) => getData<Record<string, unknown>>(`/onboarding/attempts/${id}`)],
  ['finished', async (id: number) => {
    await answerAll(attemptEndpoints(true), id);
    return postData<Record<string, unknown>>(`/onboarding/attempts/${id}/finish`);
  }],
])('a trial attempt %s has no level and otherwise the attempt shape', async (_name, call) => {
  const attempt = await call(await startTrial());
  expect(attempt.level_id).toBeNull();
  expect(isAttempt({ ...attempt, level_id: 0 })).toBe(true);
});

const refusals: [string, number, () => Promise<unknown>, string][] = [
  ['an unknown bearer', 401, () => {
    backend.state.credentials.clear();
    return questionApi.me();
  }, errorTexts.expired],
  ['a locked level', 403, () => startLevel(111), errorTexts.forbidden],
  ['an unknown level', 404, () => questionApi.level(999), texts.notFound],
  ['a finish before the last answer', 409, async () => questionApi.finish((await startLevel()).id), errorTexts.conflict],
  ['a start without the energy', 409, () => {
    student().energy = 0;
    return startLevel();
  }, texts.notEnoughEnergy],
  ['an unknown grade', 422, () => mapApi.chooseGrade(99), texts.invalidGrade],
  ['a level without questions', 422, async () => {
    await backend.fault({ method: 'POST', path: '/student/levels/*/attempts', mode: 'status', status: 422, body: { message: 'This level has no playable questions.' } });
    return startLevel();
  }, errorTexts.noPlayableQuestions],
  ['a second code too soon', 429, async () => {
    await onboardingApi.requestOtp(student().mobile, true);
    return onboardingApi.requestOtp(student().mobile, true);
  }, texts.tooMany],
];

it.each(refusals)('%s is refused with %i and shown as its sentence', async (_name, status, call, sentence) => {
  const failure = await call().then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toMatchObject({ response: { status } });
  expect(errorMessage(failure)).toBe(sentence);
});

it('a reply cut off after the write is shown as a lost connection', async () => {
  await backend.fault({ method: 'POST', path: '/student/store/purchases', mode: 'drop' });
  const failure = await shopApi.purchase(SEEDED_STUDENT_ID, 201).catch((error: unknown) => error);
  expect(errorMessage(failure)).toBe(errorTexts.noReply);
  expect(backend.summary().purchases).toHaveLength(1);
});
