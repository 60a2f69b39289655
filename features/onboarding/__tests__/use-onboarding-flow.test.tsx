/*
 * Runs the onboarding flow hook against a mock back end, private storage and the app's shared
 * query client. A test first puts the server's replies and the stored records in place, then
 * renders, because the hook reads both as it starts. Actions are then called the way a button
 * would call them, and the test looks at three results: the state the hook returns, the requests
 * sent and the records left in storage. Timers are fake, so waits pass only when a test advances
 * them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

// The app's wiring of focus and network to the cache, as the root layout loads it.
import '@/features/network/online';

import { getAccessToken, saveOnboardingToken } from '@/features/api/credentials';
import { readSignupStreak } from '@/features/auth/signup-streak';
import { queryClient } from '@/features/query/query-client';
import { RESUME_RECORD_KEY, selectedGrades, VERIFYING_KEY } from '@/features/onboarding/onboarding-api';
import { CHECKPOINT_KEY, namesKey, type OnboardingCheckpoint } from '@/features/onboarding/onboarding-checkpoint';
import { onboardingFlowTexts } from '@/features/onboarding/onboarding-flow-labels';
import { onboardingKeys } from '@/features/onboarding/onboarding-queries';
import { trialCheckpointKey as trialAttemptKey } from '@/features/questions/attempt-keys';
import { useOnboardingFlow } from '@/features/onboarding/use-onboarding-flow';
import { privateStorage } from '@/features/storage/private-storage';
import { attempt, envelope, onboardingState, student } from '@/test/api-records';
import { emitAppState } from '@/test/device';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';

const backend = mockBackend();
startEachTestSignedOut(backend);

const USER = onboardingState.user_id;
const MOBILE = '09123456789';
const resumeRecord = { selected_grade: onboardingState.selected_grade, resume_key: 'ab'.repeat(32) };
/**
 * The last two keys contain the user id, so a test that stores records for another user has to
 * remove them itself.
 */
const STORED_KEYS = [CHECKPOINT_KEY, RESUME_RECORD_KEY, VERIFYING_KEY, namesKey(USER), trialAttemptKey(USER, 'intro')];

beforeEach(async () => {
  // A checkpoint left over from another test would choose this one's first screen.
  await Promise.all(STORED_KEYS.map((key) => privateStorage.remove(key)));
  await saveOnboardingToken('onboarding-token');
});

/**
 * The hook gets the app's own queryClient, the same object that a later test writes the status
 * entry into directly.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

/** Lets replies and the cache's notifications run. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * The code holds for ten more minutes, and its resend time passed a second ago, so sendCode's own
 * check of resend_at does not hold a resend back.
 */
const freshChallenge = () => ({ mobile: MOBILE, expires_at: nowSeconds() + 600, resend_at: nowSeconds() - 1 });

const storeCheckpoint = (record: OnboardingCheckpoint) => privateStorage.set(CHECKPOINT_KEY, JSON.stringify(record));
/**
 * A missing record reads as null, because the text 'null' is parsed in its place.
 */
const storedCheckpoint = async () => JSON.parse((await privateStorage.get(CHECKPOINT_KEY)) ?? 'null') as unknown;

/** A device with an onboarding under way whose server reports this step. */
async function serverAt(step: string, changes: object = {}) {
  await privateStorage.set(RESUME_RECORD_KEY, JSON.stringify(resumeRecord));
  const state = { ...onboardingState, step, ...changes };
  // Uses reply and not replyOnce, because the status is asked for again after actions, on a retry
  // and on a return to the foreground.
  backend.onGet('/onboarding').reply(200, envelope(state));
  // Returned so that a test can build a changed status entry from the same state.
  return state;
}

async function renderFlow() {
  const view = renderHook(() => useOnboardingFlow(), { wrapper });
  // The first render comes before the storage reads and the status reply have ended; without this
  // wait the tests would look at a flow that has no screen yet.
  await settle();
  return view;
}

type Flow = ReturnType<typeof useOnboardingFlow>;

/** Calls an action as a press would and lets it finish. */
async function press(view: { result: { current: Flow } }, action: (flow: Flow) => unknown) {
  // Reads the flow at the moment of the press, so the action sees what earlier setMobile or
  // setCode calls have put into the state.
  await act(async () => {
    await action(view.result.current);
  });
  // The action's promise can end before the cache has told the hook about its new data.
  await settle();
}

