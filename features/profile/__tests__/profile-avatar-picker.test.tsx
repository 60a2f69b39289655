/*
 * Runs the avatar picker against a mocked backend and follows what a tap leads to: wearing,
 * buying, being sent to the gems, or an error. A small harness owns the open state and records the
 * close and gems callbacks in order, while the backend's history shows which requests were sent.
 * The list loads after the sheet has been laid out, so tests normally fire that layout event
 * before looking for avatars.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';
import { useState } from 'react';

import { clearOperation } from '@/features/api/operation-journal';
import { avatarRecord } from '@/features/profile/__fixtures__/profile-records';
import { type ProfileAvatar } from '@/features/profile/profile-api';
import { ProfileAvatarPicker } from '@/features/profile/profile-avatar-picker';
import { avatarPickerLabels as t, purchaseQuestion } from '@/features/profile/profile-labels';
import { persian } from '@/features/time/game-time';
import { gameStats } from '@/test/api-records';
import { renderGameUi } from '@/test/game-ui';
import { mockBackend } from '@/test/http';

// Swaps in the Android back handler, which listens for the hardwareBackPress event that pressBack
// emits.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const backend = mockBackend();
const AVATARS = '/student/profile/avatars';
const PURCHASES = '/student/store/purchases';
const equipPath = (id: number) => `/student/store/avatars/${id}/equip`;

const worn = avatarRecord(1, { name: 'Ziko', is_owned: true, can_equip: false });
const owned = avatarRecord(2, { name: 'Owl', is_owned: true, can_equip: true });
/**
 * Has a price and can be bought, yet can already be worn: the caption shows the price, while a tap
 * equips it.
 */
const wearableForSale = avatarRecord(3, { name: 'Fox', can_purchase: true, price_gems: 90, can_equip: true });
/**
 * Captioned as free although it carries a price of 60; a tap asks to buy it for that amount.
 */
const freeForSale = avatarRecord(4, { name: 'Cat', is_free: true, can_purchase: true, price_gems: 60 });
const locked = avatarRecord(5, { name: 'Lion' });
const forSale = avatarRecord(6, { name: 'Bear', can_purchase: true, price_gems: 120 });
const all = [worn, owned, wearableForSale, freeForSale, locked, forSale];

function serve(list: ProfileAvatar[] = all, gems = 500) {
  backend.onGet(AVATARS).reply(200, { data: list, meta: { last_page: 1 } });
  backend.onGet('/student/game/stats').reply(200, { data: { ...gameStats, gems } });
  // The profile read fails throughout, so closing the sheet after an equip must not depend on that
  // read succeeding.
  backend.onGet('/student/profile').reply(500);
}

const showSheet = () =>
  fireEvent(screen.getByText(t.heading), 'layout', { nativeEvent: { layout: { width: 360, height: 560 } } });

/**
 * Returns the live array, so a test sees callbacks that arrive later. Passing show: false leaves
 * out the layout event and keeps the sheet in its state before it is shown.
 */
function openPicker({ show = true } = {}) {
  const calls: string[] = [];
  function Harness() {
    const [open, setOpen] = useState(true);
    return (
      <ProfileAvatarPicker
        studentId={7}
        open={open}
        selectedId={worn.id}
        onClose={() => {
          // Recorded before the state changes, and the harness really closes, so what follows runs
          // against a closed picker.
          calls.push('close');
          setOpen(false);
        }}
        onOpenGems={() => calls.push('gems')}
      />
    );
  }
  renderGameUi({ index: Harness });
  // The popup layer reports the sheet shown once it is laid out.
  if (show) showSheet();
  return calls;
}

const item = (name: string) => screen.getByRole('button', { name });
const pressBack = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

afterEach(async () => {
  backend.reset();
  // Uses the student id the harness passes, so a purchase recorded in the journal by one test does
  // not affect the next.
  await clearOperation(7, 'purchase');
});

test('the list is fetched once the sheet shows, with each caption and who can be tapped', async () => {
  serve();
  openPicker({ show: false });
  expect(screen.getByLabelText(t.loadingList)).toBeTruthy();
  // Lets pending promises settle, so a fetch started too early would already be in the history
  // checked next.
  await act(async () => {});
  expect(backend.history.get).toHaveLength(0);
  showSheet();
  expect(await screen.findByText('Owl')).toBeTruthy();
  // Each row holds the avatar, its caption and whether its button is disabled. The worn and the
  // locked avatars cannot be tapped.
  const rows: [ProfileAvatar, string, boolean][] = [
    [worn, t.current, true],
    [owned, t.owned, false],
    [wearableForSale, `${persian(90)}${t.gemsSuffix}`, false],
    [freeForSale, t.free, false],
    [locked, t.locked, true],
  ];
  for (const [avatar, caption, disabled] of rows) {
    const button = item(avatar.name as string);
    expect(within(button).getByText(caption)).toBeTruthy();
    expect(button.props.accessibilityState).toMatchObject({ disabled, selected: avatar === worn });
  }
  // Filtered by address, since other requests may be in the history as well.
  expect(backend.history.get.filter((request) => request.url === AVATARS)).toHaveLength(1);
});

