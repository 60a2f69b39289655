/*
 * Drives the feature clients against a mocked backend and checks both directions of each call: the
 * request that goes out and the value that comes back. Each row pairs a call with its expected
 * method, URL, query, body and bearer, the reply to serve and the result to expect. `row` fills in
 * the defaults, and one `test.each` hands the finished rows to `expectRequestShape` along with the
 * shared `mock`. The tables after it ignore the request: they serve replies of a wrong shape and
 * expect a named error, or serve payment starts that must pass through untouched. The calls rely
 * on the tokens stored before each test.
 */
import { saveOnboardingToken, saveStudentSession } from '@/features/api/credentials';
import { mapApi } from '@/features/map/map-api';
import { onboardingApi, RESUME_RECORD_KEY, selectedGrades } from '@/features/onboarding/onboarding-api';
import { attemptEndpoints, questionApi } from '@/features/questions/question-api';
import { rewardsApi } from '@/features/rewards/rewards-api';
import { shopApi } from '@/features/shop/shop-api';
import { privateStorage } from '@/features/storage/private-storage';
import * as records from '@/test/api-records';
import { envelope, onePage } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { expectRequestShape, type RequestShapeRow } from '@/test/request-shapes';

const STUDENT = records.student.id;
/**
 * Both bearers must match the tokens saved in `beforeEach`; changing one side alone fails the rows
 * that use it.
 */
const STUDENT_BEARER = 'Bearer student-token';
const ONBOARDING_BEARER = 'Bearer onboarding-token';
/**
 * Applies to every row that sets no `timeout` of its own; only the history call with an explicit
 * token does.
 */
const DEFAULT_TIMEOUT = 20_000;
/**
 * Spread into the expected query of list calls that read pages, beside filters such as `book_id`.
 */
const PAGE = { page: 1, per_page: 100 };
/**
 * Taken from the exported list rather than written out, so the onboarding rows use a grade the
 * client knows.
 */
const GRADE = selectedGrades[0];
const gradeState = { ...records.onboardingState, selected_grade: GRADE };

/**
 * Created once at load and shared by all tests, so handlers from one test would answer the next
 * without the reset below.
 */
const mock = mockBackend();

beforeEach(async () => {
  mock.reset();
  // The session must be saved before the onboarding token, because saving a student session drops
  // any onboarding token. In the other order, the rows expecting the onboarding bearer would have
  // none to send.
  await saveStudentSession('student-token', records.student);
  await saveOnboardingToken('onboarding-token');
  // The resume row writes a record under this key. Removing it here makes each test start without
  // one, whatever ran before.
  await privateStorage.remove(RESUME_RECORD_KEY);
});

/**
 * `bearer` has three states: left out means the student's bearer, a string means that bearer, and
 * null means none. Null is needed because an undefined value would trigger the default in `row`,
 * which afterwards turns null into undefined.
 */
type Row = Omit<RequestShapeRow, 'timeout' | 'bearer'> & { timeout?: number; bearer?: string | null };

// Student calls default to the student's bearer and the client's time-out.
const row = ({ bearer = STUDENT_BEARER, timeout = DEFAULT_TIMEOUT, ...rest }: Row): RequestShapeRow => ({
  ...rest,
  bearer: bearer ?? undefined,
  timeout,
});