describe('run', () => {
  test('drops a second press while an action runs', async () => {
    await storeCheckpoint({ screen: 'login-mobile' });
    let release: (reply: [number, unknown]) => void = () => undefined;
    // Keeps the first request open until release is called, so that the second press meets an
    // action that is still running.
    backend.onPost('/auth/mobile/otp/request').replyOnce(() => new Promise((resolve) => (release = resolve)));
    const view = await renderFlow();
    act(() => view.result.current.setMobile(MOBILE));

    // Both presses use the same rendered flow, with no render in between. A guard that relied on
    // the rendered busy value would still read false on the second press and send two requests.
    act(() => {
      void view.result.current.sendCode();
      void view.result.current.sendCode();
    });
    await settle();
    expect(view.result.current.busy).toBe(true);
    expect(backend.history.post).toHaveLength(1);

    await act(async () => release([200, envelope({ expires_in: 120, resend_after: 60 })]));
    await settle();
    expect(view.result.current).toMatchObject({ busy: false, screen: 'login-otp', error: undefined });
  });

  // A wait that cannot be read counts as none: the error still shows, but the next request may go
  // out at once.
  test.each([
    { name: '"120"', header: '120', blockedFor: 120_000 },
    { name: 'unreadable text', header: 'soon', blockedFor: 0 },
    { name: 'no header', header: undefined, blockedFor: 0 },
    { name: 'a huge value', header: '99999999999', blockedFor: 2_147_483_647 },
  ])('a 429 with $name blocks code requests and checks for $blockedFor ms', async ({ header, blockedFor }) => {
    // Starts on the code screen of a login, with a challenge that allows both a check and a
    // resend. What holds them back later can then only be the wait from the 429.
    await storeCheckpoint({ screen: 'login-otp', challenge: freshChallenge() });
    const headers = header === undefined ? {} : { 'Retry-After': header };
    backend.onPost('/auth/mobile/otp/verify').reply(429, { message: 'Too many' }, headers);
    // This refusal has no Retry-After header, so it adds no wait of its own to the one under test.
    backend.onPost('/auth/mobile/otp/request').reply(429, { message: 'Too many' });
    const view = await renderFlow();
    act(() => view.result.current.setCode('12345'));

    await press(view, (flow) => flow.verifyCode());
    expect(view.result.current.error).toBe(onboardingFlowTexts.tooManyRequests);
    expect(view.result.current.otpBlocked).toBe(blockedFor > 0);

    // Counts checks and code requests together, as both are posts; the refused check above is the
    // first.
    const sent = () => backend.history.post.length;
    if (blockedFor > 0) {
      // Each press lets 10 ms pass.
      await act(() => jest.advanceTimersByTimeAsync(blockedFor - 50));
      // Shows that both actions are still blocked shortly before the end. For "120", about 119_960
      // ms have passed here: 10 from the first press and 119_950 from the jump. The two presses
      // bring it to 119_980, and the 50 ms after them go past 120_000.
      await press(view, (flow) => flow.verifyCode());
      await press(view, (flow) => flow.sendCode(true));
      expect(sent()).toBe(1);
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(view.result.current.otpBlocked).toBe(false);
    }
    // With the huge value the challenge, good for 600 seconds, has long expired by now. A resend
    // still goes out, because it needs only the challenge's number and a resend_at that has
    // passed.
    await press(view, (flow) => flow.sendCode(true));
    expect(sent()).toBe(2);
  });
});

// Digits are converted and other characters dropped before the cut to five. Here the text becomes
// 123456 and then 12345; cutting first would keep "۱۲-٣4" and leave only 1234.
test('setCode keeps the first five digits, in ASCII', async () => {
  const view = await renderFlow();
  act(() => view.result.current.setCode('۱۲-٣4x56'));
  expect(view.result.current.code).toBe('12345');
});

test('a lost sign-up reply leads to the login of that very account, as a fresh sign-up', async () => {
  await serverAt('otp', { otp_challenge: freshChallenge() });
  await storeCheckpoint({ screen: 'otp', userId: USER });
  // The request fails without a reply, so the device cannot tell whether the server accepted the
  // code.
  backend.onPost('/onboarding/otp/verify').networkErrorOnce();
  const view = await renderFlow();
  expect(view.result.current.screen).toBe('otp');

  // The back end has made the student meanwhile: the onboarding cannot be reopened.
  backend.onGet('/onboarding').reply(401).onPost('/onboarding/start').reply(409);
  act(() => view.result.current.setCode('12345'));
  await press(view, (flow) => flow.verifyCode());

  // The user id is still stored after the failure. It is what lets the flow offer a login for this
  // account instead of a plain error.
  await expect(privateStorage.get(VERIFYING_KEY)).resolves.toBe(String(USER));
  expect(view.result.current).toMatchObject({
    screen: 'login-mobile',
    notice: onboardingFlowTexts.recoverLogin,
    error: undefined,
  });
  // The login screen shown now does not come from the checkpoint, which still names the code
  // screen of the sign-up.
  await expect(storedCheckpoint()).resolves.toEqual({ screen: 'otp', userId: USER });

  backend.onPost('/auth/mobile/otp/request').replyOnce(200, envelope({ expires_in: 120, resend_after: 60 }));
  // The user in the reply has to be USER: for a recovery, verifyCode passes the remembered id on
  // to be matched with the account that logs in.
  backend.onPost('/auth/mobile/otp/verify').replyOnce(200, envelope({ token: 'student-token', user: { ...student, id: USER } }));
  act(() => view.result.current.setMobile(MOBILE));
  await press(view, (flow) => flow.sendCode());
  expect(view.result.current.screen).toBe('login-otp');
  act(() => view.result.current.setCode('54321'));
  await press(view, (flow) => flow.verifyCode());

  expect(getAccessToken()).toBe('student-token');
  await expect(readSignupStreak(USER)).resolves.toBe('intro');
});

