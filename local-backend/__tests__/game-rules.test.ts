/*
 * Plays the seeded student through the back end's HTTP routes and checks what energy, hearts,
 * gems, streaks, goals and purchases come to. A new token is taken before each test, and get and
 * post read it when called. Tests set up a situation by writing straight to the student record or
 * by moving the back end's clock, then read the outcome mostly through the same routes the app
 * uses. The exact figures, such as 140 gems and 4 hearts, depend on each test starting from the
 * sample content.
 */
import { randomUUID } from 'node:crypto';

import { dayKey } from '@/local-backend/clock';
import { SEEDED_STUDENT_ID, settings } from '@/local-backend/seed';
import { callBackend, submissionFor, withLocalBackend } from '@/test/backend-in-process';

const backend = withLocalBackend();
const DAY_MS = 86_400_000;
/**
 * Filled before each test, so the helpers below work only inside a running test and not while the
 * tables are being built.
 */
let token = '';

beforeEach(async () => {
  ({ token } = await backend.session());
});

/**
 * Looks the record up on each call instead of keeping a reference, so writes land on the one now
 * in the state.
 */
const student = () => backend.state.students.get(SEEDED_STUDENT_ID)!;
const get = (path: string) => callBackend(backend.server, 'GET', path, { token });
const post = (path: string, body?: unknown) => callBackend(backend.server, 'POST', path, { token, body });
const stats = async () => (await get('/student/game/stats')).body.data;

/**
 * Each start carries a new request id. When two starts return the same attempt, it is therefore
 * the level and phase that matched, not the id.
 */
async function start(levelId = 103, phase = 'normal') {
  return post(`/student/levels/${levelId}/attempts`, { request_id: randomUUID(), phase });
}

/** Plays a level to its end, every answer right or every answer wrong. */
async function play(levelId = 103, right = true) {
  // A play already running on this level is picked up here, so a test may call start itself and
  // then let play finish the attempt.
  const attempt = (await start(levelId)).body.data;
  // The server decides when the play is over. The loop has no limit of its own and would run until
  // the test times out if ready_to_finish never came.
  for (;;) {
    const next = (await get(`/student/attempts/${attempt.id}/next`)).body.data;
    if (next.ready_to_finish) break;
    await post(`/student/attempts/${attempt.id}/answers`, submissionFor(next, right));
  }
  return (await post(`/student/attempts/${attempt.id}/finish`)).body.data;
}