const rewardRows: Row[] = [
  {
    name: 'rewards.calendar',
    // Called without arguments, the calendar still asks for a history page, so page 1 is the
    // client's default.
    call: () => rewardsApi.calendar(),
    method: 'get',
    url: '/student/game/daily-rewards',
    query: { history_page: 1 },
    reply: envelope(records.dailyCalendar),
    result: records.dailyCalendar,
  },
  {
    name: 'rewards.dailyClaim',
    // The student id is passed to the call but belongs in neither the URL nor the body; only the
    // date is sent.
    call: () => rewardsApi.dailyClaim(STUDENT, '2025-01-02'),
    method: 'post',
    url: '/student/game/daily-rewards/claim',
    body: { date: '2025-01-02' },
    slot: 'daily-claim',
    reply: envelope(records.dailyClaimReceipt),
    result: records.dailyClaimReceipt,
  },
  {
    name: 'rewards.goals',
    // The reply is a page around the entries while the result is a bare array, so the client has
    // to unwrap the page.
    call: () => rewardsApi.goals(),
    method: 'get',
    url: '/student/goals',
    query: PAGE,
    reply: onePage([records.goalEntry]),
    result: [records.goalEntry],
  },
  {
    name: 'rewards.goals with a token of another account',
    // The first argument is skipped to reach the token, which replaces the stored student's bearer
    // for this one request.
    call: () => rewardsApi.goals(undefined, 'other-token'),
    method: 'get',
    url: '/student/goals',
    query: PAGE,
    bearer: 'Bearer other-token',
    reply: onePage([records.goalEntry]),
    result: [records.goalEntry],
  },
  {
    name: 'rewards.claimGoal',
    call: () => rewardsApi.claimGoal(5),
    method: 'post',
    url: '/student/goals/5/claim',
    reply: envelope(records.goalEntry.progress),
    result: records.goalEntry.progress,
  },
  {
    name: 'rewards.history',
    // No range is given, so `days: 7` is the default the client adds.
    call: () => rewardsApi.history(),
    method: 'get',
    url: '/student/game/streak-history',
    query: { days: 7 },
    reply: envelope(records.streakHistory),
    result: records.streakHistory,
  },
  {
    name: 'rewards.history with a token',
    // Passing a token changes two things at once: the bearer, and the time-out, which drops from
    // 20000 to 8000.
    call: () => rewardsApi.history({ token: 'other-token' }),
    method: 'get',
    url: '/student/game/streak-history',
    query: { days: 7 },
    bearer: 'Bearer other-token',
    timeout: 8000,
    reply: envelope(records.streakHistory),
    result: records.streakHistory,
  },
  {
    name: 'rewards.selectTarget',
    // The body lists only the chosen option. The row sets `requestId` instead of listing an id,
    // since the caller supplies none; compare `questions.start`, where the caller passes 'req-1'
    // and the body repeats it.
    call: () => rewardsApi.selectTarget(STUDENT, 2),
    method: 'post',
    url: '/student/game/streak-goals',
    body: { option_id: 2 },
    slot: 'streak-target',
    requestId: true,
    reply: envelope({ id: 9 }),
    result: { id: 9 },
  },
  {
    name: 'rewards.claimTarget',
    // The path takes the id of the target, 9, and not the option id, 2, that was used to select
    // it.
    call: () => rewardsApi.claimTarget(9),
    method: 'post',
    url: '/student/game/streak-goals/9/claim',
    reply: envelope({ id: 9, gems_awarded: 20 }),
    result: { id: 9, gems_awarded: 20 },
  },
  {
    name: 'rewards.openChest',
    call: () => rewardsApi.openChest(11),
    method: 'post',
    url: '/student/levels/11/chest/open',
    reply: envelope({ xp: 5, gems: 2, name: 'Chest' }),
    result: { xp: 5, gems: 2, name: 'Chest' },
  },
  {
    name: 'rewards.openChest granting nothing',
    // An empty array is a valid answer for a chest that grants nothing. It must come back as it
    // is, neither refused nor turned into a record of zeros.
    call: () => rewardsApi.openChest(11),
    method: 'post',
    url: '/student/levels/11/chest/open',
    reply: envelope([]),
    result: [],
  },
];

/**
 * Serves as both the argument and the expected body of the answer rows, so the client may not
 * rename or add a field.
 */
