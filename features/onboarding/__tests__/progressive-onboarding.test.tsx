/*
 * Runs the onboarding routes as a whole, from stored records and server replies to the address and
 * the screen that result. A test first stores its records and registers its replies, then calls
 * openAt, which mounts the routes and lets the first requests settle; later steps press buttons,
 * change the query cache or navigate. The address and the visible texts are checked together,
 * since the flow redirects when the route and the current screen disagree. The backend, the
 * private storage and the onboarding token are shared, so beforeEach removes the stored records
 * and saves the token again.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { saveOnboardingToken } from '@/features/api/credentials';
import { generalPopupLabels } from '@/components/general-popup';
import { introScreenTexts } from '@/features/onboarding/intro-screens';
import { RESUME_RECORD_KEY, VERIFYING_KEY } from '@/features/onboarding/onboarding-api';
import { CHECKPOINT_KEY, namesKey, type OnboardingCheckpoint } from '@/features/onboarding/onboarding-checkpoint';
import { onboardingFlowTexts } from '@/features/onboarding/onboarding-flow-labels';
import { OnboardingLayout } from '@/features/onboarding/onboarding-layout';
import { onboardingPopupTexts } from '@/features/onboarding/onboarding-popups';
import { onboardingKeys } from '@/features/onboarding/onboarding-queries';
import { OnboardingIndex, OnboardingScreen } from '@/features/onboarding/onboarding-screen';
import { profileScreenTexts } from '@/features/onboarding/profile-screens';
import { codeCardTexts } from '@/features/onboarding/code-card-texts';
import { privateStorage } from '@/features/storage/private-storage';
import { envelope, onboardingState } from '@/test/api-records';
import { renderGameUi } from '@/test/game-ui';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';
import { onboardingLabels } from '@/theme/labels';

const backend = mockBackend();
startEachTestSignedOut(backend);

const USER = onboardingState.user_id;
const MOBILE = '09123456789';
const LOADING_MASCOT = 'در حال آماده شدن';

beforeEach(async () => {
  // Records left by an earlier test would move the starting screen of the next one.
  await Promise.all([CHECKPOINT_KEY, RESUME_RECORD_KEY, VERIFYING_KEY, namesKey(USER)].map((key) => privateStorage.remove(key)));
  await saveOnboardingToken('onboarding-token');
});

/**
 * Ten milliseconds of fake time let storage reads, mocked replies and redirects finish inside act.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

/**
 * Stores the record of a sign-up in progress. Tests that expect the server's step to count call
 * it, directly or through serverAt; those that start at the welcome screen leave it out.
 */
const underWay = () =>
  privateStorage.set(RESUME_RECORD_KEY, JSON.stringify({ selected_grade: 'grade', resume_key: 'ab'.repeat(32) }));

async function serverAt(step: string, changes: object = {}) {
  await underWay();
  // The reply stays registered for repeated requests, so a retry or a refetch meets the same step.
  backend.onGet('/onboarding').reply(200, envelope({ ...onboardingState, step, ...changes }));
}
const storeCheckpoint = (record: OnboardingCheckpoint) => privateStorage.set(CHECKPOINT_KEY, JSON.stringify(record));

/**
 * Whatever the first render should find must be stored before this call. The session is null
 * because onboarding is for users who are not logged in yet.
 */
async function openAt(url: string) {
  const view = renderGameUi(
    {
      'onboarding/_layout': OnboardingLayout,
      'onboarding/index': OnboardingIndex,
      'onboarding/[step]': OnboardingScreen,
      'support-chat': () => <Text>support chat</Text>,
    },
    { session: null, initialUrl: url },
  );
  await settle();
  return view;
}

/**
 * Queries skip elements hidden from accessibility by default, and a covered or inert screen is
 * hidden in that way.
 */
const hidden = { includeHiddenElements: true };

test('the bare address shows the loading screen, then replaces itself with the current screen', async () => {
  await underWay();
  let release: (reply: [number, unknown]) => void = () => undefined;
  backend.onGet('/onboarding').replyOnce(() => new Promise((resolve) => (release = resolve)));
  const view = await openAt('/onboarding');
  expect(screen.getByLabelText(LOADING_MASCOT)).toBeTruthy();
  // Even after five seconds without a reply the address must stay, as there is no state yet from
  // which to pick a screen.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(view.getPathname()).toBe('/onboarding');

  await act(async () => release([200, envelope(onboardingState)]));
  await settle();
  expect(view.getPathname()).toBe('/onboarding/intro-ready');
  expect(screen.getByText(introScreenTexts.introTitle)).toBeTruthy();
});

