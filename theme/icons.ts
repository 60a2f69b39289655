import { artworkTable } from '@/theme/artwork';

// Material Icons glyphs drawn by the onboarding controls.
export const onboardingIconNames = {
  back: 'arrow-back',
  name: 'person',
  mobile: 'phone-android',
} as const;

export const supportChatIconName = 'support-agent';

export const icons = artworkTable({
  // Tab bar and menu
  home: require('@/assets/images/material/icon part1/home_false.svg'),
  home_active: require('@/assets/images/material/icon part1/home_true.svg'),
  map2: require('@/assets/images/material/icon part1/map_false.svg'),
  map_active: require('@/assets/images/material/icon part1/map_true.svg'),
  mission: require('@/assets/images/material/icon part1/mission_false.svg'),
  mission_active: require('@/assets/images/material/icon part1/mission_true.svg'),
  shop: require('@/assets/images/material/icon part1/shop_false.svg'),
  shop_active: require('@/assets/images/material/icon part1/shop_true.svg'),
  more: require('@/assets/images/material/icon part1/more_false.svg'),
  more_active: require('@/assets/images/material/icon part1/more_true.svg'),
  profile: require('@/assets/images/material/icon part1/profile_false.svg'),
  familly: require('@/assets/images/material/icon part1/familly.svg'),
  // Resources and currency
  heart: require('@/assets/images/material/icon part1/heart.svg'),
  heart_broken: require('@/assets/images/material/icon part1/heart_broken.svg'),
  energy: require('@/assets/images/material/icon part1/combo.svg'),
  diamond: require('@/assets/images/material/icon part1/diamond.svg'),
  diamonds: require('@/assets/images/material/icon part1/diamonds.svg'),
  diamonds2: require('@/assets/images/material/icon part1/diamonds2.svg'),
  xp: require('@/assets/images/icons/xp.png'),
  // Stars
  star_complete: require('@/assets/images/material/icon part1/star_complete.svg'),
  star_empty: require('@/assets/images/material/icon part1/star_empty.svg'),
  // Streak
  streak: require('@/assets/images/material/icon part1/streak_fire.svg'),
  streak_off: require('@/assets/images/material/icon part1/streak_off.svg'),
  streak_day_done: require('@/assets/images/material/icon part1/streak_done.svg'),
  streak_day_frozen: require('@/assets/images/material/icon part1/streak_Frozen.svg'),
  streak_day_empty: require('@/assets/images/material/icon part1/Frozen_empty.svg'),
  fire: require('@/assets/images/material/icon part1/fire.svg'),
  // Map level markers
  level_boss: require('@/assets/images/material/icon part 2/level_boss.svg'),
  level_boss_lock: require('@/assets/images/material/icon part 2/level_boss_lock.svg'),
  level_boss_lock_grayscale: require('@/assets/images/material/icon part 2/level_boss_lock_grayscale.svg'),
  level_completed: require('@/assets/images/material/icon part 2/level_completed.svg'),
  level_connector: require('@/assets/images/material/icon part 2/level_connector.svg'),
  level_connector_complete: require('@/assets/images/material/icon part 2/level_connector_complete.svg'),
  level_connector_grayscale: require('@/assets/images/material/icon part 2/level_connector_grayscale.svg'),
  level_easy: require('@/assets/images/material/icon part 2/level_easy.svg'),
  level_easy_grayscale: require('@/assets/images/material/icon part 2/level_easy_grayscale.svg'),
  level_easy_lock: require('@/assets/images/material/icon part 2/level_easy_lock.svg'),
  level_easy_lock_grayscale: require('@/assets/images/material/icon part 2/level_easy_lock_grayscale.svg'),
  level_gate: require('@/assets/images/material/icon part 2/level_gate.svg'),
  level_gate_grayscale: require('@/assets/images/material/icon part 2/level_gate_grayscale.svg'),
  level_legend: require('@/assets/images/material/icon part 2/level_legend.svg'),
  level_legend_lock: require('@/assets/images/material/icon part 2/level_legend_lock.svg'),
  level_legend_lock_grayscale: require('@/assets/images/material/icon part 2/level_legend_lock_grayscale.svg'),
  level_medium: require('@/assets/images/material/icon part 2/level_medium.svg'),
  level_medium_lock: require('@/assets/images/material/icon part 2/level_medium_lock.svg'),
  level_medium_lock_grayscale: require('@/assets/images/material/icon part 2/level_medium_lock_grayscale.svg'),
  level_normal: require('@/assets/images/material/icon part 2/level_normal.svg'),
  level_normal_lock: require('@/assets/images/material/icon part 2/level_normal_lock.svg'),
  level_normal_lock_grayscale: require('@/assets/images/material/icon part 2/level_normal_lock_grayscale.svg'),
  level_special: require('@/assets/images/material/icon part 2/level_special.svg'),
  level_special_lock: require('@/assets/images/material/icon part 2/level_special_lock.svg'),
  level_special_lock_grayscale: require('@/assets/images/material/icon part 2/level_special_lock_grayscale.svg'),
  mini_game: require('@/assets/images/material/icon part 2/mini_game.svg'),
  mini_game_grayscale: require('@/assets/images/material/icon part 2/mini_game_grayscale.svg'),
  // Difficulty
  easy: require('@/assets/images/material/icon part 2/easy.svg'),
  normal: require('@/assets/images/material/icon part 2/normal.svg'),
  hard: require('@/assets/images/material/icon part 2/hard.svg'),
  very_hard: require('@/assets/images/material/icon part 2/very_hard.svg'),
  // Books and subjects
  book_biology_sign: require('@/assets/images/material/icon part 3/book_biology_sign.svg'),
  book_biology: require('@/assets/images/material/icon part 3/book_biology.svg'),
  book_farsi_sign: require('@/assets/images/material/icon part 3/book_farsi_sign.svg'),
  book_farsi: require('@/assets/images/material/icon part 3/book_farsi.svg'),
  book_math_sign: require('@/assets/images/material/icon part 3/book_math_sign.svg'),
  book_math: require('@/assets/images/material/icon part 3/book_math.svg'),
  book_mind_sign: require('@/assets/images/material/icon part 3/book_mind_sign.svg'),
  book_mind: require('@/assets/images/material/icon part 3/book_mind.svg'),
  book_open: require('@/assets/images/material/icon part 3/book_open.svg'),
  book_open_2: require('@/assets/images/material/icon part 3/book_open_2.svg'),
  // Rewards, items and game symbols
  gift: require('@/assets/images/material/icon part 3/gift.svg'),
  crown_1: require('@/assets/images/material/icon part 3/crown_1.svg'),
  crown_2: require('@/assets/images/material/icon part 3/crown_2.svg'),
  crown_3: require('@/assets/images/material/icon part 3/crown_3.svg'),
  cup2: require('@/assets/images/material/icon part 3/cup2.svg'),
  shield_star: require('@/assets/images/material/icon part 3/shield_star.svg'),
  dart: require('@/assets/images/material/icon part 3/DART.svg'),
  boss: require('@/assets/images/material/icon part 3/boss.svg'),
  lamp: require('@/assets/images/material/icon part 3/lamp.svg'),
  lamp_yellow: require('@/assets/images/material/icon part 3/lamp_yellow.svg'),
  compas: require('@/assets/images/material/icon part 3/compas.svg'),
  checklist: require('@/assets/images/material/icon part 3/checklist.svg'),
  subscription_icon: require('@/assets/images/icons/subscriptions-icon.png'),
  teacher: require('@/assets/images/material/icon part 3/teacher.svg'),
  question_dot_green: require('@/assets/images/material/icon part 3/question_dot_green.svg'),
  question_dot_red: require('@/assets/images/material/icon part 3/question_dot_red.svg'),
  papirus_pen: require('@/assets/images/material/icon part 3/notebook(papirus)_false.svg'),
  // Controls and status
  arrow_left: require('@/assets/images/material/icon part 3/arrow_left.svg'),
  arrow_right: require('@/assets/images/material/icon part 3/arrow_right.svg'),
  back_circle: require('@/assets/images/material/icon part 3/back_circle.svg'),
  cross_circle: require('@/assets/images/material/icon part 3/cross_circle.svg'),
  tick_circle: require('@/assets/images/material/icon part 3/tick_circle.svg'),
  refresh: require('@/assets/images/material/icon part 3/refresh.svg'),
  play: require('@/assets/images/material/icon part 3/play.svg'),
  bell: require('@/assets/images/material/icon part 3/bell.svg'),
  lock3: require('@/assets/images/material/icon part 3/lock3.svg'),
  logout: require('@/assets/images/material/icon part 3/logout.svg'),
  clock: require('@/assets/images/material/icon part 3/timer.svg'),
  hourglass: require('@/assets/images/material/icon part 3/timer (hourglass).svg'),
  caution: require('@/assets/images/material/icon part 3/caution.svg'),
  dot_empty: require('@/assets/images/material/icon part 3/dot_empty.svg'),
  dot_fill: require('@/assets/images/material/icon part 3/dot_fill.svg'),
});

