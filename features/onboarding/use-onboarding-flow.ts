/*
 * Joins the device checkpoint, the server's status reply and the student's names into one object
 * to draw from, together with the actions that change them. The queries feed helpers that choose
 * the screen, the challenge and the error, while local state holds what is typed and what an
 * action last reported. The machine and the actions are built once; they write through the state
 * setters and work from the view handed to the machine after a commit. The names query comes last,
 * since it needs the user id and the screen from the first two.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useState } from 'react';
import { AppState } from 'react-native';

import { requestStatus } from '@/features/api/request-failures';
import { isDeveloperError } from '@/features/api/developer-error';
import { createCodeActions } from '@/features/onboarding/code-actions';
import { type OnboardingState, type SelectedGrade } from '@/features/onboarding/onboarding-api';
import { createStepActions } from '@/features/onboarding/onboarding-actions';
import {
  type OnboardingScreenId,
  type OtpChallenge,
  type ProfileNames,
} from '@/features/onboarding/onboarding-checkpoint';
import {
  flowChallenge,
  flowError,
  flowScreen,
  introStarted,
  isLoginScreen,
  profileNames,
} from '@/features/onboarding/onboarding-flow-model';
import { isValidMobile } from '@/features/onboarding/onboarding-input';
import { createOnboardingMachine, type FlowView } from '@/features/onboarding/onboarding-machine';
import { checkpointQuery, namesQuery, statusQuery } from '@/features/onboarding/onboarding-queries';

type Actions = ReturnType<typeof createStepActions> & ReturnType<typeof createCodeActions>;

export type OnboardingFlow = Actions & {
  screen: OnboardingScreenId | undefined;
  state: OnboardingState | undefined;
  grade: SelectedGrade | undefined;
  introStarted: boolean;
  profileNames: ProfileNames;
  challenge: OtpChallenge | undefined;
  rawMobile: string;
  validNumber: boolean;
  code: string;
  busy: boolean;
  otpBlocked: boolean;
  waiting: boolean;
  unavailable: boolean;
  error: string | undefined;
  notice: string | undefined;
  existingMobile: string | undefined;
  retry: () => void;
};

/** The onboarding's state machine: the device checkpoint, the server's status and the typed names, as one screen. */
export function useOnboardingFlow(): OnboardingFlow {
  const client = useQueryClient();
  const checkpointEntry = useQuery(checkpointQuery());
  // 'always' fetches on mount even when a cached status still counts as fresh; the waiting flag
  // relies on that fetch to hold back a screen drawn from an old reply.
  const statusEntry = useQuery({ ...statusQuery(), refetchOnMount: 'always' });

  const checkpoint = checkpointEntry.data ?? null;
  const resume = statusEntry.data;
  // With another kind of reply, or none yet, state and the user id are both undefined, which also
  // keeps the names query off.
  const state = resume?.kind === 'pending' ? resume.state : undefined;
  const serverUser = state?.user_id;
  const screen = flowScreen(resume, checkpoint);
  const namesEnabled = serverUser !== undefined && (screen === 'name' || screen === 'avatar');
  // A hook has to run on every draw, so 0 fills the key while no user is known; enabled is false
  // then, so this call fetches nothing for it.
  const namesEntry = useQuery({ ...namesQuery(serverUser ?? 0), enabled: namesEnabled });

  const [actionError, setActionError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [existingMobile, setExistingMobile] = useState<string | null>(null);
  const [grade, setGrade] = useState<SelectedGrade>();
  const [rawMobile, setRawMobile] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // 0 means no block. otpBlocked tests for 0 and does not compare the deadline with the clock.
  const [blockedUntil, setBlockedUntil] = useState(0);

  // The initialiser runs once per mount, and React keeps state setters stable, so the machine can
  // hold on to them across draws.
  const [machine] = useState(() =>
    createOnboardingMachine(client, {
      setBusy,
      setActionError,
      setNotice,
      setExistingMobile,
      setGrade,
      setRawMobile,
      setCode,
      setBlockedUntil,
    }),
  );
  // Kept in state so the actions have the same identity on every draw. They close over the client
  // and the machine, not over values of one render.
  const [actions] = useState<Actions>(() => ({
    ...createStepActions(client, machine),
    ...createCodeActions(client, machine),
  }));

  const login = isLoginScreen(screen);
  const challenge = flowChallenge(screen, checkpoint, state);
  const names = profileNames(namesEntry.data, state);
  const started = introStarted(checkpoint, serverUser);
  const view: FlowView = {
    resume,
    state,
    serverUser,
    checkpoint,
    screen,
    login,
    challenge,
    introStarted: started,
    profileNames: names,
    rawMobile,
    code,
    existingMobile,
  };
  // Actions read what the student saw when pressing, which is the last committed draw.
  useLayoutEffect(() => machine.setView(view));

  useEffect(() => () => machine.dispose(), [machine]);

  // Back in the foreground the server may have moved on; never while an action writes.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') machine.refreshOnForeground();
    });
    return () => subscription.remove();
  }, [machine]);

  // The server reports a pending step that flowScreen could not turn into a screen, so there is
  // nothing to draw and the flow counts as unavailable.
  const unknownStep = state !== undefined && screen === undefined;
  const statusFailed = statusEntry.isError;
  // A refused reply shape or a 403 is not mended by a screen that is already showing.
  const statusUnusable =
    statusFailed &&
    (resume === undefined || requestStatus(statusEntry.error) === 403 || isDeveloperError(statusEntry.error));
  const namesFailed = namesEnabled && namesEntry.isError;
  // A status cached by an earlier mount has status 'success', yet while the first fetch of this
  // mount runs, isFetching is true and isFetchedAfterMount is false, so waiting holds. A later
  // background refetch finds isFetchedAfterMount true and leaves the screen up.
  const waiting =
    statusEntry.status === 'pending' ||
    (statusEntry.isFetching && !statusEntry.isFetchedAfterMount) ||
    checkpointEntry.status === 'pending' ||
    (namesEnabled && namesEntry.status === 'pending');
  const unavailable = checkpointEntry.isError || statusUnusable || namesFailed || unknownStep;

  // Repeats one query per press, the checkpoint before the names. Everything else, an unknown step
  // included, falls through to a new status fetch.
  const retry = () => {
    if (checkpointEntry.isError) void checkpointEntry.refetch();
    else if (namesFailed) void namesEntry.refetch();
    else void statusEntry.refetch();
  };

  return {
    ...actions,
    screen,
    state,
    grade,
    introStarted: started,
    profileNames: names,
    challenge,
    rawMobile,
    validNumber: isValidMobile(rawMobile),
    code,
    busy,
    // The block's timer clears the deadline once it has passed.
    otpBlocked: blockedUntil !== 0,
    waiting,
    unavailable,
    error: flowError({
      actionError,
      checkpointFailed: checkpointEntry.isError,
      statusFailure: statusFailed ? statusEntry.error : null,
      namesFailed,
      unknownStep,
      login,
      checkpoint,
      state,
    }),
    notice: notice ?? undefined,
    existingMobile: existingMobile ?? undefined,
    retry,
  };
}
