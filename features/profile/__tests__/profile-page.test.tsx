/*
 * Renders the profile page inside a test router with a mocked HTTP backend and checks what the
 * student sees and which requests go out. Every test starts with a stored session for student 7,
 * and openProfile chooses the profile reply before it renders. Sign-out is driven through the real
 * credentials module, with the device store able to fail on demand. The map and shop routes are
 * plain text screens, so finding their text proves that navigation took place.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';
import type * as Mmkv from 'react-native-mmkv';

import { generalPopupLabels } from '@/components/general-popup';
import { clearStudentSession, getAccessToken, saveStudentSession } from '@/features/api/credentials';
import { avatarRecord, profileRecord } from '@/features/profile/__fixtures__/profile-records';
import { type StudentProfile } from '@/features/profile/profile-api';
import { avatarPickerLabels, profileLabels as t } from '@/features/profile/profile-labels';
import { ProfilePage } from '@/features/profile/profile-page';
import { privateStorage } from '@/features/storage/private-storage';
import { persian } from '@/features/time/game-time';
import { gameStats } from '@/test/api-records';
import { renderGameUi } from '@/test/game-ui';
import { mockBackend } from '@/test/http';

// The Android back handler listens for the hardwareBackPress device event, which is what pressBack
// emits. Without this swap the emitted event would not act as a back press.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// The device store refuses to write the queued server sign-outs while `refuseWrites` is on.
const store = { refuseWrites: false };
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof Mmkv>('react-native-mmkv');
  return {
    ...actual,
    // Each store is a real one with only its set method replaced. The original is bound first,
    // because the replacement still has to call it for every write that is let through.
    createMMKV: (...args: Parameters<typeof actual.createMMKV>) => {
      const mmkv = actual.createMMKV(...args);
      const set = mmkv.set.bind(mmkv);
      mmkv.set = (key, value) => {
        // Only the key of the queued sign-outs fails, so saving a session and other writes keep
        // working while the switch is on.
        if (store.refuseWrites && key === 'auth.pending-logouts') throw new Error('disk full');
        set(key, value);
      };
      return mmkv;
    },
  };
});

const backend = mockBackend();
const PROFILE = '/student/profile';
const STATS = '/student/game/stats';
const TOKEN = 'token-7';

/**
 * The reply has to be registered before rendering, since the page asks for the profile as soon as
 * it has focus. 'waiting' registers no profile reply at all, which leaves the loading state to be
 * inspected.
 */
function openProfile(profile: StudentProfile | 'failing' | 'waiting' = profileRecord()) {
  if (profile === 'failing') backend.onGet(PROFILE).reply(500);
  else if (profile !== 'waiting') backend.onGet(PROFILE).reply(200, { data: profile });
  return renderGameUi({
    profile: () => <ProfilePage studentId={7} />,
    '(tabs)/map': () => <Text>map</Text>,
    '(tabs)/shop': () => <Text>shop</Text>,
  }, { initialUrl: '/profile' });
}

const pressBack = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

// The switch is turned off before anything is stored, as a test that ends with it on would
// otherwise affect the next one. Removing the queue drops sign-outs left by earlier tests.
beforeEach(async () => {
  store.refuseWrites = false;
  await privateStorage.remove('auth.pending-logouts');
  await saveStudentSession(TOKEN, { id: 7, is_student: true });
});

// A test that signed out has no token left, so the session is cleared only where one remains.
afterEach(async () => {
  backend.reset();
  const token = getAccessToken();
  if (token) await clearStudentSession(token);
});

test('the profile: name, xp and level, stars and streak, a book row, from the profile record alone', async () => {
  openProfile();
  expect(await screen.findByText('سارا احمدی')).toBeTruthy();
  expect(screen.getByText('۱۲۵۰/۱۵۰۰')).toBeTruthy();
  expect(screen.getByLabelText(`سطح ${persian(12)}`)).toBeTruthy();
  expect(screen.getByText(persian(27))).toBeTruthy();
  expect(screen.getByText(t.streak)).toBeTruthy();
  expect(screen.getByText('ریاضی ششم')).toBeTruthy();
  expect(screen.getByText('۱۰۰٪')).toBeTruthy();
  // The stats strip shows the profile's own counts and never asks for the game stats.
  expect(screen.getByText(persian(9))).toBeTruthy();
  // An empty list is meaningful only because the page has already finished drawing the profile's
  // counts by this point.
  expect(backend.history.get.filter((request) => request.url === STATS)).toHaveLength(0);
});

test('while the profile loads the strip shows "—" and no stats request is sent', async () => {
  openProfile('waiting');
  // Read straight after rendering, before any reply can arrive: one dash for each of the three
  // counts in the strip.
  expect(screen.getAllByText('—')).toHaveLength(3);
  // An empty async act lets pending effects and promises run, so a stats request sent slightly
  // later would still be recorded below.
  await act(async () => {});
  expect(backend.history.get.map((request) => request.url)).toEqual([PROFILE]);
});

