import { type QueryClient } from '@tanstack/react-query';

import { errorMessage, requestStatus } from '@/features/api/request-failures';
import {
  type OnboardingResume,
  type OnboardingState,
  type SelectedGrade,
} from '@/features/onboarding/onboarding-api';
import {
  saveCheckpoint,
  type OnboardingCheckpoint,
  type OnboardingScreenId,
  type OtpChallenge,
  type ProfileNames,
} from '@/features/onboarding/onboarding-checkpoint';
import { onboardingFlowTexts as texts } from '@/features/onboarding/onboarding-flow-labels';
import { onboardingKeys, statusQuery } from '@/features/onboarding/onboarding-queries';
import { retryDelay } from '@/features/onboarding/retry-delay';

/** What the flow showed when an action was called. */
export type FlowView = {
  resume: OnboardingResume | undefined;
  state: OnboardingState | undefined;
  serverUser: number | undefined;
  checkpoint: OnboardingCheckpoint | null;
  screen: OnboardingScreenId | undefined;
  login: boolean;
  challenge: OtpChallenge | undefined;
  introStarted: boolean;
  profileNames: ProfileNames;
  rawMobile: string;
  code: string;
  existingMobile: string | null;
};

/** The flow's own state, as the hook keeps it for drawing. */
export type FlowSetters = {
  setBusy: (busy: boolean) => void;
  setActionError: (text: string | null) => void;
  setNotice: (text: string | null) => void;
  setExistingMobile: (mobile: string | null) => void;
  setGrade: (grade: SelectedGrade) => void;
  setRawMobile: (text: string) => void;
  setCode: (text: string) => void;
  setBlockedUntil: (time: number) => void;
};

/** An action resolves to a sentence when it stops on purpose with one to show. */
export type Action = () => Promise<string | void>;

const noView: FlowView = {
  resume: undefined,
  state: undefined,
  serverUser: undefined,
  checkpoint: null,
  screen: undefined,
  login: false,
  challenge: undefined,
  introStarted: false,
  profileNames: { first_name: '', last_name: '' },
  rawMobile: '',
  code: '',
  existingMobile: null,
};

/** The single-flight runner and the shared writes every onboarding action goes through. */
export function createOnboardingMachine(client: QueryClient, set: FlowSetters) {
  let view = noView;
  // Set and cleared synchronously, so two presses in one moment cannot start two actions.
  let running = false;
  let blockedUntil = 0;
  let blockTimer: ReturnType<typeof setTimeout> | undefined;

  const fetchStatus = () => client.fetchQuery(statusQuery());

  const machine = {
    set,
    view: () => view,
    setView: (next: FlowView) => {
      view = next;
    },
    isRunning: () => running,
    blocked: () => Date.now() < blockedUntil,
    fetchStatus,

    async setCheckpoint(record: OnboardingCheckpoint | null) {
      await saveCheckpoint(record);
      client.setQueryData(onboardingKeys.device, record);
    },

    /** Adopts a server reply, then asks again; a failure of that fetch is of no concern here. */
    confirmState(reply: OnboardingState) {
      client.setQueryData<OnboardingResume>(onboardingKeys.status, { kind: 'pending', state: reply });
      void fetchStatus().catch(() => undefined);
    },

    /** A 429 with a usable Retry-After holds code requests and checks until it passes. */
    applyRetryDelay(failure: unknown) {
      const delay = retryDelay(failure);
      if (delay <= 0) return;
      blockedUntil = Date.now() + delay;
      set.setBlockedUntil(blockedUntil);
      clearTimeout(blockTimer);
      blockTimer = setTimeout(() => {
        blockedUntil = 0;
        set.setBlockedUntil(0);
      }, delay);
    },

    refreshOnForeground() {
      if (!running) void fetchStatus().catch(() => undefined);
    },

    dispose() {
      clearTimeout(blockTimer);
    },

    async run(action: Action, resync = false): Promise<void> {
      if (running) return;
      running = true;
      const stepBefore = view.state?.step;
      set.setActionError(null);
      set.setBusy(true);
      try {
        // An older status reply must not land over what the action writes.
        await client.cancelQueries({ queryKey: onboardingKeys.status, exact: true });
        const sentence = await action();
        if (sentence) set.setActionError(sentence);
      } catch (failure) {
        const status = requestStatus(failure);
        if (status === 401 || resync) {
          const fresh = await fetchStatus().catch(() => undefined);
          if (fresh?.kind === 'recover-login') {
            set.setNotice(texts.recoverLogin);
            return;
          }
          // A lost reply after which the server moved on: the screen simply follows it.
          if (status === undefined && fresh?.kind === 'pending' && fresh.state.step !== stepBefore) return;
        }
        set.setActionError(status === 429 ? texts.tooManyRequests : errorMessage(failure));
      } finally {
        running = false;
        set.setBusy(false);
      }
    },
  };
  return machine;
}

export type OnboardingMachine = ReturnType<typeof createOnboardingMachine>;
