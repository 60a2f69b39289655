/*
 * Drives the subscriptions page as a user would, from the plan list through the checkout dialog
 * and the simulated gateway to the result. `serve` answers the page's plan, subscription and
 * profile reads, and tests add the billing replies they need. Tests that begin midway write a
 * checkpoint to private storage before the page opens, since the page picks up an open order from
 * there. Assertions look at the text on screen, the requests sent and the checkpoint left behind.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { saveStudentSession } from '@/features/api/credentials';
import { privateStorage } from '@/features/storage/private-storage';
import { checkoutStoreKey } from '@/features/subscriptions/checkout-checkpoint';
import { type SubscriptionPlan } from '@/features/subscriptions/subscription-api';
import { toman } from '@/features/subscriptions/subscription-amounts';
import {
  checkoutDialogLabels as dialogText,
  checkoutErrorTexts,
  paymentResultLabels as resultText,
  planLabels,
  subscriptionsPageLabels as pageText,
} from '@/features/subscriptions/subscription-labels';
import { type OwnedSubscription } from '@/features/subscriptions/subscription-time';
import { SubscriptionsPage } from '@/features/subscriptions/subscriptions-page';
import { SubscriptionsScreen } from '@/features/subscriptions/subscriptions-screen';
import { persian } from '@/features/time/game-time';
import { order, ownedSubscription, payment, plan } from '@/features/subscriptions/__fixtures__/subscription-records';
import { envelope } from '@/test/api-records';
import { renderGameUi } from '@/test/game-ui';
import { mockBackend } from '@/test/http';

const STUDENT = 7;
const backend = mockBackend();
const onePage = (items: unknown[]) => ({ data: items, meta: { last_page: 1 } });
/**
 * Names book 2, which the plan fixture doesn't cover; the owned list test needs it to show
 * Science.
 */
const profile = {
  avatar: null,
  xp: { percent: 0, next_level: null },
  stats: { total_xp: 0, game_level: 1, streak: 0, hearts: 5, energy: 9, gems: 0 },
  total_stars: 0,
  grade: null,
  books: [{ id: 2, name: 'Science', completion_percent: null, completed_levels: 0 }],
};
const summary = { id: 41, plan_id: 3, final_amount: 90000, discount_amount: 0 };

/**
 * These replies stay in force for repeated reads, unlike the `replyOnce` ones that run out; call
 * it before the page opens.
 */
function serve({ plans = [plan] as SubscriptionPlan[], owned = [] as OwnedSubscription[] } = {}) {
  backend.onGet('/billing/plans').reply(200, onePage(plans));
  backend.onGet('/billing/subscriptions').reply(200, onePage(owned));
  backend.onGet('/student/profile').reply(200, envelope(profile));
}

const openPage = () => renderGameUi({ index: () => <SubscriptionsPage studentId={STUDENT} />, home: () => <Text>home</Text> });
const posts = (url: string) => backend.history.post.filter((request) => request.url === url);

// The checkpoint outlives a rendered page, so it is removed here; otherwise one test's open order
// would show in the next.
beforeEach(async () => {
  backend.reset();
  backend.resetHistory();
  await privateStorage.remove(checkoutStoreKey(STUDENT));
  await saveStudentSession('token-1', { id: STUDENT, is_student: true });
});

// In both rows the plan for four students must stay off the list; in the second that leaves none
// and the empty text appears.
it.each([
  ['plans for one student only', [plan, { ...plan, id: 4, name: 'Family', max_students: 4 }], ['Math plan'], ['Family', pageText.noPlans]],
  ['only plans for several students', [{ ...plan, name: 'Family', max_students: 4 }], [pageText.noPlans], ['Family']],
])('lists %s', async (_name, plans, shown, absent) => {
  serve({ plans });
  openPage();
  for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
  // Checked after the shown texts have appeared, as an absence before loading would prove nothing.
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
});

