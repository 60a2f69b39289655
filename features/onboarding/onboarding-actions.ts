/*
 * Builds the callbacks of the onboarding screens up to the boss video. They move the user along by
 * writing a checkpoint that names the next screen, inside the machine's run. Choosing a grade or
 * an avatar calls the server first, then writes the checkpoint, then hands the reply to
 * confirmState. The user, state and names are read from the machine when a callback is called, not
 * when it is built.
 */
import { type QueryClient } from '@tanstack/react-query';
import { Keyboard } from 'react-native';

import { requestBody, requestStatus } from '@/features/api/request-failures';
import { isRecord } from '@/features/api/guards';
import { onboardingApi, type OnboardingState, type SelectedGrade } from '@/features/onboarding/onboarding-api';
import {
  clearNames,
  normalizeProfileNames,
  prepareTrialRetry,
  saveNames,
  studentScreen,
  type OnboardingCheckpoint,
  type OnboardingScreenId,
  type ProfileNames,
} from '@/features/onboarding/onboarding-checkpoint';
import { type TrialKind } from '@/features/questions/attempt-keys';
import { onboardingFlowTexts as texts } from '@/features/onboarding/onboarding-flow-labels';
import { type OnboardingMachine } from '@/features/onboarding/onboarding-machine';
import { onboardingKeys } from '@/features/onboarding/onboarding-queries';
import { type Attempt } from '@/features/questions/question-api';

const done = () => Promise.resolve();

/**
 * Looks at own members only, so an inherited name does not count, while a member holding null
 * does.
 */