const question = { answer: '4' };
const questionRows: Row[] = [
  {
    name: 'questions.heartSettings',
    call: () => questionApi.heartSettings(),
    method: 'get',
    url: '/student/game/settings',
    reply: envelope(records.gameSettings),
    result: records.gameSettings,
  },
  {
    name: 'questions.stats',
    call: () => questionApi.stats(),
    method: 'get',
    url: '/student/game/stats',
    reply: envelope(records.gameStats),
    result: records.gameStats,
  },
  {
    name: 'questions.me',
    call: () => questionApi.me(),
    method: 'get',
    url: '/me',
    reply: envelope(records.student),
    result: records.student,
  },
  {
    name: 'questions.activeAttempts without a book',
    // With no book the query must leave out `book_id` altogether. The record in this reply has no
    // `phase` and is still accepted.
    call: () => questionApi.activeAttempts(),
    method: 'get',
    url: '/student/attempts',
    query: { status: 'in_progress', ...PAGE },
    reply: onePage([{ id: 31, level_id: 11 }]),
    result: [{ id: 31, level_id: 11 }],
  },
  {
    name: 'questions.activeAttempts of a book',
    // The book id becomes an extra filter beside the status and the page, and a `phase` in the
    // record is kept in the result.
    call: () => questionApi.activeAttempts(3),
    method: 'get',
    url: '/student/attempts',
    query: { status: 'in_progress', book_id: 3, ...PAGE },
    reply: onePage([{ id: 31, level_id: 11, phase: 'special' }]),
    result: [{ id: 31, level_id: 11, phase: 'special' }],
  },
  {
    name: 'questions.level',
    call: () => questionApi.level(11),
    method: 'get',
    url: '/levels/11',
    reply: envelope(records.levelRecord),
    result: records.levelRecord,
  },
  {
    name: 'questions.start',
    // The request id comes from the caller and is sent unchanged; the phase falls back to 'normal'
    // when the third argument is missing.
    call: () => questionApi.start(11, 'req-1'),
    method: 'post',
    url: '/student/levels/11/attempts',
    body: { request_id: 'req-1', phase: 'normal' },
    reply: envelope(records.attempt),
    result: records.attempt,
  },
  {
    name: 'questions.start of the special phase',
    call: () => questionApi.start(11, 'req-2', 'special'),
    method: 'post',
    url: '/student/levels/11/attempts',
    body: { request_id: 'req-2', phase: 'special' },
    reply: envelope(records.attempt),
    result: records.attempt,
  },
  {
    name: 'questions.abandon',
    // 'abandoned' has to count as a known attempt status, unlike 'paused', which the refusal table
    // below expects to be rejected.
    call: () => questionApi.abandon(31),
    method: 'post',
    url: '/student/attempts/31/abandon',
    reply: envelope({ ...records.attempt, status: 'abandoned' }),
    result: { ...records.attempt, status: 'abandoned' },
  },
  {
    name: 'questions.next ready to finish',
    // The next call has two valid replies: a question, or this flag alone. The check on questions
    // must therefore let an object without any question fields through when the flag is set.
    call: () => questionApi.next(31),
    method: 'get',
    url: '/student/attempts/31/next',
    reply: envelope({ ready_to_finish: true }),
    result: { ready_to_finish: true },
  },
];

// The same four calls on the student base and, for the trial levels, on the onboarding base.
const attemptRows = ([false, true] as const).flatMap((onboarding): Row[] => {
  // Two passes of four rows give eight. With false the paths start at '/student/attempts' and
  // carry the student bearer; with true they start at '/onboarding/attempts' and carry the
  // onboarding bearer. The base is part of each name, which keeps the two sets apart in the test
  // output.
  const endpoints = attemptEndpoints(onboarding);
  const base = onboarding ? '/onboarding/attempts' : '/student/attempts';
  const bearer = onboarding ? ONBOARDING_BEARER : STUDENT_BEARER;
  // Carries fields beyond the plain attempt, and the finish row expects all of them back, so the
  // client may not cut the record down to the fields it checks.
  const finished = { ...records.attempt, status: 'completed', is_passed: true, widget_status: { state: 'done' } };
  return [
    {
      name: `${base} attempt`,
      // This reply embeds the questions in the attempt, and they must still be there in the
      // result.
      call: () => endpoints.attempt(31),
      method: 'get',
      url: `${base}/31`,
      bearer,
      reply: envelope({ ...records.attempt, questions: [records.attemptQuestion] }),
      result: { ...records.attempt, questions: [records.attemptQuestion] },
    },
    {
      name: `${base} next`,
      call: () => endpoints.next(31),
      method: 'get',
      url: `${base}/31/next`,
      bearer,
      reply: envelope(records.attemptQuestion),
      result: records.attemptQuestion,
    },
    {
      name: `${base} answer`,
      call: () => endpoints.answer(31, question),
      method: 'post',
      url: `${base}/31/answers`,
      body: question,
      bearer,
      reply: envelope(records.answerReceipt),
      result: records.answerReceipt,
    },
    {
      name: `${base} finish`,
      call: () => endpoints.finish(31),
      method: 'post',
      url: `${base}/31/finish`,
      bearer,
      reply: envelope(finished),
      result: finished,
    },
  ];
});