it('a plan at its full price has no struck line; one without a duration cannot be bought', async () => {
  // Both plans cost their full 120000, though the fixture's `discount_percent` is still 25, so the
  // line depends on the prices.
  serve({ plans: [{ ...plan, sale_price: 120000 }, { ...plan, id: 5, name: 'Open', sale_price: 120000, duration_days: null }] });
  openPage();
  expect(await screen.findByText(planLabels.unknownDuration, { exact: false })).toBeTruthy();
  expect(screen.queryByText(`${persian(25)}${planLabels.discount}`, { exact: false })).toBeNull();
  expect(screen.getAllByLabelText(planLabels.buy)).toHaveLength(1);
  // Pressing the plan without a duration must not open the dialog, so its code field stays absent.
  fireEvent.press(screen.getByLabelText(planLabels.notBuyable));
  expect(screen.queryByLabelText(dialogText.code)).toBeNull();
});

it('buys a plan: quote with a code, start, simulated success, paid', async () => {
  serve();
  // Quoted at 80000 with 10000 off, to tell it apart from the plan's sale price of 90000.
  backend.onPost('/billing/orders').replyOnce(200, envelope({ ...order, final_amount: 80000, discount_amount: 10000 }));
  // The start uses this order read; the later one, after the callback, is answered as paid.
  backend.onGet('/billing/orders/41').replyOnce(200, envelope(order));
  backend.onPost('/billing/orders/41/start-payment').replyOnce(200, { mock: true, data: payment });
  backend.onPost('/billing/payments/callback').replyOnce(200, envelope({ ...payment, status: 'paid' }));
  backend.onGet('/billing/orders/41').replyOnce(200, envelope({ ...order, status: 'paid', subscription: { id: 8 } }));
  openPage();
  fireEvent.press(await screen.findByLabelText(planLabels.buy));
  fireEvent.changeText(screen.getByLabelText(dialogText.code), ' ab-1 ');
  fireEvent.press(screen.getByLabelText(dialogText.confirm));

  expect(await screen.findByLabelText(dialogText.payFinal)).toBeTruthy();
  // The dialog's raw text reaches the back end trimmed and in upper case.
  expect(JSON.parse(String(posts('/billing/orders')[0].data))).toEqual({ plan_id: 3, discount_code: 'AB-1' });
  expect(screen.getByText(toman(80000))).toBeTruthy();
  expect(screen.getByText(`${dialogText.orderDiscount}${toman(10000)}`)).toBeTruthy();

  // Another code is not quoted yet: the plan's own price and a new quote.
  fireEvent.changeText(screen.getByLabelText(dialogText.code), 'OTHER');
  expect(screen.getByLabelText(dialogText.pay)).toBeTruthy();
  expect(screen.getByText(toman(90000))).toBeTruthy();
  // Typed in lower case, it still matches the quoted AB-1, so the final pay button returns without
  // a second quote.
  fireEvent.changeText(screen.getByLabelText(dialogText.code), 'ab-1');
  fireEvent.press(screen.getByLabelText(dialogText.payFinal));

  fireEvent.press(await screen.findByLabelText(pageText.simulateSuccess));
  expect(await screen.findByText(resultText.paid)).toBeTruthy();
  expect(JSON.parse(String(posts('/billing/payments/callback')[0].data))).toMatchObject({ result: 'success', payment_id: 61 });
  fireEvent.press(screen.getByLabelText(resultText.backHome));
  expect(await screen.findByText('home')).toBeTruthy();
});