// The last column tells whether the grade chooser must be there. With a grade but no books the
// student gets a message only, since choosing a grade again would not help.
test.each([
  ['no grade', { grade: null, books: [] }, t.noGrade, true],
  ['a grade without books', { books: [] }, t.noBooks, false],
])('%s', async (_case, fields, line, chooser) => {
  openProfile(profileRecord(fields));
  expect(await screen.findByText(line)).toBeTruthy();
  expect(screen.queryByLabelText(t.chooseGrade) !== null).toBe(chooser);
  if (!chooser) return;
  fireEvent.press(screen.getByLabelText(t.chooseGrade));
  expect(await screen.findByText('map')).toBeTruthy();
});

test('a reply without a grade or a book percentage shows the grade chooser and "no levels", not a number', async () => {
  // Destructuring takes the grade out of the reply entirely, which differs from sending null. The
  // cast lets a book through without its completion_percent, a shape the type forbids but a server
  // reply can have.
  const { grade: _grade, ...reply } = profileRecord({ books: [{ id: 1, name: 'ریاضی ششم', completed_levels: 0 } as never] });
  openProfile(reply as StudentProfile);
  expect(await screen.findByText(t.noGrade)).toBeTruthy();
  expect(screen.getByLabelText(t.chooseGrade)).toBeTruthy();
  expect(screen.getByText(t.noLevels)).toBeTruthy();
  // A missing percentage that reached the number formatter would appear as one of these two
  // spellings, Latin or Persian.
  expect(screen.queryByText(/NaN|ناعدد/)).toBeNull();
});

test('a failed profile shows its notice with a retry, and the sign-out button', async () => {
  openProfile('failing');
  fireEvent.press(await screen.findByLabelText('تلاش مجدد'));
  // Two requests in total: the first load that failed and the one started by the retry button.
  await waitFor(() => expect(backend.history.get.filter((request) => request.url === PROFILE)).toHaveLength(2));
  expect(screen.getByLabelText(t.signOut)).toBeTruthy();
});

describe('sign-out', () => {
  test('cannot be dismissed while it runs; success clears the stored student', async () => {
    openProfile();
    fireEvent.press(await screen.findByLabelText(t.signOut));
    expect(screen.getByText(t.signOutMessage)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(t.signOutConfirm));
    // Both ways out of the popup must be gone as soon as the confirm button is pressed. The back
    // press that follows tries the remaining one, and the token must still end up null.
    expect(screen.queryByLabelText(generalPopupLabels.close)).toBeNull();
    expect(screen.queryByLabelText(t.signOutCancel)).toBeNull();
    pressBack();
    await waitFor(() => expect(getAccessToken()).toBeNull());
  });

  test('a failure shows its notice and both buttons work again', async () => {
    // Set before the confirm press, so that queuing the server sign-out throws and the sign-out
    // ends in its failure notice instead of clearing the session.
    store.refuseWrites = true;
    openProfile();
    fireEvent.press(await screen.findByLabelText(t.signOut));
    fireEvent.press(screen.getByLabelText(t.signOutConfirm));
    expect(await screen.findByText(t.signOutFailed)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(t.signOutCancel));
    await waitFor(() => expect(screen.queryByText(t.signOutMessage)).toBeNull());
    // Opening it again starts without the old notice.
    fireEvent.press(screen.getByLabelText(t.signOut));
    expect(screen.queryByText(t.signOutFailed)).toBeNull();
  });
});

test('the medallion opens the picker, and too few gems lead to the gem section of the shop', async () => {
  // Bear has no can_equip flag, so pressing it leads to the purchase question rather than straight
  // to equipping. Its price of 900 must stay above the gems in gameStats for the shop to open.
  backend.onGet('/student/profile/avatars').reply(200, {
    data: [avatarRecord(301, { is_owned: true }), avatarRecord(9, { name: 'Bear', can_purchase: true, price_gems: 900 })],
    meta: { last_page: 1 },
  });
  backend.onGet(STATS).reply(200, { data: gameStats });
  const app = openProfile();
  fireEvent.press((await screen.findAllByLabelText(t.changeAvatar))[0]);
  // The picker requests its list only after the popup layer reports that it is shown. No native
  // layout happens in a test, so the event is fired by hand before waiting for Bear.
  fireEvent(screen.getByText(avatarPickerLabels.heading), 'layout', { nativeEvent: { layout: { width: 1, height: 1 } } });
  fireEvent.press(await screen.findByRole('button', { name: 'Bear' }));
  fireEvent.press(screen.getByRole('button', { name: avatarPickerLabels.purchaseConfirm }));
  expect(await screen.findByText('shop')).toBeTruthy();
  // The section parameter is what makes the shop open at its gems; arriving on the shop route
  // alone would not prove that.
  expect(app.getSearchParams()).toEqual({ section: 'gems' });
  expect(screen.queryByText(avatarPickerLabels.heading)).toBeNull();
});