describe('a level play', () => {
  it('spends the energy at the start and ends with stars, xp, gems, progress and the played day', async () => {
    const before = await stats();
    const started = await start(103);
    // Starting level 103 costs 6 energy, taken at the start and not at the finish.
    expect((await stats()).energy).toBe(before.energy - 6);

    // This continues the attempt started above, as the matching id shows. Energy therefore ends 6
    // below the first reading, not 12.
    const finished = await play(103);
    expect(finished).toMatchObject({ id: started.body.data.id, status: 'completed', is_passed: true, stars: 3, xp_awarded: 25, gems_awarded: 3 });
    const after = await stats();
    expect(after).toMatchObject({ gems: before.gems + 3, streak: before.streak + 1, energy: before.energy - 6 });
    expect((await get('/levels/103')).body.data.normal).toEqual({ is_locked: false, completed: true, best_stars: 3 });
    const goals = (await get('/student/goals')).body.data;
    expect(goals.find((entry: { goal: { id: number } }) => entry.goal.id === 1).progress.progress).toBe(1);
  });

  it('answers a repeated finish with the same attempt and pays once', async () => {
    const finished = await play(103);
    // Read after the first finish, so the 3 gems for the level are already included and a second
    // payment would show as a difference.
    const gems = (await stats()).gems;
    // The carried practice status is computed afresh, so only its time may differ.
    const again = { ...finished, widget_status: { ...finished.widget_status, server_time: expect.any(String) } };
    await expect(post(`/student/attempts/${finished.id}/finish`)).resolves.toMatchObject({ status: 200, body: { data: again } });
    expect((await stats()).gems).toBe(gems);
  });

  it('fails a level of wrong answers, which costs a heart each and earns nothing', async () => {
    const before = await stats();
    const finished = await play(101, false);
    expect(finished).toMatchObject({ status: 'failed', is_passed: false, stars: 0, xp_awarded: 0, gems_awarded: 0 });
    // Three wrong answers take the seeded student from 4 hearts to 1; the lower bound of 0 matters
    // only if the sample starts with fewer than 3.
    expect((await stats()).hearts).toBe(Math.max(0, before.hearts - 3));
  });

  it('answers a repeated answer request id with the first receipt and one heart spent', async () => {
    const attempt = (await start(103)).body.data;
    const question = (await get(`/student/attempts/${attempt.id}/next`)).body.data;
    // The same object is sent twice, request id included. A second submissionFor call might carry
    // a new id and would then not test a repeat.
    const submission = submissionFor(question, false);
    const first = await post(`/student/attempts/${attempt.id}/answers`, submission);
    const again = await post(`/student/attempts/${attempt.id}/answers`, submission);
    expect(first.body.data).toMatchObject({ is_correct: false, remaining_hearts: 3 });
    expect(again.body).toEqual(first.body);
    expect((await stats()).hearts).toBe(3);
    // The effects table counts how often a request id changed the state: two sends, one effect.
    expect(backend.summary().effects[submission.request_id as string]).toBe(1);
  });

  it('resumes a running play of the same level and phase instead of starting another', async () => {
    const first = (await start(103)).body.data;
    const energy = (await stats()).energy;
    expect((await start(103)).body.data.id).toBe(first.id);
    expect((await stats()).energy).toBe(energy);
  });

  // The prepare functions run inside the test because no student exists to change while the table
  // is built. 2 energy is below the 6 a start costs. Completing level 301 first leaves the missing
  // book access, not the level order, as the reason for refusing 302.
  it.each([
    ['no hearts left', () => (student().hearts = 0), 103, 409, { code: 'no_hearts' }],
    ['too little energy', () => (student().energy = 2), 103, 409, { code: 'not_enough_energy' }],
    ['a locked level', () => undefined, 111, 403, { code: 'level_locked' }],
    ['a level of a book without access', () => student().progress.set(301, { normal: { completed: true, bestStars: 3 }, special: { completed: false, bestStars: 0 }, firstCompletedAt: 1, chestOpenedAt: null }), 302, 403, { code: 'subscription_required' }],
    ['the special phase before the normal one', () => undefined, 103, 403, { code: 'level_locked' }],
  ])('refuses a start with %s', async (name, prepare, levelId, status, body) => {
    prepare();
    // The phase is taken from the row's title, so rewording the last row would silently turn it
    // into a normal start.
    const reply = await start(levelId, name.startsWith('the special') ? 'special' : 'normal');
    expect(reply).toMatchObject({ status, body });
  });

  it('costs no energy while the energy perk runs', async () => {
    student().energy = 0;
    // The perk counts as running by its expiry time even with quantity 0. Both times come from the
    // back end's clock, which tests can move away from real time.
    student().inventory.set(204, { quantity: 0, activatedAt: backend.state.clock.now(), expiresAt: backend.state.clock.now() + 60_000 });
    expect((await start(103)).status).toBe(200);
    expect((await stats()).active_perks).toEqual([expect.objectContaining({ kind: 'energy_free' })]);
  });
});

