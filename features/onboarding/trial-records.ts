/** The level id under which both onboarding trials are played and stored. */
export const trialLevelKey = 0;

export type TrialKind = 'intro' | 'boss';

/** The private-store key of a trial's attempt record. */
export const trialAttemptKey = (userId: number, kind: TrialKind) => `attempt:${userId}:${trialLevelKey}:${kind}`;

/** The journal slot of a trial's start request. */
export const trialStartSlot = (kind: TrialKind) => `start:${trialLevelKey}:${kind}`;
