import { randomBytes } from 'node:crypto';

import { createClock, dayKey, shiftDay, type Clock } from './clock';
import * as seed from './seed';

export type PhaseName = 'normal' | 'special';

export type PhaseProgress = { completed: boolean; bestStars: number };

export type LevelProgress = {
  normal: PhaseProgress;
  special: PhaseProgress;
  firstCompletedAt: number | null;
  chestOpenedAt: number | null;
};

export type StreakGoalState = {
  id: number;
  targetDays: number;
  targetStreak: number;
  progressDays: number;
  rewardGems: number;
  status: 'in_progress' | 'claimable' | 'claimed';
  gemsAwarded: number | null;
};

export type RewardReceipt = {
  xp_awarded: number;
  gems_awarded: number;
  item: { item_id: number; name: string; image: string | null; quantity: number } | null;
  chest: { name: string; image: string | null; item: { item_id: number; name: string; image: string | null; quantity: number } | null } | null;
};

export type GoalProgressState = {
  id: number;
  goalId: number;
  periodKey: string;
  progress: number;
  completedAt: number | null;
  claimedAt: number | null;
  receipt: RewardReceipt | null;
};

export type InventoryState = { quantity: number; activatedAt: number | null; expiresAt: number | null };

export type DailyClaim = RewardReceipt & {
  date: string;
  calendar_id: number;
  claimed_at: string;
  day: number;
  reward: { title: string; image: string | null; item: { name: string; image: string | null } | null; chest: { name: string; image: string | null } | null };
};

export type StudentState = {
  id: number;
  firstName: string;
  lastName: string;
  mobile: string;
  gradeId: number | null;
  avatarItemId: number | null;
  lastLoginAt: number | null;
  hearts: number;
  heartsUpdatedAt: number;
  energy: number;
  energyUpdatedAt: number;
  gems: number;
  xp: number;
  streak: number;
  bestStreak: number;
  streakFreezes: number;
  /** Tehran days the student played or that a freeze kept. */
  days: Map<string, 'played' | 'frozen'>;
  /** The last day whose outcome (played, frozen or streak lost) has been settled. */
  settledDay: string;
  /** The missed day on which the streak last ended. */
  streakLostOn: string | null;
  /** When the student first placed the home-screen widget. */
  widgetAddedAt: number | null;
  streakGoal: StreakGoalState | null;
  progress: Map<number, LevelProgress>;
  inventory: Map<number, InventoryState>;
  goalProgress: Map<string, GoalProgressState>;
  dailyClaims: DailyClaim[];
};

export type AnswerRecord = { sortOrder: number; questionId: number; correct: boolean; durationMs: number };

export type AttemptKind = 'level' | 'trial_intro' | 'trial_boss';

export type AttemptState = {
  id: number;
  ownerId: number;
  kind: AttemptKind;
  levelId: number | null;
  phase: PhaseName | null;
  status: 'in_progress' | 'completed' | 'failed' | 'abandoned' | 'pending_review';
  questionIds: number[];
  answers: AnswerRecord[];
  consecutive: number;
  comboCount: number;
  stars: number;
  score: number;
  xpAwarded: number;
  totalXpAwarded: number;
  gemsAwarded: number;
  startedAt: number;
};

export type OnboardingSession = {
  userId: number;
  resumeKey: string;
  step: 'intro' | 'profile' | 'boss' | 'mobile' | 'otp';
  selectedGrade: string;
  firstName: string | null;
  lastName: string | null;
  avatarItemId: number | null;
  otp: { mobile: string; expiresAt: number; resendAt: number } | null;
  /** Set once the sign-up was verified: the session cannot be opened again. */
  studentId: number | null;
};

export type OtpState = {
  code: string;
  mobile: string;
  purpose: 'login' | 'signup';
  expiresAt: number;
  resendAt: number;
  /** Wrong codes tried against this code; past the limit the number waits for a new code. */
  wrongTries: number;
};

export type AppSessionState = { id: number; studentId: number; deviceId: string; startedAt: number; lastBeatAt: number; endedAt: number | null };

export type PaymentState = { id: number; orderId: number; status: 'pending' | 'paid' | 'failed'; authority: string; amount: number; errorMessage: string | null };

export type OrderState = {
  id: number;
  studentId: number;
  gemPackId: number;
  totalGems: number;
  amount: number;
  status: 'pending' | 'paid';
  payments: PaymentState[];
  /** Set for a subscription order: its plan, the discount given and, once paid, the subscription made. */
  plan?: { planId: number; discountAmount: number; subscriptionId: number | null };
};