// None of these replies opens a test payment: the flag isn't true, or the payment's gateway isn't
// the test one.
it.each([
  ['mock false', { mock: false, data: payment }],
  ['a payment that is not the test gateway', { mock: true, data: { ...payment, gateway: 'zarinpal' } }],
  ['no gateway flag', { data: payment }],
  ['mock false and a bank payment without an authority yet', { mock: false, data: { ...payment, gateway: 'zarinpal', authority: null } }],
])('a start with %s shows payment unavailable and leaves a plain order', async (_name, reply) => {
  serve();
  const plainOrder = { phase: 'order', order: summary, code: '' };
  await privateStorage.set(checkoutStoreKey(STUDENT), JSON.stringify(plainOrder));
  backend.onGet('/billing/orders/41').reply(200, envelope(order));
  backend.onPost('/billing/orders/41/start-payment').reply(200, reply);
  // Used twice to show that a refused start changes nothing: the same steps work again after the
  // page is mounted anew.
  const payFinal = async () => {
    fireEvent.press(await screen.findByLabelText(pageText.continueOrder));
    fireEvent.press(await screen.findByLabelText(dialogText.payFinal));
    expect(await screen.findByText(resultText.disabled)).toBeTruthy();
    expect(screen.queryByText(resultText.checking)).toBeNull();
    expect(screen.queryByLabelText(pageText.simulateSuccess)).toBeNull();
    expect(screen.queryByLabelText(resultText.check)).toBeNull();
    expect(JSON.parse((await privateStorage.get(checkoutStoreKey(STUDENT)))!)).toEqual(plainOrder);
  };
  const first = openPage();
  await payFinal();
  first.unmount();

  // Back on the page later, the order is plain again: no check first, and a new start ends the same way.
  openPage();
  await payFinal();
  expect(posts('/billing/orders/41/start-payment')).toHaveLength(2);
  // One order read per start; a check on the way back would have added a third.
  expect(backend.history.get.filter((request) => request.url === '/billing/orders/41')).toHaveLength(2);
});

// Both states still have a payment to resolve, so pressing Buy opens no dialog.
it.each([
  ['a test payment open', { payment: { id: 61, authority: 'A-61', amount: 90000 } }],
  ['a start in flight', { starting: true }],
])('with %s the plans are inert; the open order continues through a check', async (_name, open) => {
  serve();
  await privateStorage.set(checkoutStoreKey(STUDENT), JSON.stringify({ phase: 'order', order: summary, code: '', ...open }));
  // Lists payment 61 as pending, which is how the check turns a start in flight into an open
  // payment.
  backend.onGet('/billing/orders/41').replyOnce(200, envelope({ ...order, payments: [payment] }));
  openPage();
  fireEvent.press(await screen.findByLabelText(planLabels.buy));
  expect(screen.queryByLabelText(dialogText.code)).toBeNull();

  fireEvent.press(screen.getByLabelText(pageText.continueOrder));
  expect(await screen.findByText(toman(90000))).toBeTruthy();
  fireEvent.press(screen.getByLabelText(pageText.later));
  await waitFor(() => expect(screen.queryByLabelText(pageText.simulateSuccess)).toBeNull());
  // Closing with later reports no result, and the check itself posts nothing.
  expect(backend.history.post).toHaveLength(0);
});