export type IconKey = keyof typeof icons;

export const chests = artworkTable({
  chest_crown_close: require('@/assets/images/other-icons/chest-crown-close.png'),
  chest_crown_open: require('@/assets/images/other-icons/chest-crown-open.png'),
  chest_gold_close: require('@/assets/images/material/icon part 2/chest-L4-close.svg'),
  chest_gold_open: require('@/assets/images/material/icon part 2/chest-L4-open.svg'),
  chest_green_close: require('@/assets/images/material/icon part 2/chest-L2-close.svg'),
  chest_green_open: require('@/assets/images/material/icon part 2/chest-L2-open.svg'),
  chest_legend_close: require('@/assets/images/other-icons/chest-legend-close.png'),
  chest_legend_open: require('@/assets/images/other-icons/chest-legend-open.png'),
  chest_normal_2_close: require('@/assets/images/material/icon part 2/chest-L3-close.svg'),
  chest_normal_2_open: require('@/assets/images/material/icon part 2/chest-L3-open.svg'),
  chest_normal_close: require('@/assets/images/other-icons/chest-normal-close.png'),
  chest_normal_open: require('@/assets/images/other-icons/chest-normal-open.png'),
  chest_purple_close: require('@/assets/images/other-icons/chest-purple-close.png'),
  chest_purple_open: require('@/assets/images/other-icons/chest-purple-open.png'),
  chest_red_close: require('@/assets/images/other-icons/chest-red-close.png'),
  chest_red_open: require('@/assets/images/other-icons/chest-red-open.png'),
  chest_silver_close: require('@/assets/images/material/icon part 2/chest-L1-close.svg'),
  chest_silver_open: require('@/assets/images/material/icon part 2/chest-L1-open.svg'),
  chest_ultimate_close: require('@/assets/images/other-icons/chest-ultimate-close.png'),
  chest_ultimate_open: require('@/assets/images/other-icons/chest-ultimate-open.png'),
});

