import { type Artwork, artworkTable } from '@/theme/artwork';

// Files drawn under two keys; both keys hold the same reference.
const cardColoredBlue: Artwork = require('@/assets/images/material/cards/card-colored-blue.svg');
const paperSquareSmall: Artwork = require('@/assets/images/material/cards/paper-square-home-landscape-small.svg');
const cardPrizeSmall: Artwork = require('@/assets/images/material/cards/card-prize-landscape-small.svg');

export const images = artworkTable({
  // Question player
  question_question_card: require('@/assets/images/questions-assets/01-question-card.jpg'),
  question_image_answer: require('@/assets/images/questions-assets/02-image-answer.jpg'),
  question_image_answer_selected: require('@/assets/images/questions-assets/03-image-answer-selected.jpg'),
  question_text_answer: require('@/assets/images/questions-assets/04-text-answer.jpg'),
  question_text_answer_selected: require('@/assets/images/questions-assets/05-text-answer-selected.jpg'),
  question_binary_answer: require('@/assets/images/questions-assets/06-binary-answer.jpg'),
  question_progress_panel: require('@/assets/images/questions-assets/07-progress-panel.png'),
  question_progress_empty: require('@/assets/images/questions-assets/08-progress-empty.png'),
  question_progress_completed: require('@/assets/images/questions-assets/09-progress-completed.png'),
  question_progress_current: require('@/assets/images/questions-assets/10-progress-current.png'),
  question_popup_panel: require('@/assets/images/questions-assets/16-popup-panel.jpg'),
  question_popup_handle: require('@/assets/images/questions-assets/17-popup-handle.png'),
  question_popup_dim: require('@/assets/images/questions-assets/18-popup-dim.png'),
  question_answer_glass: require('@/assets/images/questions-assets/19-answer-glass.png'),
  question_pair_card: require('@/assets/images/questions-assets/20-pair-card.jpg'),
  question_pair_card_selected: require('@/assets/images/questions-assets/21-pair-card-selected.jpg'),
  question_order_row: require('@/assets/images/questions-assets/22-order-row.jpg'),
  question_text_field: require('@/assets/images/questions-assets/24-text-field.jpg'),
  question_writing_field: require('@/assets/images/questions-assets/25-writting-field.jpg'),
  question_sentence_panel: require('@/assets/images/questions-assets/26-sentence-panel.png'),
  question_word_chip: require('@/assets/images/questions-assets/27-word-chip.jpg'),
  question_word_chip_selected: require('@/assets/images/questions-assets/28-word-chip-selected.jpg'),
  question_stage_ribbon_gem: require('@/assets/images/questions-assets/33-stage-ribbon-gem.png'),
  question_timer_counter: require('@/assets/images/questions-assets/37-timer-counter.png'),
  question_footer_panel: require('@/assets/images/questions-assets/38-footer-panel.png'),
  question_reward_card: require('@/assets/images/questions-assets/39-reward-card.jpg'),
  // Question player, vector cards
  answer_bg_square: require('@/assets/images/material/cards/answers-bg-square.svg'),
  answer_bg_long: require('@/assets/images/material/cards/answers-bg-long.svg'),
  answer_bg_small: require('@/assets/images/material/cards/answers-bg-small.svg'),
  questions_bg: require('@/assets/images/material/cards/questions-bg.svg'),
  mid_line: require('@/assets/images/details/mid-line.png'),
  // Memory-match
  memory_card_back: require('@/assets/images/game/card-unknown.png'),
  memory_card_open: require('@/assets/images/game/card-bg.png'),
  memory_card_matched: require('@/assets/images/game/card-bg-ok.png'),
  // Backgrounds
  background_general: require('@/assets/images/background/general.webp'),
  background_home: require('@/assets/images/background/home.webp'),
  background_shop: require('@/assets/images/background/shop.webp'),
  background_profile: require('@/assets/images/background/profile.webp'),
  background_missions: require('@/assets/images/background/missions.webp'),
  background_riazi: require('@/assets/images/background/riazi.webp'),
  background_oloom: require('@/assets/images/background/oloom.webp'),
  background_farsi: require('@/assets/images/background/farsi.webp'),
  background_hoosh: require('@/assets/images/background/hoosh.webp'),
  // Onboarding
  onboarding_intro: require('@/assets/images/onboarding/intro.jpg'),
  onboarding_grade: require('@/assets/images/onboarding/grade.jpg'),
  onboarding_before_start: require('@/assets/images/onboarding/before_start.jpg'),
  // Its file was "onboarding/jpg", with no base name, which the bundler cannot take: the key names it.
  onboarding_name: require('@/assets/images/onboarding/name.jpg'),
  onboarding_monster: require('@/assets/images/onboarding/monster.jpg'),
  onboarding_monster2: require('@/assets/images/onboarding/monster2.jpg'),
  onboarding_end: require('@/assets/images/onboarding/end.jpg'),
  // Home, homework and notifications
  home_page_carousel_border: require('@/assets/images/details/home-page-carousel-border.png'),
  card_paper_home_small: require('@/assets/images/material/cards/card-paper-home-small.svg'),
  card_home_green: require('@/assets/images/material/cards/card-home-green.svg'),
  card_home_blue_small: require('@/assets/images/material/cards/card-home-plan-ready.svg'),
  card_home_brown_small: require('@/assets/images/material/cards/card-home-chest-ready.svg'),
  card_home_paper_small_alert: paperSquareSmall,
  card_home_prize: cardPrizeSmall,
  card_homework: require('@/assets/images/material/cards/card-homework.svg'),
  bg_wood_main: require('@/assets/images/material/cards/bg-wood-main-big.svg'),
  card_main_paper: require('@/assets/images/material/cards/card-main-paper.svg'),
  // Learning map
  book_card_blue: cardColoredBlue,
  book_card_red: require('@/assets/images/cards/card-colored-red.png'),
  book_card_cayon: require('@/assets/images/cards/card-colored-cayon.png'),
  book_card_orange: require('@/assets/images/cards/card-colored-orange.png'),
  book_card_purple: require('@/assets/images/cards/card-colored-purple.png'),
  book_card_green: require('@/assets/images/cards/card-colored-green.png'),
  card_map_green: require('@/assets/images/material/cards/card-green-tmp.svg'),
  // Shop and subscriptions
  subscriptions_card: cardPrizeSmall,
  shop_item_card: cardColoredBlue,
  subscription_bg: require('@/assets/images/material/cards/subscription-bg.svg'),
  payment_result_timer: require('@/assets/images/other-icons/payment-result-logo.png'),
  // Rewards and streak
  streak_background: require('@/assets/images/cards/streak-background.png'),
  daily_prize_mini_card: paperSquareSmall,
  daily_prize_mini_card_yellow: require('@/assets/images/material/cards/paper-square-home-landscape-small copy.svg'),
  card_level_end_small: require('@/assets/images/cards/card-level-end-small.png'),
  // League and profile
  leaderboard_background: require('@/assets/images/material/cards/leaderboard-back.svg'),
  leaderboard_bottom_card: require('@/assets/images/material/cards/card6-ready.svg'),
  leaderboard_user_card: require('@/assets/images/material/cards/leaderboard-user-card.svg'),
  card_title_wide: require('@/assets/images/material/cards/card-top-wide.svg'),
  card_profile_bottom: require('@/assets/images/material/cards/card-profile-bottom.svg'),
  card_profile_big: require('@/assets/images/material/cards/profile-card-ready.svg'),
  card_profile_friends: require('@/assets/images/material/cards/card5-ready.svg'),
  // Frames
  card_level_start: require('@/assets/images/material/cards/level-start-card.svg'),
  card_title_level_start: require('@/assets/images/material/cards/card-title.svg'),
  input_background: require('@/assets/images/material/cards/input-background.svg'),
  card_login: require('@/assets/images/material/cards/card-login.svg'),
  bottom_tab_menu: require('@/assets/images/material/cards/menu.svg'),
  // Brand, mascot and loading
  logo_big: require('@/assets/images/Zembrio Logo Big.png'),
  ziko_hello: require('@/assets/images/animations/ziko-hello.webp'),
  ziko_loading: require('@/assets/images/animations/ziko-loading.webp'),
  ziko_think: require('@/assets/images/animations/ziko/ziko_think.webp'),
  loading: require('@/assets/images/animations/loading.webp'),
});