test('a wearable avatar is put on even when it has a price, and the sheet closes', async () => {
  serve();
  backend.onPost(equipPath(3)).reply(200, { data: { avatar: { id: 3, image: 'avatars/3.png' } } });
  const calls = openPicker();
  fireEvent.press(await screen.findByRole('button', { name: 'Fox' }));
  await waitFor(() => expect(calls).toEqual(['close']));
  // The whole list of posts is compared, which also proves that no purchase was sent for the
  // avatar priced at 90.
  expect(backend.history.post.map((request) => request.url)).toEqual([equipPath(3)]);
});

test('a failed equip keeps the sheet open with the error under the heading', async () => {
  serve();
  backend.onPost(equipPath(2)).reply(422, { message: 'این آواتار در دسترس نیست.' });
  const calls = openPicker();
  fireEvent.press(await screen.findByRole('button', { name: 'Owl' }));
  expect(await screen.findByText('این آواتار در دسترس نیست.')).toBeTruthy();
  // No close was recorded, so the error is read in a sheet that is still open.
  expect(calls).toEqual([]);
});

test('buying asks first, then shows its message, keeps the sheet open and does not wear the avatar', async () => {
  serve();
  backend.onPost(PURCHASES).reply(200, { data: {} });
  const calls = openPicker();
  fireEvent.press(await screen.findByRole('button', { name: 'Cat' }));
  expect(screen.getByText(purchaseQuestion('Cat', persian(60)))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: t.purchaseConfirm }));
  expect(await screen.findByText(t.purchased)).toBeTruthy();
  expect(screen.queryByText(purchaseQuestion('Cat', persian(60)))).toBeNull();
  expect(calls).toEqual([]);
  // A single post to the purchases path shows that buying did not also equip the avatar.
  expect(backend.history.post.map((request) => request.url)).toEqual([PURCHASES]);
});

test('not enough gems closes the sheet, then opens the gems, with nothing bought', async () => {
  // 10 gems against the Bear's price of 120, so confirming must stop before any purchase is sent.
  serve(all, 10);
  const calls = openPicker();
  fireEvent.press(await screen.findByRole('button', { name: 'Bear' }));
  fireEvent.press(screen.getByRole('button', { name: t.purchaseConfirm }));
  // The order matters: the sheet reports its close before the gems are asked for.
  await waitFor(() => expect(calls).toEqual(['close', 'gems']));
  expect(backend.history.post).toHaveLength(0);
});

test('back while a purchase runs does nothing; afterwards it leaves the confirmation, then the sheet', async () => {
  serve();
  // Holds the promise's resolve function, so the purchase stays unanswered until the test supplies
  // a reply.
  let answer: (reply: [number, unknown]) => void = () => undefined;
  backend.onPost(PURCHASES).reply(() => new Promise((resolve) => (answer = resolve)));
  const calls = openPicker();
  fireEvent.press(await screen.findByRole('button', { name: 'Bear' }));
  fireEvent.press(screen.getByRole('button', { name: t.purchaseConfirm }));
  // Waits until the request is really out; a back press before that would test the idle
  // confirmation instead.
  await waitFor(() => expect(backend.history.post).toHaveLength(1));
  pressBack();
  expect(screen.getByText(purchaseQuestion('Bear', persian(120)))).toBeTruthy();
  expect(calls).toEqual([]);

  // Answering with a 409 ends the running purchase but leaves the confirmation open, so the two
  // presses below have two layers to leave.
  await act(async () => answer([409, { message: 'موجودی کافی نیست.' }]));
  expect(await screen.findByText('موجودی کافی نیست.')).toBeTruthy();
  pressBack();
  expect(screen.queryByText(purchaseQuestion('Bear', persian(120)))).toBeNull();
  pressBack();
  expect(calls).toEqual(['close']);
});

test.each([
  ['an empty list', 200, t.empty],
  ['a failed list', 500, 'تلاش مجدد'],
])('%s shows its notice in place of the grid', async (_case, status, text) => {
  // Both cases send the same empty body, so the status alone decides between the empty notice and
  // the retry text.
  backend.onGet(AVATARS).reply(status, { data: [], meta: { last_page: 1 } });
  openPicker();
  expect(await screen.findByText(text)).toBeTruthy();
});