export type ChestKey = keyof typeof chests;

// Alphabetical; the league page owns the division order.
export const leagues = artworkTable({
  league_blue: require('@/assets/images/other-icons/league_blue.png'),
  league_bronze: require('@/assets/images/other-icons/league_bronze.png'),
  league_crown: require('@/assets/images/other-icons/league_crown.png'),
  league_diamond: require('@/assets/images/other-icons/league_diamond.png'),
  league_diamond2: require('@/assets/images/other-icons/league_diamond2.png'),
  league_gold: require('@/assets/images/other-icons/league_gold.png'),
  league_green: require('@/assets/images/other-icons/league_green.png'),
  league_red: require('@/assets/images/other-icons/league_red.png'),
  league_silver: require('@/assets/images/other-icons/league_silver.png'),
  league_unlimited: require('@/assets/images/other-icons/league_unlimited.png'),
});

// The kind is the shortest run between "chest" and "close"/"open" in a server image name.
const CHEST_KIND = /chest[-_]([a-z0-9_-]+?)[-_](?:close|open)/i;

function isChestKey(key: string): key is ChestKey {
  return Object.prototype.hasOwnProperty.call(chests, key);
}

// The chest key for a server chest image: the kind's own key when there is one (letter case
// included), else the purple chest.
export function chestKey(imageName: string | null | undefined, open: boolean): ChestKey {
  const state = open ? 'open' : 'close';
  const kind = imageName ? CHEST_KIND.exec(imageName)?.[1] : undefined;
  const key = kind ? `chest_${kind.replace(/-/g, '_')}_${state}` : '';
  return isChestKey(key) ? key : `chest_purple_${state}`;
}