describe('the clock', () => {
  it('regains energy one unit per period up to the maximum, and refills it at the day roll-over', async () => {
    student().energy = 10;
    // Regeneration is counted from this moment, so it is set together with the energy to start a
    // full period.
    student().energyUpdatedAt = backend.state.clock.now();
    // Two periods give 10 + 2 = 12; the extra second puts the clock clearly past the second
    // boundary without reaching a third.
    await backend.advanceClock(2 * settings.energy_regen_seconds * 1000 + 1000);
    expect((await stats()).energy).toBe(12);
    await backend.advanceClock(DAY_MS);
    expect((await stats()).energy).toBe(settings.max_energy);
  });

  it('counts one played day however many levels, keeps the streak with a freeze, then loses it', async () => {
    const streak = (await stats()).streak;
    await play(103);
    await play(101);
    expect((await stats()).streak).toBe(streak + 1);

    // Two days on, exactly one whole day has passed without a play, and the single freeze covers
    // it. The history ends with today, so the frozen day is the second from the end.
    await backend.advanceClock(2 * DAY_MS);
    expect(await stats()).toMatchObject({ streak: streak + 1, streak_freezes: 0 });
    const history = (await get('/student/game/streak-history?days=7')).body.data;
    expect(history.days.at(-2)).toMatchObject({ freeze_used: true, status: 'frozen' });
    expect((await get('/widgets/ziko/status')).body.data).toMatchObject({ state: 'frozen', freeze_used_yesterday: true, streak_lost_yesterday: false });

    // The day just ended was not played either and no freeze is left, so the streak falls to 0.
    await backend.advanceClock(DAY_MS);
    expect((await stats()).streak).toBe(0);
    expect((await get('/widgets/ziko/status')).body.data).toMatchObject({ state: 'lost', freeze_used_yesterday: false, streak_lost_yesterday: true });
  });
});

describe('rewards', () => {
  it('gives one daily prize a day, answering a repeated claim with the first receipt', async () => {
    const today = dayKey(backend.state.clock.now());
    const first = await post('/student/game/daily-rewards/claim', { date: today });
    const again = await post('/student/game/daily-rewards/claim', { date: today });
    expect(again.body).toEqual(first.body);
    expect((await stats()).gems).toBe(140 + 5);
    expect((await get('/student/game/daily-rewards')).body.data).toMatchObject({ current_day: 1, claimable_day: null });

    await backend.advanceClock(DAY_MS);
    expect((await get('/student/game/daily-rewards')).body.data).toMatchObject({ current_day: 2, claimable_day: 2 });
    // The date names the claim, so yesterday's date still returns yesterday's receipt and does not
    // use up the new day's prize. A past date that was never claimed gets 422.
    expect(await post('/student/game/daily-rewards/claim', { date: today })).toMatchObject({ status: 200, body: first.body });
    expect((await post('/student/game/daily-rewards/claim', { date: '2020-01-01' })).status).toBe(422);
  });

  it('lets a goal be claimed once it is met, and pays an automatic goal by itself', async () => {
    expect(await post('/student/goals/1/claim')).toMatchObject({ status: 409, body: { code: 'goal_not_completed' } });
    await play(103);
    await play(101);
    const gems = (await stats()).gems;
    const stars = (await get('/student/goals')).body.data.find((entry: { goal: { id: number } }) => entry.goal.id === 3);
    // No claim was sent for goal 3, yet it already has a claim time and a receipt: meeting it was
    // enough.
    expect(stars.progress).toMatchObject({ progress: 5, claimed_at: expect.any(String), reward_receipt: { gems_awarded: 10 } });

    // Daily progress is stored under the goal id and the day key. The entry exists because the
    // plays above counted towards goal 1. After the next play the progress is still 3, so it does
    // not run past the target.
    student().goalProgress.get(`1:${dayKey(backend.state.clock.now())}`)!.progress = 3;
    await play(102);
    const claimed = await post('/student/goals/1/claim');
    expect(claimed.body.data).toMatchObject({ progress: 3, reward_receipt: { gems_awarded: 15, xp_awarded: 20 } });
    expect((await post('/student/goals/1/claim')).body).toEqual(claimed.body);
    // The gems were read before level 102 was played, so the sum also shows that this play paid
    // none.
    expect((await stats()).gems).toBe(gems + 15);
  });

  it('keeps the first widget addition time and pays the widget mission once', async () => {
    const gems = (await stats()).gems;
    const first = (await post('/widgets/ziko/added')).body.data;
    // Moving the clock makes a newly written addition time differ from the first, so the equality
    // below proves the old one was kept.
    await backend.advanceClock(60_000);
    expect((await post('/widgets/ziko/added')).body.data).toEqual(first);
    const mission = (await get('/student/goals')).body.data.find((entry: { goal: { metric: string } }) => entry.goal.metric === 'added_ziko_widget');
    expect(mission.progress).toMatchObject({ progress: 1, claimed_at: expect.any(String), reward_receipt: { gems_awarded: 10 } });
    expect((await stats()).gems).toBe(gems + 10);
  });

  it('turns played days into the chosen streak goal and pays it once', async () => {
    // The sample goal is cleared so that a new one can be chosen.
    student().streakGoal = null;
    const chosen = await post('/student/game/streak-goals', { option_id: 1, request_id: randomUUID() });
    expect(chosen.body.data).toMatchObject({ status: 'in_progress', target_days: 3, progress_days: 0 });
    // Each round plays first and then moves on a day. After three rounds the clock stands on an
    // unplayed fourth day, and the three played days still count.
    for (let day = 0; day < 3; day += 1) {
      await play(101);
      await backend.advanceClock(DAY_MS);
    }
    const goal = (await stats()).streak_goal;
    expect(goal).toMatchObject({ status: 'claimable', progress_days: 3 });
    const gems = (await stats()).gems;
    expect((await post(`/student/game/streak-goals/${goal.id}/claim`)).body.data).toEqual({ id: goal.id, gems_awarded: 10 });
    // The reply to the second claim is not looked at; the balance below, up by 10 and not 20,
    // shows that it paid nothing.
    await post(`/student/game/streak-goals/${goal.id}/claim`);
    expect(await stats()).toMatchObject({ gems: gems + 10, can_choose_streak_goal: true });
  });

  it('opens a passed level chest once', async () => {
    // The sample content has level 102 passed with its chest unopened, while 104 is not passed and
    // so gives 403.
    expect((await post('/student/levels/102/chest/open')).body.data).toMatchObject({ xp: 10, gems: 5 });
    expect(await post('/student/levels/102/chest/open')).toMatchObject({ status: 409, body: { code: 'chest_already_opened' } });
    expect(await post('/student/levels/104/chest/open')).toMatchObject({ status: 403 });
  });
});