const purchase = { widget_status: { state: 'done' } };
const shopRows: Row[] = [
  {
    name: 'shop.items',
    call: () => shopApi.items(),
    method: 'get',
    url: '/student/store/items',
    query: PAGE,
    reply: onePage([records.shopItem]),
    result: [records.shopItem],
  },
  {
    name: 'shop.packs',
    call: () => shopApi.packs(),
    method: 'get',
    url: '/billing/gem-packs',
    query: PAGE,
    reply: onePage([records.gemPack]),
    result: [records.gemPack],
  },
  {
    name: 'shop.purchase',
    // Only the item id is given, so the quantity of 1 in the body is the default; the next row
    // passes 3 to show that the argument overrides it.
    call: () => shopApi.purchase(STUDENT, 21),
    method: 'post',
    url: '/student/store/purchases',
    body: { item_id: 21, quantity: 1 },
    slot: 'purchase',
    requestId: true,
    reply: envelope(purchase),
    result: purchase,
  },
  {
    name: 'shop.purchase of three',
    call: () => shopApi.purchase(STUDENT, 21, 3),
    method: 'post',
    url: '/student/store/purchases',
    body: { item_id: 21, quantity: 3 },
    slot: 'purchase',
    requestId: true,
    reply: envelope(purchase),
    result: purchase,
  },
  {
    name: 'shop.activate',
    // The item is named by the path alone, yet the expected body is an empty object rather than no
    // body.
    call: () => shopApi.activate(STUDENT, 21),
    method: 'post',
    url: '/student/store/items/21/activate',
    body: {},
    slot: 'activation',
    requestId: true,
    reply: envelope({ activated: true }),
    result: { activated: true },
  },
  {
    name: 'shop.equip',
    call: () => shopApi.equip(30),
    method: 'post',
    url: '/student/store/avatars/30/equip',
    reply: envelope({ avatar: { id: 30, image: 'avatars/30.png' } }),
    result: { avatar: { id: 30, image: 'avatars/30.png' } },
  },
  {
    name: 'shop.packOrder',
    // The pack id is sent as `gem_pack_id`, and as with a purchase the quantity defaults to 1.
    call: () => shopApi.packOrder(STUDENT, 2),
    method: 'post',
    url: '/billing/gem-pack-orders',
    body: { gem_pack_id: 2, quantity: 1 },
    slot: 'gem-order',
    requestId: true,
    reply: envelope(records.billingOrder),
    result: records.billingOrder,
  },
  {
    name: 'shop.order',
    call: () => shopApi.order(41),
    method: 'get',
    url: '/billing/orders/41',
    reply: envelope(records.billingOrder),
    result: records.billingOrder,
  },
  {
    name: 'shop.startPayment answers the whole body',
    // This reply is not wrapped in an envelope: `mock` sits beside `data`. Unwrapping `data` as
    // the other calls do would lose the flag, so the whole body is the result.
    call: () => shopApi.startPayment(41),
    method: 'post',
    url: '/billing/orders/41/start-payment',
    reply: { mock: true, data: records.billingPayment },
    result: { mock: true, data: records.billingPayment },
  },
  {
    name: 'shop.callback',
    // The body is put together from several arguments: order 41 from the second, payment id 61 and
    // authority 'A-61' from the payment record, and the outcome from the last.
    call: () => shopApi.callback(STUDENT, 41, records.billingPayment, 'success'),
    method: 'post',
    url: '/billing/payments/callback',
    body: { order_id: 41, payment_id: 61, authority: 'A-61', result: 'success' },
    slot: 'payment',
    reply: envelope({ ...records.billingPayment, status: 'paid' }),
    result: { ...records.billingPayment, status: 'paid' },
  },
];