it('a refused code may be sent again by confirm and by Pay; the back end\'s words stay on the line', async () => {
  serve();
  const refusal = { message: 'invalid', errors: { discount_code: ['Unknown code'] } };
  // Three refusals for confirm, confirm again and Pay; the fourth reply takes the order without a
  // code.
  backend.onPost('/billing/orders').replyOnce(422, refusal);
  backend.onPost('/billing/orders').replyOnce(422, refusal);
  backend.onPost('/billing/orders').replyOnce(422, refusal);
  backend.onPost('/billing/orders').replyOnce(200, envelope(order));
  openPage();
  fireEvent.press(await screen.findByLabelText(planLabels.buy));
  const confirm = () => screen.getByRole('button', { name: dialogText.confirm });
  // The off look is recognised by a gradient drawn inside the button, so this depends on how the
  // button is built.
  const silver = () => within(confirm()).UNSAFE_queryAllByType(LinearGradient).length > 0;
  const sent = () => posts('/billing/orders').map((request) => JSON.parse(String(request.data)));
  // Nothing to confirm yet: off, and it looks it.
  expect(confirm()).toBeDisabled();
  expect(silver()).toBe(true);

  fireEvent.changeText(screen.getByLabelText(dialogText.code), 'nope');
  expect(confirm()).toBeEnabled();
  expect(silver()).toBe(false);
  fireEvent.press(confirm());
  expect(await screen.findByText('Unknown code')).toBeTruthy();
  // The message alone doesn't prove the button is usable again, so this waits for it.
  await waitFor(() => expect(confirm()).toBeEnabled());
  expect(silver()).toBe(false);

  for (const press of [() => fireEvent.press(confirm()), () => fireEvent.press(screen.getByLabelText(dialogText.pay))]) {
    // Counting from before the press proves that this press sent a request; the message on screen
    // may be from the last one.
    const before = sent().length;
    press();
    await waitFor(() => expect(sent()).toHaveLength(before + 1));
    expect(await screen.findByText('Unknown code')).toBeTruthy();
    expect(screen.queryByText(checkoutErrorTexts.discountInvalid)).toBeNull();
  }
  // One from the first press and two from the loop, all with the code in upper case.
  expect(sent()).toEqual(Array(3).fill({ plan_id: 3, discount_code: 'NOPE' }));

  // Without the code the order goes through.
  fireEvent.changeText(screen.getByLabelText(dialogText.code), '');
  // Editing the code removes the refusal, as it spoke of the old code.
  expect(screen.queryByText('Unknown code')).toBeNull();
  fireEvent.press(screen.getByLabelText(dialogText.pay));
  expect(await screen.findByLabelText(dialogText.payFinal)).toBeTruthy();
  expect(sent()[3]).toEqual({ plan_id: 3 });
});

it('a resumed order whose plan is gone opens a dialog without a code row', async () => {
  serve({ plans: [] });
  // The list of plans is empty, so the dialog has to be drawn from the stored order alone: its
  // amounts and its 5000 discount.
  await privateStorage.set(checkoutStoreKey(STUDENT), JSON.stringify({ phase: 'order', order: { ...summary, discount_amount: 5000 }, code: 'OLD' }));
  openPage();
  fireEvent.press(await screen.findByLabelText(pageText.continueOrder));
  expect(await screen.findByLabelText(dialogText.resumedTitle)).toBeTruthy();
  expect(screen.queryByLabelText(dialogText.code)).toBeNull();
  expect(screen.getByText(`${dialogText.orderDiscount}${toman(5000)}`)).toBeTruthy();
  expect(screen.getByLabelText(dialogText.payFinal)).toBeTruthy();
  expect(screen.getByLabelText(dialogText.cancel)).toBeTruthy();
});

it('a payment refused for its discount offers to change the code, with the old code in the field', async () => {
  serve();
  const mockPayment = { id: 61, authority: 'A-61', amount: 90000 };
  await privateStorage.set(checkoutStoreKey(STUDENT), JSON.stringify({ phase: 'order', order: summary, code: 'OLD', payment: mockPayment }));
  // The word discount in the failure is what turns it into an offer to change the code.
  const failed = { ...payment, status: 'failed', error_message: 'discount expired' };
  backend.onPost('/billing/payments/callback').replyOnce(200, envelope(failed));
  // The check on continuing sees the payment as pending and offers the simulation; reads after the
  // callback see it failed.
  backend.onGet('/billing/orders/41').replyOnce(200, envelope({ ...order, payments: [payment] }));
  backend.onGet('/billing/orders/41').reply(200, envelope({ ...order, payments: [failed] }));
  openPage();
  fireEvent.press(await screen.findByLabelText(pageText.continueOrder));
  fireEvent.press(await screen.findByLabelText(pageText.simulateFailure));
  fireEvent.press(await screen.findByLabelText(resultText.changeCode));
  expect(await screen.findByDisplayValue('OLD')).toBeTruthy();
  // The field still holds the code of the quoted order, so paying stays possible without a new
  // quote.
  expect(screen.getByLabelText(dialogText.payFinal)).toBeTruthy();
});