describe('the store', () => {
  // Both rows buy the same item. In the second the student still has 140 gems, so full hearts are
  // the only reason to refuse.
  it.each([
    ['too few gems', () => (student().gems = 5), 201, { code: 'not_enough_gems' }],
    ['full hearts', () => (student().hearts = settings.max_hearts), 201, { code: 'hearts_full' }],
  ])('refuses a purchase with %s', async (_name, prepare, itemId, body) => {
    prepare();
    expect(await post('/student/store/purchases', { item_id: itemId, quantity: 1, request_id: randomUUID() })).toMatchObject({ status: 409, body });
  });

  it('pays a gem pack once, and answers a payment closed as failed with 409 and the payment', async () => {
    const order = (await post('/billing/gem-pack-orders', { gem_pack_id: 1, quantity: 1, request_id: randomUUID() })).body.data;
    const payment = (await post(`/billing/orders/${order.id}/start-payment`)).body.data;
    const callback = { order_id: order.id, payment_id: payment.id, authority: payment.authority, result: 'success' };
    await post('/billing/payments/callback', callback);
    // A payment callback can arrive twice; the second one must leave the balance at 140 + 100.
    await post('/billing/payments/callback', callback);
    expect((await stats()).gems).toBe(140 + 100);
    expect((await get(`/billing/orders/${order.id}`)).body.data.status).toBe('paid');

    const second = (await post('/billing/gem-pack-orders', { gem_pack_id: 2, quantity: 1, request_id: randomUUID() })).body.data;
    const failing = (await post(`/billing/orders/${second.id}/start-payment`)).body.data;
    const failed = { order_id: second.id, payment_id: failing.id, authority: failing.authority, result: 'failed' };
    expect((await post('/billing/payments/callback', failed)).body.data.status).toBe('failed');
    // The first failed callback closes the payment. The repeat gets 409 but still carries the
    // payment, so the caller can read its final status.
    expect(await post('/billing/payments/callback', failed)).toMatchObject({ status: 409, body: { data: { id: failing.id, status: 'failed' } } });
  });
});