const names = { first_name: 'Sara', last_name: 'Karimi' };
const onboardingRows: Row[] = [
  {
    name: 'onboarding.resume with a held token',
    // Puts a resume record for the same grade in storage before the call. Its key, 64 times 'a',
    // has the same form of 64 hex digits that the start request below expects.
    before: () => privateStorage.set(RESUME_RECORD_KEY, JSON.stringify({ selected_grade: GRADE, resume_key: 'a'.repeat(64) })),
    // The state is not returned bare but wrapped with a `kind`, so a caller has to look at `kind`
    // before using `state`.
    call: () => onboardingApi.resume(),
    method: 'get',
    url: '/onboarding',
    bearer: ONBOARDING_BEARER,
    reply: envelope(gradeState),
    result: { kind: 'pending', state: gradeState },
  },
  {
    name: 'onboarding.selectGrade opening the session',
    // Without a current state the call opens a session. No bearer may go out even though an
    // onboarding token is stored. The resume key is not known beforehand, so only its form is
    // matched. The token fields of the reply must not appear in the result, which is the bare
    // state.
    call: () => onboardingApi.selectGrade(GRADE),
    method: 'post',
    url: '/onboarding/start',
    body: { selected_grade: GRADE, resume_key: expect.stringMatching(/^[0-9a-f]{64}$/) },
    bearer: null,
    reply: envelope({ ...gradeState, token: 'fresh-token', token_type: 'Bearer', expires_at: '2025-01-03T00:00:00Z' }),
    result: gradeState,
  },
  {
    name: 'onboarding.selectGrade in an open session',
    // Passing the current state switches the same method from opening a session to a PATCH on the
    // grade: the bearer is sent and no resume key is.
    call: () => onboardingApi.selectGrade(GRADE, records.onboardingState),
    method: 'patch',
    url: '/onboarding/grade',
    body: { selected_grade: GRADE },
    bearer: ONBOARDING_BEARER,
    reply: envelope(gradeState),
    result: gradeState,
  },
  {
    name: 'onboarding.profile',
    // The names go out flat beside `avatar_item_id`, while the reply nests the same three fields
    // under `profile`.
    call: () => onboardingApi.profile(names, 30),
    method: 'patch',
    url: '/onboarding/profile',
    body: { ...names, avatar_item_id: 30 },
    bearer: ONBOARDING_BEARER,
    reply: envelope({ ...gradeState, step: 'boss', profile: { ...names, avatar_item_id: 30 } }),
    result: { ...gradeState, step: 'boss', profile: { ...names, avatar_item_id: 30 } },
  },
  {
    name: 'onboarding.avatars',
    call: () => onboardingApi.avatars(),
    method: 'get',
    url: '/onboarding/avatars',
    bearer: ONBOARDING_BEARER,
    reply: envelope([{ id: 30, name: 'Fox', image: 'avatars/30.png' }]),
    result: [{ id: 30, name: 'Fox', image: 'avatars/30.png' }],
  },
  {
    name: 'onboarding.requestOtp for sign-up',
    // The reply repeats the mobile number but the result holds only the two times, so the client
    // picks its fields here instead of passing the reply on.
    call: () => onboardingApi.requestOtp('09120000000', false),
    method: 'post',
    url: '/onboarding/otp/request',
    body: { mobile: '09120000000' },
    bearer: ONBOARDING_BEARER,
    reply: envelope({ expires_in: 120, resend_after: 60, mobile: '09120000000' }),
    result: { expires_in: 120, resend_after: 60 },
  },
  {
    name: 'onboarding.requestOtp for login',
    // True selects the login route. It goes out without a bearer, although a student token and an
    // onboarding token are both stored at this point.
    call: () => onboardingApi.requestOtp('09120000000', true),
    method: 'post',
    url: '/auth/mobile/otp/request',
    body: { mobile: '09120000000' },
    bearer: null,
    reply: envelope({ expires_in: 120, resend_after: 60 }),
    result: { expires_in: 120, resend_after: 60 },
  },
  {
    name: 'onboarding.verifyOtp for sign-up',
    // The call resolves to nothing: the token and the user in the reply are not handed to the
    // caller. The reply is still checked, as the refusal table shows with a malformed user.
    call: () => onboardingApi.verifyOtp('09120000000', '12345', false),
    method: 'post',
    url: '/onboarding/otp/verify',
    body: { mobile: '09120000000', otp: '12345' },
    bearer: ONBOARDING_BEARER,
    reply: envelope({ token: 'new-token', user: records.student }),
    result: undefined,
  },
  {
    name: 'onboarding.verifyOtp for login',
    call: () => onboardingApi.verifyOtp('09120000000', '12345', true),
    method: 'post',
    url: '/auth/mobile/otp/verify',
    body: { mobile: '09120000000', otp: '12345' },
    bearer: null,
    reply: envelope({ token: 'new-token', user: records.student }),
    result: undefined,
  },
];

