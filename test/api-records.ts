/** Small valid back-end records for client tests. */

const phase = { is_locked: false, completed: false, best_stars: 0 };

export const levelRecord = {
  id: 11,
  section_id: 4,
  name: 'Fractions',
  type: 'normal',
  is_free: true,
  difficulty: 2,
  reward_xp: 10,
  reward_gems: 1,
  normal: phase,
  special: { ...phase, is_locked: true },
};

export const attemptQuestion = {
  attempt_id: 31,
  question_id: 501,
  sort_order: 1,
  type: 'mcq',
  prompt_text: '2 + 2',
  content: { options: ['3', '4'] },
  ready_to_finish: false,
};

export const attempt = {
  id: 31,
  type: 'level',
  level_id: 11,
  phase: 'normal',
  status: 'in_progress',
  question_count: 5,
  effective_difficulty: 2,
  is_passed: false,
  combo_count: 0,
  stars: 0,
  score: 0,
  duration_seconds: 0,
  xp_awarded: 0,
  total_xp_awarded: 0,
  gems_awarded: 0,
};

export const answerReceipt = { attempt_id: 31, sort_order: 1, is_correct: true, remaining_hearts: 4 };

export const gameSettings = {
  max_hearts: 5,
  max_energy: 20,
  heart_regen_seconds: 1800,
  energy_regen_seconds: 600,
  hearts_daily_reset: true,
  energy_daily_reset: false,
  combo_question_count: 3,
  default_energy_cost: 2,
  minigame_min_seconds: 10,
  minigame_max_seconds: 300,
};

export const gameStats = {
  hearts: 5,
  energy: 12,
  gems: 40,
  streak: 3,
  best_streak: 9,
  hearts_updated_at: '2025-01-01T10:00:00Z',
  energy_updated_at: null,
  streak_goal: null,
  can_choose_streak_goal: true,
  streak_goal_options: [{ id: 2, target_days: 7, reward_gems: 20 }],
};

export const student = { id: 7, is_student: true, student_profile: { grade_id: 3 } };

export const rewardReceipt = { xp_awarded: 5, gems_awarded: 2, item: null, chest: null };

export const dailyClaimReceipt = {
  ...rewardReceipt,
  date: '2025-01-01',
  calendar_id: 3,
  claimed_at: '2025-01-01T08:00:00Z',
  reward: { title: 'Day 1', image: null, item: null, chest: null },
};

export const dailyCalendar = {
  date: '2025-01-02',
  current_day: 2,
  claimable_day: 2,
  calendar_id: 3,
  days: [{ day: 2, status: 'claimable', claimed_at: null, title: 'Day 2', gems: 5, xp: 0 }],
  history: [dailyClaimReceipt],
};

export const goalEntry = {
  goal: {
    id: 5,
    name: 'Three levels',
    type: 'mission',
    period: 'daily',
    metric: 'levels',
    claim_mode: 'manual',
    target_value: 3,
    reward_gems: 10,
    reward_xp: 20,
  },
  progress: {
    id: 8,
    goal_id: 5,
    period_key: '2025-01-02',
    progress: 3,
    completed_at: '2025-01-02T09:00:00Z',
    claimed_at: null,
  },
};

export const streakHistory = {
  timezone: 'Asia/Tehran',
  today: '2025-01-02',
  streak: 3,
  streak_freezes: 1,
  days: [
    {
      date: '2025-01-02',
      jalali_day: 13,
      jalali_month: 'Dey',
      weekday: 'Thursday',
      counted_for_streak: true,
      freeze_used: false,
      status: 'done',
    },
  ],
};

export const shopItem = {
  id: 21,
  name: 'Energy pack',
  type: 'energy',
  price_gems: 15,
  is_active: true,
  effect_config: { amount: 5 },
};

export const gemPack = { id: 2, gems: 100, price_toman: 50000 };

export const billingPayment = {
  id: 61,
  status: 'pending',
  gateway: 'mock',
  authority: 'A-61',
  amount: 50000,
  error_message: null,
};

export const billingOrder = {
  id: 41,
  status: 'pending',
  final_amount: 50000,
  subscription: null,
  gem_pack: { total_gems: 100 },
  payments: [billingPayment],
};

export const onboardingState = {
  user_id: 77,
  step: 'intro' as const,
  selected_grade: 'grade',
  grade_number: 6,
  content_available: true,
  profile: { first_name: null, last_name: null, avatar_item_id: null },
};

/** A reply body holding one payload. */
export const envelope = (data: unknown) => ({ data });

/** A one-page list reply. */
export const onePage = (items: unknown[]) => ({ data: items, meta: { current_page: 1, last_page: 1 } });
