/*
 * Drives the name and avatar steps of the profile and the avatar picture through renderScreen,
 * with callbacks as mocks and the avatar list served by a mocked backend. The name tests compare
 * the raw draft with the trimmed names handed on. The avatar tests follow the list from request to
 * sheet to chosen tile, including failure, retry and refetch; a reply has to be registered before
 * the request it answers. The last test follows one picture through failing and changing
 * addresses.
 */
import { Image } from 'expo-image';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { type ReactTestInstance } from 'react-test-renderer';

import { renderScreen } from '@/features/onboarding/__fixtures__/render-screen';
import { type OnboardingAvatar } from '@/features/onboarding/onboarding-api';
import { AvatarPicture, AvatarScreen, NameScreen, profileScreenTexts as texts } from '@/features/onboarding/profile-screens';
import { envelope } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';
import { onboardingLabels } from '@/theme/labels';

const backend = mockBackend();
startEachTestSignedOut(backend);

const USER = 77;
const owl: OnboardingAvatar = { id: 1, name: 'Owl', image: 'avatars/owl.png' };
/**
 * Fox has no image, which the picture test uses for the fallback to the name.
 */
const fox: OnboardingAvatar = { id: 2, name: 'Fox' };
const avatars = [owl, fox];

/**
 * Moves the fake clock inside act, so that pending replies and the renders they cause are done
 * before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
/**
 * A control without an accessibility state counts as enabled here.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;
const field = (label: string) => screen.getByLabelText(label);

describe('NameScreen', () => {
  function openNames(initial = { first_name: '', last_name: '' }, busy = false) {
    const onDraft = jest.fn();
    const onNext = jest.fn();
    renderScreen(NameScreen, { initial, busy, onDraft, onNext });
    return { onDraft, onNext };
  }

  test('two changes in one moment keep each other; "next" sends the trimmed names', () => {
    const { onDraft, onNext } = openNames();
    // Both handlers are taken before either runs, so they stem from the same render. If the second
    // built its draft from the names of that render, it would drop ' Sara ' again.
    const first = field(texts.firstName).props.onChangeText as (text: string) => void;
    const last = field(texts.lastName).props.onChangeText as (text: string) => void;
    act(() => {
      first(' Sara ');
      last('Amini\u200c ');
    });
    // The draft keeps the blanks as typed, so the text does not change under the user's fingers;
    // trimming waits for "next".
    expect(onDraft).toHaveBeenLastCalledWith({ first_name: ' Sara ', last_name: 'Amini\u200c ' });
    expect(disabled(onboardingLabels.next)).toBe(false);
    fireEvent.press(screen.getByLabelText(onboardingLabels.next));
    expect(onNext).toHaveBeenCalledWith({ first_name: 'Sara', last_name: 'Amini' });
  });

  // These characters look empty but are not all plain blanks, so a check for length or spaces
  // alone would let some of them pass as a last name.
  test.each([' ', '\u200b\u200c', '\u00a0\u2060\ufeff', '\u3164'])('a name of only %j leaves "next" disabled', (blank) => {
    openNames({ first_name: 'Sara', last_name: blank });
    expect(disabled(onboardingLabels.next)).toBe(true);
  });

  test('fields take 100 characters and are read-only while busy', () => {
    openNames({ first_name: 'Sara', last_name: 'Amini' }, true);
    for (const label of [texts.firstName, texts.lastName]) {
      expect(field(label).props).toMatchObject({ maxLength: 100, editable: false });
    }
  });
});

describe('AvatarScreen', () => {
  // The given props are spread last and so override the idle default of busy.
  function openAvatars(props: { initialId?: number; busy?: boolean } = {}) {
    const onSave = jest.fn();
    const onBack = jest.fn();
    const view = renderScreen(AvatarScreen, { userId: USER, busy: false, onSave, onBack, ...props });
    return { onSave, onBack, view };
  }
  const openSheet = (label = texts.choose) => fireEvent.press(screen.getByLabelText(label));
  // Each call answers one request, so a test that fetches twice has to call this twice.
  const serve = (status: number, body?: unknown) => backend.onGet('/onboarding/avatars').replyOnce(status, body);

  test('the sheet shows loading, then the grid; a chosen tile closes it and "next" saves that id', async () => {
    let release: (reply: [number, unknown]) => void = () => undefined;
    // The reply is held back until release is called, which keeps the list loading long enough to
    // open the sheet on it.
    backend.onGet('/onboarding/avatars').replyOnce(() => new Promise((resolve) => (release = resolve)));
    const { onSave } = openAvatars();
    await settle();
    expect(disabled(onboardingLabels.next)).toBe(true);
    openSheet();
    expect(screen.getByLabelText(texts.loading)).toBeTruthy();

    await act(async () => release([200, envelope(avatars)]));
    await settle();
    expect(screen.getByLabelText(texts.grid)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(fox.name));
    expect(screen.queryByLabelText(texts.grid)).toBeNull();
    // Picking a tile is a local choice; saving waits for "next".
    expect(onSave).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText(onboardingLabels.next));
    expect(onSave).toHaveBeenCalledWith(fox.id);
    expect(screen.getByLabelText(`${texts.change} ${fox.name}`)).toBeTruthy();
  });

  test.each([
    { name: 'a failure', reply: [500, { message: 'Server down' }] as const, text: 'Server down' },
    { name: 'an empty list', reply: [200, envelope([])] as const, text: texts.empty },
  ])('$name shows its notice and a retry that fetches again', async ({ reply, text }) => {
    serve(reply[0], reply[1]);
    openAvatars();
    await settle();
    openSheet();
    expect(screen.queryByLabelText(texts.grid)).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(text);

    // The first reply is used up by now, so the grid can appear only if the retry sends a new
    // request.
    serve(200, envelope(avatars));
    fireEvent.press(screen.getByLabelText(onboardingLabels.retry));
    await settle();
    expect(screen.getByLabelText(texts.grid)).toBeTruthy();
  });

  test('a failure after a loaded list shows the failure, not the older list', async () => {
    serve(200, envelope(avatars));
    const { view } = openAvatars();
    await settle();
    serve(500, { message: 'Server down' });
    // The refetch fails after a good load, so the sheet has both an older list and a newer error
    // to choose from, and the error must win.
    await act(() => view.client.refetchQueries());
    await settle();
    openSheet();
    expect(screen.getByRole('alert')).toHaveTextContent('Server down');
    expect(screen.queryByLabelText(texts.grid)).toBeNull();
  });

  // Id 99 is not in the served list, so it counts as no choice: the label still asks to choose and
  // "next" stays disabled.
  test.each([
    { initialId: owl.id, label: `${texts.change} ${owl.name}`, ready: true },
    { initialId: 99, label: texts.choose, ready: false },
  ])('an initial id $initialId: "next" usable $ready', async ({ initialId, label, ready }) => {
    serve(200, envelope(avatars));
    openAvatars({ initialId });
    await settle();
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(disabled(onboardingLabels.next)).toBe(!ready);
  });

  test('while busy the preview is disabled and the back button is gone', async () => {
    serve(200, envelope(avatars));
    const { onBack, view } = openAvatars({ initialId: owl.id });
    await settle();
    fireEvent.press(screen.getByLabelText(onboardingLabels.back));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The same mounted screen turns busy, after the back button was shown to work.
    view.update({ busy: true });
    expect(disabled(`${texts.change} ${owl.name}`)).toBe(true);
    expect(screen.queryByLabelText(onboardingLabels.back)).toBeNull();
  });
});

test('a failed picture falls back to the name and is tried again on a new address', () => {
  const view = renderScreen(AvatarPicture, { avatar: owl });
  const picture = () => screen.UNSAFE_queryByType(Image) as ReactTestInstance | null;
  expect(picture()?.props.source).toEqual({ uri: 'https://api.zembrio.test/storage/avatars/owl.png' });
  // The error event is fired by hand, as no picture is really loaded.
  act(() => fireEvent(picture() as ReactTestInstance, 'error', { error: 'broken' }));
  expect(picture()).toBeNull();
  expect(screen.getByText(owl.name)).toBeTruthy();

  // A new object with the same address must not bring the picture back: the failure belongs to the
  // address, not to the avatar object. With 'avatars/owl-2.png' the address differs and loading
  // starts again.
  view.update({ avatar: { ...owl } });
  expect(picture()).toBeNull();
  view.update({ avatar: { ...owl, image: 'avatars/owl-2.png' } });
  expect(picture()).not.toBeNull();
  view.update({ avatar: fox });
  expect(picture()).toBeNull();
  expect(screen.getByText(fox.name)).toBeTruthy();
});