/**
 * The ids line up: the chapter's `book_id` is this book's id, which the chapter and progress rows
 * also pass as their argument.
 */
const book = { id: 5, name: 'Math', cover_image: null };
const chapter = { id: 9, book_id: 5, name: 'Fractions' };
const sections = { data: [], has_book_access: true };
const progress = { level_id: 11, first_completed_at: '2025-01-01T08:00:00Z' };
// The grade choice sends two requests; its shape is checked beside the map's other tests.
const mapRows: Row[] = [
  {
    name: 'map.grades',
    call: () => mapApi.grades(),
    method: 'get',
    url: '/grades',
    query: PAGE,
    reply: onePage([{ id: 4, name: 'Sixth' }]),
    result: [{ id: 4, name: 'Sixth' }],
  },
  {
    name: 'map.books',
    call: () => mapApi.books(4),
    method: 'get',
    url: '/books',
    query: { grade_id: 4, ...PAGE },
    reply: onePage([book]),
    result: [book],
  },
  {
    name: 'map.chapters',
    // The book id is part of the path here, whereas the progress call sends it as a query filter.
    call: () => mapApi.chapters(5),
    method: 'get',
    url: '/books/5/chapters',
    query: PAGE,
    reply: onePage([chapter]),
    result: [chapter],
  },
  {
    name: 'map.sections (the whole body, unpaged)',
    // As with the payment start, a member beside `data` matters: `has_book_access` would be lost
    // if only `data` were returned. There is no page query either.
    call: () => mapApi.sections(9),
    method: 'get',
    url: '/chapters/9/sections',
    reply: sections,
    result: sections,
  },
  {
    name: 'map.progress of every book',
    // Left without a book, the query holds nothing but the page; the next row adds `book_id`.
    call: () => mapApi.progress(),
    method: 'get',
    url: '/student/progress',
    query: PAGE,
    reply: onePage([progress]),
    result: [progress],
  },
  {
    name: 'map.progress of one book',
    call: () => mapApi.progress(5),
    method: 'get',
    url: '/student/progress',
    query: { book_id: 5, ...PAGE },
    reply: onePage([progress]),
    result: [progress],
  },
];

// The defaults are filled in only here, so the tables above stay free of them. A table that is not
// spread into this list is never run.
test.each([...rewardRows, ...questionRows, ...attemptRows, ...shopRows, ...onboardingRows, ...mapRows].map(row))(
  '$name sends its request shape',
  (shape) => expectRequestShape(mock, STUDENT, shape),
);