describe('sendCode on sign-up', () => {
  test('for the number of a code still valid sends nothing and brings its code screen back', async () => {
    const challenge = freshChallenge();
    await serverAt('otp', { otp_challenge: challenge });
    // A mobile screen opened from the code screen by changeNumber: editingChallenge holds the
    // expiry time of the code that was left.
    await storeCheckpoint({ screen: 'mobile', userId: USER, editingChallenge: challenge.expires_at });
    const view = await renderFlow();
    expect(view.result.current.screen).toBe('mobile');

    // Typed with spaces, so the match with the challenge's number works only on the normalized
    // form, 09123456789.
    act(() => view.result.current.setMobile('0912 345 6789'));
    await press(view, (flow) => flow.sendCode());

    // sendCode only clears the checkpoint here. The screen then follows the server's step, which
    // is still 'otp'.
    expect(backend.history.post).toHaveLength(0);
    expect(view.result.current.screen).toBe('otp');
  });

  test('answered "mobile_in_use" opens the existing account without an error', async () => {
    await serverAt('mobile');
    // sendCode handles this code and returns without throwing again, which is why no error is set
    // below.
    backend.onPost('/onboarding/otp/request').replyOnce(422, { code: 'mobile_in_use', message: 'In use' });
    const view = await renderFlow();
    act(() => view.result.current.setMobile(MOBILE));
    await press(view, (flow) => flow.sendCode());

    expect(view.result.current).toMatchObject({ screen: 'mobile', existingMobile: MOBILE, error: undefined });
    // No code was under way, so editingChallenge was undefined, and JSON.stringify leaves such a
    // field out of the record.
    await expect(storedCheckpoint()).resolves.toEqual({ screen: 'mobile', userId: USER });
  });
});

describe('chooseAvatar', () => {
  // The last name of the first row is a zero-width space, which trim does not remove: it has
  // length 1 but shows nothing. Rows with a reply have names that pass on the device and are
  // refused by the server.
  test.each([
    { name: 'an empty last name', names: { first_name: 'Sara', last_name: '\u200b' }, reply: undefined, text: onboardingFlowTexts.lastNameMissing },
    { name: 'a 422 naming first_name', names: { first_name: 'Sara', last_name: 'Amini' }, reply: { first_name: ['bad'] }, text: onboardingFlowTexts.firstNameRefused },
    { name: 'a 422 naming last_name', names: { first_name: 'Sara', last_name: 'Amini' }, reply: { last_name: ['bad'] }, text: onboardingFlowTexts.lastNameRefused },
  ])('with $name goes back to the name screen with its sentence', async ({ names, reply, text }) => {
    await serverAt('profile');
    await storeCheckpoint({ screen: 'avatar', userId: USER });
    await privateStorage.set(namesKey(USER), JSON.stringify(names));
    if (reply) backend.onPatch('/onboarding/profile').replyOnce(422, { message: 'Invalid', errors: reply });
    const view = await renderFlow();
    expect(view.result.current.screen).toBe('avatar');

    await press(view, (flow) => flow.chooseAvatar(5));

    // A name that counts as empty is caught before any request; a refused one costs one patch.
    expect(backend.history.patch).toHaveLength(reply ? 1 : 0);
    expect(view.result.current).toMatchObject({ screen: 'name', error: text });
  });
});