// No resume record is stored for these rows, so a known but early step, the right step and a
// made-up one all end at the welcome screen.
test.each([
  { url: '/onboarding/grade', screen: '/onboarding/welcome' },
  { url: '/onboarding/welcome', screen: '/onboarding/welcome' },
  { url: '/onboarding/not-a-step', screen: '/onboarding/welcome' },
])('opening $url leads to $screen', async ({ url, screen: current }) => {
  const view = await openAt(url);
  expect(view.getPathname()).toBe(current);
  expect(screen.getByLabelText(onboardingLabels.start)).toBeTruthy();
});

// An unknown step names no screen to go to, so a redirect has no target. The retry gets the same
// step again and must leave the address alone too.
test('a step this version does not know shows the recovery panel and never redirects', async () => {
  await serverAt('graduation');
  const view = await openAt('/onboarding/intro-ready');
  expect(screen.getByRole('alert')).toHaveTextContent(onboardingFlowTexts.unsupported);
  expect(view.getPathname()).toBe('/onboarding/intro-ready');
  fireEvent.press(screen.getByLabelText(onboardingLabels.retry));
  await settle();
  expect(view.getPathname()).toBe('/onboarding/intro-ready');
});

test('a route that is no longer current keeps its picture, inert and hidden, until it is current again', async () => {
  await serverAt('profile');
  await storeCheckpoint({ screen: 'name', userId: USER });
  backend.onGet('/onboarding/avatars').reply(200, envelope([]));
  const view = await openAt('/onboarding/name');
  expect(view.getPathname()).toBe('/onboarding/name');

  // The support chat lies over the name screen while the flow moves on.
  act(() => router.push('/support-chat'));
  await settle();
  // Writing the checkpoint into the cache moves the flow on to the avatar while the name route is
  // still mounted below the chat.
  act(() => view.client.setQueryData(onboardingKeys.device, { screen: 'avatar', userId: USER }));
  await settle();
  const title = screen.getByText(profileScreenTexts.namePrompt, hidden);
  // Several nodes may carry this property, so the one that contains the name title is picked.
  const scene = screen.UNSAFE_getAllByProps({ importantForAccessibility: 'no-hide-descendants' }).find((node) =>
    node.findAll((child) => child === title).length > 0,
  );
  expect(scene?.props.pointerEvents).toBe('none');
  // The covered route must not draw the avatar screen in place of its own. That waits until the
  // chat is left and the route can be replaced.
  expect(screen.queryByText(profileScreenTexts.avatarPrompt, hidden)).toBeNull();

  act(() => router.back());
  await settle();
  expect(view.getPathname()).toBe('/onboarding/avatar');
  expect(screen.getByText(profileScreenTexts.avatarPrompt)).toBeTruthy();
});

// The three rows differ in a single point: introStarted takes away the way back from the intro,
// while the boss ready screen keeps it.
test.each([
  { name: 'intro ready screen once the trial started', checkpoint: { screen: 'intro-ready', userId: USER, introStarted: true }, step: 'intro', back: false },
  { name: 'intro ready screen before the trial', checkpoint: { screen: 'intro-ready', userId: USER }, step: 'intro', back: true },
  { name: 'boss ready screen', checkpoint: { screen: 'boss-ready', userId: USER }, step: 'boss', back: true },
] as const)('the $name has a back button: $back', async ({ checkpoint, step, back }) => {
  await serverAt(step);
  await storeCheckpoint(checkpoint);
  await openAt(`/onboarding/${checkpoint.screen}`);
  expect(screen.queryByLabelText(onboardingLabels.back) !== null).toBe(back);
});