// A reply of the wrong shape never reaches a screen as a record.
test.each([
  ['a level without its phases', () => questionApi.level(11), { ...records.levelRecord, normal: undefined }, 'Invalid level'],
  ['an attempt in an unknown state', () => questionApi.attempt(31), { ...records.attempt, status: 'paused' }, 'Invalid attempt'],
  ['a question of an unknown type', () => questionApi.next(31), { ...records.attemptQuestion, type: 'essay' }, 'Invalid question'],
  ['a calendar without days', () => rewardsApi.calendar(), { ...records.dailyCalendar, days: undefined }, 'Invalid daily calendar'],
  // "or null" members must be there: a missing one is not taken for null.
  ['a calendar without its claimable day', () => rewardsApi.calendar(), { ...records.dailyCalendar, claimable_day: undefined }, 'Invalid daily calendar'],
  ['a goal claim without its claim time', () => rewardsApi.claimGoal(5), { ...records.goalEntry.progress, claimed_at: undefined }, 'Invalid goal progress'],
  [
    'an order whose payment lacks its error message',
    () => shopApi.order(41),
    { ...records.billingOrder, payments: [{ ...records.billingPayment, error_message: undefined }] },
    'Invalid order',
  ],
  ['an order with a text id', () => shopApi.order(41), { ...records.billingOrder, id: '41' }, 'Invalid order'],
  ['an avatar without its name', () => onboardingApi.avatars(), [{ id: 30, image: 'avatars/fox.png' }], 'Invalid avatar'],
  ['a student whose grade is text', () => questionApi.me(), { ...records.student, student_profile: { grade_id: '3' } }, 'Invalid student'],
  [
    'a verified user whose profile is not an object',
    () => onboardingApi.verifyOtp('09120000000', '12345', true),
    { token: 'new-token', user: { ...records.student, student_profile: 'none' } },
    'Invalid verification reply',
  ],
  [
    'an onboarding state of an unknown step',
    () => onboardingApi.selectGrade(GRADE, records.onboardingState),
    { ...gradeState, step: 'done' },
    'Invalid onboarding state',
  ],
] as const)('%s is refused', async (_name, call, payload, message) => {
  // Answers whatever request arrives, since only the reply matters here. The envelope is added at
  // this point, so the payloads in the table are bare records.
  mock.onAny().reply(200, envelope(payload));
  await expect(call()).rejects.toThrow(message);
});

// These bodies are served as they stand, because pages and payment starts do not have the plain
// envelope of the table above. One bad element is enough to refuse a whole list.
test.each([
  ['a list element', () => shopApi.items(), onePage([{ ...records.shopItem, is_active: 'yes' }]), 'Invalid shop item'],
  ['an item without its price', () => shopApi.items(), onePage([{ ...records.shopItem, price_gems: undefined }]), 'Invalid shop item'],
  ['a test-gateway payment start without an authority', () => shopApi.startPayment(41), { mock: true, data: { ...records.billingPayment, authority: undefined } }, 'Invalid payment start'],
  ['a payment start that is not an object', () => shopApi.startPayment(41), 'started', 'Invalid payment start'],
] as const)('%s of the wrong shape is refused', async (_name, call, body, message) => {
  mock.onAny().reply(200, body);
  await expect(call()).rejects.toThrow(message);
});

// Only the test gateway's start must carry a payment; the shop answers any other itself.
test.each([
  ['without the gateway flag', { data: records.billingPayment }],
  ['of another gateway whose payment has no authority yet', { mock: false, data: { ...records.billingPayment, gateway: 'bank', authority: null } }],
])('a payment start %s is handed over as it came', async (_name, body) => {
  // Both bodies lack something: the first the flag, the second an authority. A missing authority
  // is refused above only where `mock` is true.
  mock.onAny().reply(200, body);
  await expect(shopApi.startPayment(41)).resolves.toEqual(body);
});