export type SubscriptionState = {
  id: number;
  studentId: number;
  planId: number | null;
  status: 'active' | 'cancelled';
  startsAt: number;
  expiresAt: number;
  grantType: 'signup_trial' | 'purchase';
  bookIds: number[];
};

export type MinigameResultState = { studentId: number; minigameId: number; day: string; score: number; outcome: 'win' | 'loss' };

export type Credential = { kind: 'student' | 'onboarding'; userId: number };

export type StoredReply = { method: string; path: string; status: number; body: unknown };

export type BackendState = {
  clock: Clock;
  students: Map<number, StudentState>;
  credentials: Map<string, Credential>;
  onboarding: Map<number, OnboardingSession>;
  otps: Map<string, OtpState>;
  attempts: Map<number, AttemptState>;
  appSessions: Map<number, AppSessionState>;
  orders: Map<number, OrderState>;
  subscriptions: SubscriptionState[];
  purchases: { studentId: number; itemId: number; quantity: number; gems: number; at: number }[];
  minigameResults: MinigameResultState[];
  /** The first reply given to each request id, per account. */
  replies: Map<string, StoredReply>;
  /** How many times a request id had its effect applied. */
  effects: Map<string, number>;
  nextId: () => number;
};

function emptyPhase(): PhaseProgress {
  return { completed: false, bestStars: 0 };
}

export function emptyProgress(): LevelProgress {
  return { normal: emptyPhase(), special: emptyPhase(), firstCompletedAt: null, chestOpenedAt: null };
}

export function studentFromSeed(record: seed.SeedStudent, now: number): StudentState {
  const today = dayKey(now);
  const days = new Map<string, 'played' | 'frozen'>();
  for (const ago of record.played_days_ago) days.set(shiftDay(today, ago), 'played');
  let streak = 0;
  while (days.has(shiftDay(today, streak + 1))) streak += 1;
  // The best run the history holds: a student who never played has none.
  const ago = [...new Set(record.played_days_ago)].sort((a, b) => a - b);
  let best = 0;
  for (let index = 0, run = 0; index < ago.length; index += 1) {
    run = index > 0 && ago[index] === ago[index - 1] + 1 ? run + 1 : 1;
    best = Math.max(best, run);
  }
  const option = seed.streakGoalOptions.find((entry) => entry.id === record.streak_goal_option_id);
  const progress = new Map<number, LevelProgress>();
  for (const passed of record.passed_levels) {
    progress.set(passed.level_id, {
      ...emptyProgress(),
      normal: { completed: true, bestStars: passed.stars },
      firstCompletedAt: now - 2 * 86_400_000,
    });
  }
  return {
    id: record.id,
    firstName: record.first_name,
    lastName: record.last_name,
    mobile: record.mobile,
    gradeId: record.grade_id,
    avatarItemId: record.avatar_item_id,
    lastLoginAt: now - 86_400_000,
    hearts: record.hearts,
    heartsUpdatedAt: now - 600_000,
    energy: record.energy,
    energyUpdatedAt: now - 120_000,
    gems: record.gems,
    xp: record.xp,
    streak,
    bestStreak: best,
    streakFreezes: record.streak_freezes,
    days,
    settledDay: shiftDay(today, 1),
    streakLostOn: null,
    widgetAddedAt: null,
    streakGoal: option
      ? {
          id: 1,
          targetDays: option.target_days,
          targetStreak: streak - record.streak_goal_progress_days + option.target_days,
          progressDays: record.streak_goal_progress_days,
          rewardGems: option.reward_gems,
          status: 'in_progress',
          gemsAwarded: null,
        }
      : null,
    progress,
    inventory: new Map(record.owned_items.map((owned) => [owned.item_id, { quantity: owned.quantity, activatedAt: null, expiresAt: null }])),
    goalProgress: new Map(),
    dailyClaims: [],
  };
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function createState(clock: Clock = createClock()): BackendState {
  let counter = 5000;
  const now = clock.now();
  return {
    clock,
    students: new Map(seed.students.map((record) => [record.id, studentFromSeed(record, now)])),
    credentials: new Map(),
    onboarding: new Map(),
    otps: new Map(),
    attempts: new Map(),
    appSessions: new Map(),
    orders: new Map(),
    subscriptions: [],
    purchases: [],
    minigameResults: [],
    replies: new Map(),
    effects: new Map(),
    nextId: () => {
      counter += 1;
      return counter;
    },
  };
}