it('an open creation is explained, and choosing again clears it', async () => {
  serve();
  // The state left by a create whose reply was lost; the page can't know whether an order exists.
  await privateStorage.set(checkoutStoreKey(STUDENT), JSON.stringify({ phase: 'creating' }));
  openPage();
  expect(await screen.findByText(pageText.creatingNotice)).toBeTruthy();
  expect(screen.getByLabelText(planLabels.buy)).toBeDisabled();
  fireEvent.press(screen.getByLabelText(pageText.chooseAgain));
  await waitFor(() => expect(screen.getByLabelText(planLabels.buy)).toBeEnabled());
  expect(screen.queryByText(pageText.creatingNotice)).toBeNull();
  fireEvent.press(screen.getByLabelText(planLabels.buy));
  expect(await screen.findByLabelText(dialogText.code)).toBeTruthy();
});

it('while the checkpoint cannot be read every action is off and its error shows with a retry', async () => {
  serve();
  // Unreadable text must not pass for an empty checkpoint, or a purchase could begin beside an
  // open order.
  await privateStorage.set(checkoutStoreKey(STUDENT), 'not json');
  openPage();
  expect(await screen.findByLabelText('تلاش مجدد')).toBeTruthy();
  expect(screen.getByLabelText(planLabels.buy)).toBeDisabled();
  // With the broken text gone, the retry reads an empty checkpoint and the actions come back on.
  await privateStorage.remove(checkoutStoreKey(STUDENT));
  fireEvent.press(screen.getByLabelText('تلاش مجدد'));
  await waitFor(() => expect(screen.getByLabelText(planLabels.buy)).toBeEnabled());
  expect(screen.queryByLabelText('تلاش مجدد')).toBeNull();
  fireEvent.press(screen.getByLabelText(planLabels.buy));
  expect(await screen.findByLabelText(dialogText.code)).toBeTruthy();
});

it('the owned list names gifts, plans and books, and ends in the Persian calendar', async () => {
  serve({
    owned: [
      { ...ownedSubscription, id: 8, grant_type: 'signup_trial', covered_book_ids: [1, 2, 5], expires_at: '2025-03-21T00:00:00Z' },
      { ...ownedSubscription, id: 9, covered_book_ids: [], expires_at: null },
    ],
  });
  openPage();
  expect(await screen.findByText(pageText.gift)).toBeTruthy();
  // The bought one is named after its plan, as the plan's own card is.
  expect(screen.getAllByText('Math plan')).toHaveLength(2);
  // Book ids are named from what the page has loaded: 1 from the plan, 2 from the profile; 5 is in
  // neither and falls back to its number.
  expect(await screen.findByText(['Math', 'Science', `${pageText.bookBefore}${persian(5)}`].join(planLabels.bookSeparator))).toBeTruthy();
  // Subscription 9 covers no books and has no end, so it shows both fallback texts.
  expect(screen.getByText(pageText.noCoveredBooks)).toBeTruthy();
  expect(screen.getByText(pageText.noEnd)).toBeTruthy();
  // 21 March 2025 at midnight UTC is 1 Farvardin 1404 in Tehran.
  expect(screen.getByText(new RegExp(`^${pageText.endsBefore}.*${persian(1404).replace(/٬/g, '')}`))).toBeTruthy();
});

it('the route draws the page for the signed-in student', async () => {
  serve();
  // The route is given no student id here, so it has to come from the session and this reply.
  backend.onGet('/me').reply(200, envelope({ id: STUDENT, is_student: true }));
  renderGameUi({ index: () => <Text>launch</Text>, subscriptions: SubscriptionsScreen }, { initialUrl: '/subscriptions' });
  expect(await screen.findByLabelText(planLabels.buy)).toBeTruthy();
});