const hasMember = (record: Record<string, unknown>, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** The name field a 422 reply refuses, first name first. */
function refusedNameField(failure: unknown): 'first_name' | 'last_name' | undefined {
  if (requestStatus(failure) !== 422) return undefined;
  const errors = requestBody(failure)?.errors;
  if (!isRecord(errors)) return undefined;
  if (hasMember(errors, 'first_name')) return 'first_name';
  return hasMember(errors, 'last_name') ? 'last_name' : undefined;
}

/**
 * Shared by leaveTrial and trialFinished so that both return to the same record; the intro's also
 * notes that it was started.
 */
const leaveRecord = (kind: TrialKind, userId: number): OnboardingCheckpoint =>
  kind === 'intro' ? { screen: 'intro-ready', userId, introStarted: true } : { screen: 'boss-ready', userId };

/** The sign-up road up to the boss video: welcome, grade, trials, names and avatar. */
export function createStepActions(client: QueryClient, machine: OnboardingMachine) {
  const { run, setCheckpoint } = machine;
  const user = () => machine.view().serverUser;
  // Fills the editing flag of the name and avatar records; false when there is no state yet.
  const editingNow = () => machine.view().state?.step === 'boss';
  // The entry as it is now, not as drawn: a late callback of an old screen does nothing.
  const storedCheckpoint = () => client.getQueryData<OnboardingCheckpoint | null>(onboardingKeys.device) ?? null;

  const start = () => run(() => setCheckpoint({ screen: 'welcome-video', userId: user() }));

  // Once another screen is stored, a repeated call ends here and cannot overwrite it.
  const leaveWelcomeVideo = (target: OnboardingScreenId) => {
    if (storedCheckpoint()?.screen !== 'welcome-video') return done();
    return run(() => setCheckpoint({ screen: target, userId: user() }));
  };

  const backFromGrade = () => run(() => setCheckpoint({ screen: 'welcome', userId: user() }));

  const chooseGrade = (grade: SelectedGrade) => {
    // Checked here because setGrade runs outside run; otherwise a press during another action
    // would still change the selection.
    if (machine.isRunning()) return done();
    machine.set.setGrade(grade);
    const { state } = machine.view();
    // A failed request leaves the checkpoint untouched. The id comes from the reply, since user()
    // may still be undefined at this point.
    return run(async () => {
      const reply = await onboardingApi.selectGrade(grade, state);
      await setCheckpoint({ screen: 'intro-ready', userId: reply.user_id });
      machine.confirmState(reply);
    }, true);
  };

  const backFromReady = (kind: TrialKind) => {
    const userId = user();
    // Once the intro has started there is no way back to the grade choice. The boss has no such
    // bar and returns to the avatar step.
    if (userId === undefined || (kind === 'intro' && machine.view().introStarted)) return done();
    const record: OnboardingCheckpoint =
      kind === 'boss' ? { screen: 'avatar', userId, editing: true } : { screen: 'grade', userId };
    return run(() => setCheckpoint(record));
  };

  const playTrial = (kind: TrialKind) => {
    const userId = user();
    if (userId === undefined) return done();
    // The retry is prepared before the play screen is stored, so if that fails the checkpoint does
    // not move.
    return run(async () => {
      await prepareTrialRetry(userId, kind);
      await setCheckpoint(
        kind === 'intro' ? { screen: 'intro-play', userId, introStarted: true } : { screen: 'boss-play', userId },
      );
    }, true);
  };

  const leaveTrial = (kind: TrialKind) => {
    const userId = user();
    if (userId === undefined) return done();
    return run(() => setCheckpoint(leaveRecord(kind, userId)));
  };

  const trialFinished = (kind: TrialKind, attempt: Pick<Attempt, 'is_passed'>) => {
    const userId = user();
    if (userId === undefined) return done();
    return run(async () => {
      const fresh = await machine.fetchStatus();
      // Goes on only if the server still has the user on this same trial and the attempt is
      // explicitly failed. With kind 'intro' and a fresh step of 'boss', for example, nothing is
      // written.
      if (fresh.kind !== 'pending' || fresh.state.step !== kind || attempt.is_passed !== false) return;
      await setCheckpoint(leaveRecord(kind, userId));
      return texts.trialUnpassed;
    });
  };

  const reviewName = (names: ProfileNames) => {
    const userId = user();
    if (userId === undefined) return done();
    // The checks use the normalised names, so input that normalises to nothing is refused before
    // anything is saved. Names are stored and cached before the checkpoint moves, because
    // chooseAvatar needs them.
    return run(async () => {
      const normalised = normalizeProfileNames(names);
      if (!normalised.first_name) return texts.firstNameMissing;
      if (!normalised.last_name) return texts.lastNameMissing;
      Keyboard.dismiss();
      await saveNames(userId, normalised);
      client.setQueryData(onboardingKeys.names(userId), normalised);
      await setCheckpoint({ screen: 'avatar', userId, editing: editingNow() });
    });
  };

  const rememberName = (names: ProfileNames) => {
    const userId = user();
    // Saves the names as given, outside run and without waiting; a failed save is ignored.
    if (userId !== undefined) void saveNames(userId, names).catch(() => undefined);
  };

  const editName = () => {
    const userId = user();
    if (userId === undefined) return done();
    return run(() => setCheckpoint({ screen: 'name', userId, editing: editingNow() }));
  };

  const chooseAvatar = (avatarItemId: number) => {
    const userId = user();
    if (userId === undefined) return done();
    return run(async () => {
      const names = normalizeProfileNames(machine.view().profileNames);
      const backToName = () => setCheckpoint({ screen: 'name', userId, editing: editingNow() });
      // Names are checked again before the request; if either is empty the user goes back to the
      // name step.
      if (!names.first_name || !names.last_name) {
        await backToName();
        return names.first_name ? texts.lastNameMissing : texts.firstNameMissing;
      }
      let reply: OnboardingState;
      try {
        reply = await onboardingApi.profile(names, avatarItemId);
      } catch (failure) {
        const field = refusedNameField(failure);
        // Only a refused name is handled here; any other failure is rethrown with the checkpoint
        // unchanged.
        if (!field) throw failure;
        await backToName();
        return field === 'first_name' ? texts.firstNameRefused : texts.lastNameRefused;
      }
      // The names are cleared last, so they remain stored if writing the checkpoint fails. A
      // failed clear is ignored because the server has already accepted the profile, and the
      // cached copy is emptied regardless.
      await setCheckpoint({ screen: 'boss-ready', userId });
      machine.confirmState(reply);
      await clearNames(userId).catch(() => undefined);
      client.setQueryData(onboardingKeys.names(userId), null);
    }, true);
  };

  const leaveBossVideo = () => {
    const { state, serverUser } = machine.view();
    // A late or repeated callback does nothing once studentScreen no longer resolves to the boss
    // video.
    if (serverUser === undefined || studentScreen(state, storedCheckpoint()) !== 'boss-video') return done();
    return run(() => setCheckpoint({ screen: 'mobile', userId: serverUser }));
  };

  return {
    start,
    leaveWelcomeVideo,
    backFromGrade,
    chooseGrade,
    backFromReady,
    playTrial,
    leaveTrial,
    trialFinished,
    reviewName,
    rememberName,
    editName,
    chooseAvatar,
    leaveBossVideo,
  };
}
