/*
 * Drives the whole friends page against a mocked HTTP backend and checks both what is shown and
 * which requests were sent. Most tests register replies, open the page, wait for its first content
 * and then scroll, type or press. The request history is the evidence for paging and for sending a
 * code only once. Backend handlers and the network state are shared by all tests, so both are
 * restored after each one.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { errorTexts } from '@/features/api/request-failures';
import { friend, friendsPage } from '@/features/friends/__fixtures__/friend-records';
import { type FriendsResponse } from '@/features/friends/friends-api';
import { friendsLabels as t } from '@/features/friends/friends-labels';
import { FriendsPage } from '@/features/friends/friends-page';
import { persian } from '@/features/time/game-time';
import { onlineReport, reportNetwork } from '@/test/device';
import { renderGameUi } from '@/test/game-ui';
import { mockBackend } from '@/test/http';
import { goOffline } from '@/test/offline';

const backend = mockBackend();
const FRIENDS = '/student/friends';
const REDEEM = '/referrals/redeem';

/**
 * Read afresh on each call, since the history grows as the page works.
 */
const listRequests = () => backend.history.get.filter((request) => request.url === FRIENDS);
const redeems = () => backend.history.post.filter((request) => request.url === REDEEM);
/**
 * Fires the list's end event directly, as no real scrolling takes place in a test; act lets the
 * resulting updates settle.
 */
const endOfList = () => act(() => fireEvent(screen.getByTestId('friends-list'), 'endReached'));

/** Serves the first page, and each later page under its cursor. */
function serve(first: FriendsResponse, later: Record<number, FriendsResponse | number> = {}) {
  // The cursor picks the page: none gives the first, 8 gives later[8]. A number in place of a page
  // is sent as the HTTP status of an error reply.
  backend.onGet(FRIENDS).reply((config) => {
    const cursor = (config.params as { before_id?: number }).before_id;
    if (cursor === undefined) return [200, { data: first }];
    const page = later[cursor];
    return typeof page === 'number' ? [page, { message: 'خطای سرور' }] : [200, { data: page }];
  });
}

const openFriends = () => renderGameUi({ index: () => <FriendsPage studentId={7} /> });

// Without this, a handler or the offline state left by one test would leak into the next.
afterEach(() => {
  backend.reset();
  reportNetwork(onlineReport);
});

test('the first page: the stats strip, the invite code, the two figures and the rows', async () => {
  serve(friendsPage([friend(9, { display_name: 'Sara' }), friend(8, { grade: null, display_name: 'Reza' })]));
  openFriends();
  expect(await screen.findByText(`${t.inviteHeading}\nZEM7`)).toBeTruthy();
  // The three figures come from the fixture: 230 gems in the stats, 2 friends counted from the
  // list and 15 gems from the last closed week.
  expect(screen.getByText(persian(230))).toBeTruthy();
  expect(screen.getByText(persian(2))).toBeTruthy();
  expect(screen.getByText(persian(15))).toBeTruthy();
  expect(screen.getByText('Sara - هفتم')).toBeTruthy();
  expect(screen.getByText('Reza')).toBeTruthy();
  expect(screen.queryByText(t.inactive)).toBeNull();
  // The first request must carry no cursor; toEqual would also accept a before_id that is present
  // but undefined.
  expect(listRequests()[0].params).toEqual({ per_page: 20 });
});

// A missing weekly reward reads as a dash, while a reward of zero gems reads as the digit zero, so
// absent and zero must stay distinct.
test.each([
  ['no invite code and no weekly reward', { invite_code: undefined, rewards: {} }, `${t.inviteHeading}\n—`, '—'],
  ['an inactive code and no gems', { invite_code: { code: 'X1', is_active: false }, rewards: { last_closed_week: { gems_awarded: 0 } } }, `${t.inviteHeading}\nX1`, persian(0)],
])('%s', async (_case, fields, heading, gems) => {
  serve(friendsPage([], fields as Partial<FriendsResponse>));
  openFriends();
  expect(await screen.findByText(heading)).toBeTruthy();
  // Several matches are allowed because an empty list also has a friends count of zero.
  expect(screen.getAllByText(gems).length).toBeGreaterThan(0);
  expect(screen.queryByText(t.inactive) !== null).toBe(fields.invite_code !== undefined);
  expect(screen.getByText(t.empty)).toBeTruthy();
});

test('a failed first load shows only the error with a retry under the title', async () => {
  // Only the first request fails; the handler registered below answers the retry.
  backend.onGet(FRIENDS).replyOnce(500, { message: 'خطای سرور' });
  openFriends();
  expect(await screen.findByText('خطای سرور')).toBeTruthy();
  expect(screen.queryByLabelText(t.codeField)).toBeNull();
  serve(friendsPage([friend(1)]));
  fireEvent.press(screen.getByLabelText('تلاش مجدد'));
  expect(await screen.findByLabelText(t.codeField)).toBeTruthy();
});