export type ImageKey = keyof typeof images;

// dotLottie vector animations, each played once. The lint rule's asset list lacks the
// bundler's extra "lottie" extension.
/* eslint-disable @typescript-eslint/no-require-imports */
export const animations = artworkTable({
  flamefire: require('@/assets/images/animations/flamefire.lottie'),
  combo: require('@/assets/images/animations/combo.lottie'),
  confettiEndgame: require('@/assets/images/animations/confetti-endgame.lottie'),
  confettiPrize: require('@/assets/images/animations/confetti-prize.lottie'),
});
/* eslint-enable @typescript-eslint/no-require-imports */

export type BossAnimationSet = {
  /** Looping portrait between beats. */
  idleLoop: Artwork;
  idle: Artwork;
  /** Still picture for reduced motion, and the loss beat of a boss without `victory`. */
  still: Artwork;
  attack: Artwork;
  gettingHit: Artwork;
  die: Artwork;
  victory?: Artwork;
};

export type MascotBattleAnimationSet = {
  fight: Artwork;
  attack: Artwork;
  gettingHit: Artwork;
  die: Artwork;
  /** Still picture for reduced motion. */
  still: Artwork;
};

// A boss level takes the set at its section's place in the chapter, modulo the list's length.
export const bossAnimations: readonly BossAnimationSet[] = Object.freeze([
  {
    idleLoop: require('@/assets/images/animations/boss/01_puffle/01_puffle_idle.webp'),
    idle: require('@/assets/images/animations/boss/01_puffle/once/01_puffle_idle.webp'),
    still: require('@/assets/images/animations/boss/01_puffle/once/01_puffle_idle_still.webp'),
    attack: require('@/assets/images/animations/boss/01_puffle/once/01_puffle_attack.webp'),
    gettingHit: require('@/assets/images/animations/boss/01_puffle/once/01_puffle_gettinghit.webp'),
    die: require('@/assets/images/animations/boss/01_puffle/once/01_puffle_die.webp'),
    victory: require('@/assets/images/animations/boss/01_puffle/once/01_puffle_victory.webp'),
  },
  {
    idleLoop: require('@/assets/images/animations/boss/02_grumble/02_grumble_idle.webp'),
    idle: require('@/assets/images/animations/boss/02_grumble/once/02_grumble_idle.webp'),
    still: require('@/assets/images/animations/boss/02_grumble/once/02_grumble_idle_still.webp'),
    attack: require('@/assets/images/animations/boss/02_grumble/once/02_gruble_attack.webp'),
    gettingHit: require('@/assets/images/animations/boss/02_grumble/once/02_grumble_gettinghit.webp'),
    die: require('@/assets/images/animations/boss/02_grumble/once/02_grumble_die.webp'),
    victory: require('@/assets/images/animations/boss/02_grumble/once/02_grumble_victory.webp'),
  },
  {
    idleLoop: require('@/assets/images/animations/boss/03_zapple/03_zapple_idle.webp'),
    idle: require('@/assets/images/animations/boss/03_zapple/once/03_zapple_idle.webp'),
    still: require('@/assets/images/animations/boss/03_zapple/once/03_zapple_idle_still.webp'),
    attack: require('@/assets/images/animations/boss/03_zapple/once/03_zapple_attack.webp'),
    gettingHit: require('@/assets/images/animations/boss/03_zapple/once/03-zapple_gettinghit.webp'),
    die: require('@/assets/images/animations/boss/03_zapple/once/03_zapple_die.webp'),
    victory: require('@/assets/images/animations/boss/03_zapple/once/03_zapple_victory.webp'),
  },
]);

// The trial fight always ends with the boss's defeat, so this set has no victory clip.
export const onboardingBossAnimations: BossAnimationSet = Object.freeze({
  idleLoop: require('@/assets/images/animations/boss/final/final_gorgon_idle.webp'),
  idle: require('@/assets/images/animations/boss/final/once/final_gorgon_idle.webp'),
  still: require('@/assets/images/animations/boss/final/once/final_gorgon_idle_still.webp'),
  attack: require('@/assets/images/animations/boss/final/once/final_gorgon_attack.webp'),
  gettingHit: require('@/assets/images/animations/boss/final/once/final_gorgon_gettinghit.webp'),
  die: require('@/assets/images/animations/boss/final/once/final_gorgon_die.webp'),
});

export const zikoBattleAnimations: MascotBattleAnimationSet = Object.freeze({
  fight: require('@/assets/images/animations/ziko/once/ziko_fight.webp'),
  attack: require('@/assets/images/animations/ziko/once/ziko_attack.webp'),
  gettingHit: require('@/assets/images/animations/ziko/once/ziko_gettinghit.webp'),
  die: require('@/assets/images/animations/ziko/once/ziko_die.webp'),
  still: require('@/assets/images/animations/ziko/once/ziko_fight_still.webp'),
});