test('the existing-account popup cannot be closed while its login runs', async () => {
  await serverAt('mobile');
  // The code mobile_in_use in the 422 reply is what opens the popup instead of a plain error.
  backend.onPost('/onboarding/otp/request').replyOnce(422, { code: 'mobile_in_use', message: 'In use' });
  const view = await openAt('/onboarding/mobile');
  fireEvent.changeText(screen.getByLabelText(codeCardTexts.mobile), MOBILE);
  fireEvent.press(screen.getByLabelText(onboardingLabels.send));
  await settle();
  expect(screen.getByText(onboardingPopupTexts.existingTitle)).toBeTruthy();

  let release: (reply: [number, unknown]) => void = () => undefined;
  // Holding the login reply open keeps the login running while both ways out of the popup are
  // pressed.
  backend.onPost('/auth/mobile/otp/request').replyOnce(() => new Promise((resolve) => (release = resolve)));
  fireEvent.press(screen.getByLabelText(onboardingLabels.login));
  await settle();
  fireEvent.press(screen.getByLabelText(generalPopupLabels.close));
  fireEvent.press(screen.getByLabelText(onboardingLabels.changeMobile));
  await settle();
  // Neither press may have closed it, or the reply would arrive with the popup already gone.
  expect(screen.getByText(onboardingPopupTexts.existingTitle)).toBeTruthy();

  await act(async () => release([200, envelope({ expires_in: 120, resend_after: 60 })]));
  await settle();
  expect(view.getPathname()).toBe('/onboarding/login-otp');
  expect(screen.queryByText(onboardingPopupTexts.existingTitle)).toBeNull();
  // The number is masked to its first and last four digits: 09123456789 shows as 0912•••6789.
  expect(screen.getByText('0912•••6789')).toBeTruthy();
});

test('the login ends with the notice on the screen that follows, shown once', async () => {
  const nowSeconds = Math.floor(Date.now() / 1000);
  // The code has to be unexpired for its screen to open, so its end lies 600 seconds ahead of the
  // clock.
  await storeCheckpoint({ screen: 'login-otp', challenge: { mobile: MOBILE, expires_at: nowSeconds + 600, resend_at: nowSeconds } });
  backend.onPost('/auth/mobile/otp/verify').replyOnce(422, { code: 'mobile_login_unavailable', message: 'No account' });
  const view = await openAt('/onboarding/login-otp');
  fireEvent.changeText(screen.getByLabelText(codeCardTexts.code), '12345');
  fireEvent.press(screen.getByLabelText(onboardingLabels.confirm));
  await settle();
  expect(view.getPathname()).toBe('/onboarding/welcome');
  // The refusal leads away from the code screen, so the notice has to survive the change of route.
  // Counting the matches also catches a second copy drawn by another mounted screen.
  expect(screen.getAllByText(onboardingFlowTexts.loginUnavailable)).toHaveLength(1);
  fireEvent.press(screen.getByLabelText(generalPopupLabels.close));
  await settle();
  expect(screen.queryByText(onboardingFlowTexts.loginUnavailable)).toBeNull();
});

// The first number has ten digits and the second does not begin with 09, so both fail; the others
// normalise to 09123456789 despite the prefix, the hyphens or the Persian digits.
test.each([
  { typed: '0912345678', enabled: false },
  { typed: '0812 345 6789', enabled: false },
  { typed: '+98 912-345-6789', enabled: true },
  { typed: '۰۹۱۲۳۴۵۶۷۸۹', enabled: true },
])('on the login number screen "$typed" enables sending: $enabled', async ({ typed, enabled }) => {
  await storeCheckpoint({ screen: 'login-mobile' });
  await openAt('/onboarding/login-mobile');
  fireEvent.changeText(screen.getByLabelText(codeCardTexts.mobile), typed);
  expect(screen.getByLabelText(onboardingLabels.send).props.accessibilityState?.disabled).toBe(!enabled);
});

test('the login number screen goes back to the welcome screen; the sign-up one has no back button', async () => {
  await storeCheckpoint({ screen: 'login-mobile' });
  const view = await openAt('/onboarding/login-mobile');
  fireEvent.press(screen.getByLabelText(onboardingLabels.back));
  await settle();
  expect(view.getPathname()).toBe('/onboarding/welcome');

  await serverAt('mobile');
  // Clearing the cached checkpoint drops the login screen, so that after the refetch the server's
  // step decides again.
  act(() => view.client.setQueryData(onboardingKeys.device, null));
  await act(() => view.client.refetchQueries());
  await settle();
  expect(view.getPathname()).toBe('/onboarding/mobile');
  expect(screen.queryByLabelText(onboardingLabels.back)).toBeNull();
});