test('a trial completed without a pass goes back to its ready screen and can be played again', async () => {
  await serverAt('intro');
  await storeCheckpoint({ screen: 'intro-play', userId: USER, introStarted: true });
  await privateStorage.set(trialAttemptKey(USER, 'intro'), JSON.stringify({ attemptId: attempt.id }));
  // Completed without a pass both in the server's reply and in what the player hands over, so
  // neither source can make the trial look done.
  const closed = { ...attempt, status: 'completed', is_passed: false };
  backend.onGet(`/onboarding/attempts/${attempt.id}`).reply(200, envelope(closed));
  const view = await renderFlow();

  await press(view, (flow) => flow.trialFinished('intro', closed as typeof attempt));
  expect(view.result.current).toMatchObject({ screen: 'intro-ready', error: onboardingFlowTexts.trialUnpassed });

  await press(view, (flow) => flow.playTrial('intro'));
  expect(view.result.current.screen).toBe('intro-play');
  // The stored attempt id is gone, so the next play does not reopen the attempt that is already
  // closed.
  await expect(privateStorage.get(trialAttemptKey(USER, 'intro'))).resolves.toBeUndefined();
});

// In these cases the flow cannot tell which screen is right, so it reports an error and offers a
// retry instead of guessing from half of the data.
describe('unavailable', () => {
  test.each([
    {
      name: 'an unreadable checkpoint',
      arrange: async () => {
        await serverAt('intro');
        // JSON cut off in the middle, which makes JSON.parse throw.
        await privateStorage.set(CHECKPOINT_KEY, '{"screen":');
      },
      key: CHECKPOINT_KEY,
      text: onboardingFlowTexts.unreadableRecord,
      asksServer: false,
    },
    {
      name: 'unreadable names',
      arrange: async () => {
        await serverAt('profile');
        await privateStorage.set(namesKey(USER), '{"first_name":');
      },
      key: namesKey(USER),
      text: onboardingFlowTexts.unreadableRecord,
      asksServer: false,
    },
    {
      name: 'a step this version does not know',
      arrange: async () => {
        await serverAt('graduation');
        await storeCheckpoint({ screen: 'intro-ready', userId: USER });
      },
      key: CHECKPOINT_KEY,
      text: onboardingFlowTexts.unsupported,
      asksServer: true,
    },
  ])('after $name, with its Persian sentence and a retry; nothing stored is overwritten', async ({ arrange, key, text, asksServer }) => {
    await arrange();
    // Compared after the retry, to show that the flow neither repairs nor deletes a record it
    // cannot use.
    const before = await privateStorage.get(key);
    const view = await renderFlow();
    expect(view.result.current).toMatchObject({ unavailable: true, waiting: false, error: text });

    const requests = backend.history.get.length;
    await act(async () => view.result.current.retry());
    await settle();
    expect(view.result.current).toMatchObject({ unavailable: true, error: text });
    await expect(privateStorage.get(key)).resolves.toBe(before);
    // An unreadable record is a matter of the device alone, so its retry reads storage again
    // without a request. An unknown step came from the server, so its retry asks once more.
    expect(backend.history.get.length - requests).toBe(asksServer ? 1 : 0);
  });

  // The step arrives through the cache and not through a request, so the flow has to check
  // whatever value the entry holds and not just fetched replies. The screen that was already
  // showing must go as well.
  test('when the status entry comes to hold a step this version does not know, showing no screen', async () => {
    const state = await serverAt('intro');
    const view = await renderFlow();
    expect(view.result.current.screen).toBe('intro-ready');

    // The question player writes this entry too while it prepares a trial.
    act(() => queryClient.setQueryData(onboardingKeys.status, { kind: 'pending', state: { ...state, step: 'graduation' } }));
    await settle();
    expect(view.result.current).toMatchObject({
      screen: undefined,
      unavailable: true,
      error: onboardingFlowTexts.unsupported,
    });
  });

  test('ends once the retry reads a good record', async () => {
    await serverAt('intro');
    await privateStorage.set(CHECKPOINT_KEY, 'broken');
    const view = await renderFlow();
    expect(view.result.current.unavailable).toBe(true);

    // The record is replaced before the retry, which therefore has to read storage anew and not
    // repeat the failure it remembers.
    await storeCheckpoint({ screen: 'intro-play', userId: USER, introStarted: true });
    await act(async () => view.result.current.retry());
    await settle();
    expect(view.result.current).toMatchObject({ unavailable: false, screen: 'intro-play', error: undefined });
  });
});

test('the status is asked again back in the foreground, but not while an action runs', async () => {
  await serverAt('intro');
  const view = await renderFlow();
  const asked = () => backend.history.get.length;
  const before = asked();

  // Goes to the background first, so that 'active' is a real change and counts as a return.
  emitAppState('background');
  emitAppState('active');
  await settle();
  expect(asked()).toBe(before + 1);

  // This reply never comes, so chooseGrade keeps running until the test ends.
  backend.onPatch('/onboarding/grade').replyOnce(() => new Promise(() => undefined));
  // Not called through press, which awaits the action and would hang here.
  act(() => void view.result.current.chooseGrade(selectedGrades[1]));
  emitAppState('background');
  emitAppState('active');
  await settle();
  expect(asked()).toBe(before + 1);
});