describe('loading more', () => {
  test('the next page comes by the cursor; overlapping friends show once', async () => {
    serve(friendsPage([friend(9), friend(8)], { next_before_id: 8 }), {
      8: friendsPage([friend(8, { display_name: 'Renamed' }), friend(7)]),
    });
    openFriends();
    await screen.findByText('Friend 9 - هفتم');
    endOfList();
    expect(await screen.findByText('Friend 7 - هفتم')).toBeTruthy();
    // Friend 8 is on both pages: one row remains, under the name from the later page.
    expect(screen.getAllByText(/Renamed/)).toHaveLength(1);
    expect(screen.queryByText('Friend 8 - هفتم')).toBeNull();
    expect(listRequests()[listRequests().length - 1].params).toEqual({ per_page: 20, before_id: 8 });
    // The second page has a null cursor, so reaching the end again must not send another request;
    // the empty act gives a wrong one time to show up.
    endOfList();
    await act(async () => {});
    expect(listRequests().filter((request) => request.params.before_id !== undefined)).toHaveLength(1);
  });

  test('after a failed page scrolling loads nothing until the footer retry', async () => {
    // Kept in a variable because the handler looks pages up at request time: replacing the entry
    // for 9 later turns the failing page into a good one.
    const later: Record<number, FriendsResponse | number> = { 9: 500 };
    serve(friendsPage([friend(9)], { next_before_id: 9 }), later);
    openFriends();
    await screen.findByText('Friend 9 - هفتم');
    endOfList();
    expect(await screen.findByText('خطای سرور')).toBeTruthy();
    // A failed later page leaves the loaded content in place, unlike a failed first load.
    expect(screen.getByLabelText(t.codeField)).toBeTruthy();
    endOfList();
    await act(async () => {});
    // A function, so that the count is taken again after the retry: one request before it, two
    // after.
    const pageRequests = () => listRequests().filter((request) => request.params.before_id === 9);
    expect(pageRequests()).toHaveLength(1);
    later[9] = friendsPage([friend(5)]);
    fireEvent.press(screen.getByLabelText('تلاش مجدد'));
    expect(await screen.findByText('Friend 5 - هفتم')).toBeTruthy();
    expect(pageRequests()).toHaveLength(2);
  });
});

describe('the referral code', () => {
  const field = () => screen.getByLabelText(t.codeField);

  test('blank codes are refused; a typed code is sent trimmed, once, and the success dialog resets the form', async () => {
    serve(friendsPage([]));
    let answer: (reply: [number, unknown]) => void = () => undefined;
    // The reply stays open until the test calls answer, which holds the page in its submitting
    // state long enough to try further submits.
    backend.onPost(REDEEM).reply(() => new Promise((resolve) => (answer = resolve)));
    openFriends();
    await screen.findByLabelText(t.codeField);
    fireEvent.changeText(field(), '   ');
    fireEvent(field(), 'submitEditing');
    fireEvent.press(screen.getByLabelText(t.submit));
    // Both ways of submitting, keyboard and button, must refuse a code made only of spaces.
    expect(redeems()).toHaveLength(0);

    fireEvent.changeText(field(), '  ab12  ');
    fireEvent(field(), 'submitEditing');
    // The second submit follows at once, before any reply, and the press below tries a third time;
    // one request in total is expected.
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(screen.getByLabelText(t.submitting)).toBeTruthy());
    fireEvent.press(screen.getByLabelText(t.submitting));
    expect(redeems().map((request) => JSON.parse(request.data))).toEqual([{ code: 'ab12' }]);

    // Counted before the reply is released, so the single extra list request can be put down to
    // the successful redeem.
    const before = listRequests().length;
    await act(async () => answer([200, { data: { redeemed: true } }]));
    expect(await screen.findByText(t.redeemedMessage)).toBeTruthy();
    await waitFor(() => expect(listRequests().length).toBe(before + 1));
    fireEvent.press(screen.getByLabelText(t.ok));
    await waitFor(() => expect(screen.queryByText(t.redeemedMessage)).toBeNull());
    expect(field().props.value).toBe('');
    expect(screen.getByLabelText(t.submit)).toBeTruthy();
  });

  test.each<[string, () => void, string]>([
    [
      'a refused code',
      () => backend.onPost(REDEEM).reply(422, { message: 'این کد معرف پیدا نشد.', errors: { code: ['این کد معرف پیدا نشد.'] } }),
      'این کد معرف پیدا نشد.',
    ],
    ['a code sent offline', () => goOffline(backend), errorTexts.noReply],
  ])('%s shows its sentence, keeps the code and the button, and the next keystroke clears the error', async (_case, fail, sentence) => {
    serve(friendsPage([]));
    openFriends();
    await screen.findByLabelText(t.codeField);
    // Set up only after the page has loaded, so that going offline affects the redeem and not the
    // first list request.
    fail();
    fireEvent.changeText(field(), 'ZZ9');
    fireEvent.press(screen.getByLabelText(t.submit));
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(field().props.value).toBe('ZZ9');
    expect(screen.getByLabelText(t.submit)).toBeEnabled();
    fireEvent.changeText(field(), 'ZZ90');
    // Checked without waiting: the error has to vanish with the keystroke itself, not after
    // another request.
    expect(screen.queryByText(sentence)).toBeNull();
  });
});
