/**
 * The sample content of the local back end: one readable table per kind of record.
 * Ids are fixed so tests and browser runs can name them; every text is sample Persian.
 */

export type SeedGrade = { id: number; name: string; word: string };

/**
 * A book hangs from a grade through grade_id. The two pictures are optional independently of each
 * other: book 1 has a cover and no icon, book 2 an icon and no cover, so a reader must cope with
 * either being null.
 */
export type SeedBook = { id: number; grade_id: number; name: string; cover_image: string | null; icon: string | null; has_full_access: boolean };

/**
 * The picture and the description may both be null, as in chapter 3, which leaves the name as the
 * one text that can be relied on.
 */
export type SeedChapter = { id: number; book_id: number; name: string; image: string | null; description: string | null };

/**
 * The order restarts at 1 within each chapter, so sort_order ranks sections only among those with
 * the same chapter_id. A required_stars of 0 is a real value used by three of the rows, not a
 * missing one.
 */
export type SeedSection = { id: number; chapter_id: number; name: string; sort_order: number; required_stars: number };

/**
 * A node of a section's path that holds its questions by id. Its section_id, chest_id and
 * question_ids are plain numbers that nothing in this table checks, so a removed section, chest or
 * question must also be removed here.
 */
export type SeedLevel = {
  id: number;
  section_id: number;
  name: string;
  /**
   * The two boss rows carry higher rewards and cost, 50 XP, 10 gems and 8 energy. The one lesson
   * row, 311, is also the one that includes the written question 1018.
   */
  type: 'normal' | 'boss' | 'lesson';
  /**
   * Shares one numbering with the mini games of the same section: levels of section 11 take 1 to 4
   * and mini game 403 takes 5. A new level there needs a number that does not collide with either
   * table.
   */
  sort_order: number;
  /**
   * False only on levels 302 and 311. Both sit under book 2, whose has_full_access is false, while
   * level 301 in the same book stays free, so the sample covers free and paid levels side by side.
   */
  is_free: boolean;
  difficulty: number;
  reward_xp: number;
  reward_gems: number;
  /**
   * Null means the row names no cost of its own, which differs from a cost of 0;
   * settings.default_energy_cost holds 5. Rows that do name one use 6 or 8.
   */
  energy_cost: number | null;
  /**
   * An id in the chests table, or null when the level has no chest.
   */
  chest_id: number | null;
  /**
   * Ids in the questions table. Questions are shared between levels, for example 1003 is in both
   * 101 and 103, so editing one question changes each level that lists it.
   */
  question_ids: number[];
};

/**
 * The ids 401 to 403 stay clear of the level ids, and sort_order continues the numbering of the
 * section's levels: section 12 has levels at 1 and 2 and its mini game at 3.
 */
export type SeedMinigame = { id: number; section_id: number; name: string; sort_order: number; game_key: string; is_active: boolean; max_score: number };

/**
 * The item_id, when set, points into shopItems. Chest 2 holds item 203, so opening it concerns an
 * item as well as XP and gems.
 */
export type SeedChest = { id: number; name: string; image: string; xp: number; gems: number; item_id: number | null };

/**
 * Ids may be numbers or strings, and the answer key must use the same form: question 1001 is keyed
 * by the number 2 and question 1004 by the string 'b'. An option shown as a picture has an empty
 * text and an image_path.
 */
export type SeedOption = { id: number | string; text: string; image_path?: string; sort_order?: number };

/** A question as served, with the key the back end judges answers by. */
export type SeedQuestion = {
  /**
   * Must be unique within the table, since rightAnswerFor takes the first entry with a given id
   * and a later duplicate would never be found.
   */
  id: number;
  /**
   * Decides the shape of both content and answer. In rightAnswerFor the first six types each build
   * their own payload from the key, while 'written' has no key and falls to the default branch,
   * which sends a fixed sample text.
   */
  type: 'mcq' | 'true_false' | 'blank_text' | 'blank_select' | 'pairs' | 'sorting' | 'written';
  /**
   * Holds HTML, with {{1}}, {{2}} markers where blanks go. The markers count places and need not
   * equal the blank ids: question 1010 uses {{1}} and {{2}} while its ids are a and b.
   */
  prompt_text: string;
  prompt_image?: string;
  /**
   * Left out, not null, when there is none; question 1001 is the only one with a hint.
   */
  teacher_hint?: string;
  /**
   * The presence of a key matters as well as its value. For blank_text, blank_ids selects a map of
   * blanks, otherwise a single text is sent; for blank_select, blanks does the same against a
   * single option id. Adding or dropping either key changes the payload rightAnswerFor builds.
   */
  content: Record<string, unknown>;
  /** mcq and single blank_select: option id; true_false: boolean; maps for blanks; pairs; ordered ids. */
  answer: unknown;
  /**
   * HTML like the prompt. It states the solution, so it has to be kept in agreement with the
   * answer key by hand.
   */
  explanation: string;
  /**
   * An extra picture for the solution, set only on question 1004, whose prompt also has a picture.
   */
  answer_image?: string;
};

/**
 * Other tables point here by id: chests, daily rewards, goals and the students' owned items. An
 * item can therefore matter even when it has no price or is not active.
 */
export type SeedShopItem = {
  id: number;
  name: string;
  type: 'heart' | 'energy' | 'perk' | 'streak_freeze' | 'avatar';
  image: string;
  /**
   * Null on avatars 301 and 302, the two listed in ONBOARDING_AVATAR_IDS. Null is not a price of
   * 0, so code must test for it before comparing with a balance.
   */
  price_gems: number | null;
  is_active: boolean;
  /**
   * An object when the item has settings, but an empty array when it has none, as on the avatars
   * and item 206. Code reading amount or kind has to accept the array form, where both are
   * undefined.
   */
  effect_config: Record<string, unknown> | unknown[];
};

/**
 * The sale price is null when there is no sale; otherwise it stands beside the regular price and
 * does not replace it. Pack 2 keeps 200000 and adds 180000.
 */
export type SeedGemPack = { id: number; gems: number; price_toman: number; sale_price_toman: number | null };

/**
 * A goal is advanced by its metric, not by its id: the widget route calls countGoal with
 * 'added_ziko_widget' and an amount of 1.
 */
export type SeedGoal = {
  id: number;
  name: string;
  type: 'mission' | 'achievement';
  /**
   * Cannot be worked out from type. Both achievements are 'once', but so is mission 6, while the
   * other missions are 'daily'.
   */
  period: 'daily' | 'once';
  /**
   * These strings are the link to the code that counts progress. Renaming one means changing the
   * callers that pass it, such as the widget route.
   */
  metric: 'completed_level' | 'completed_boss' | 'earned_stars' | 'streak' | 'purchased_item' | 'added_ziko_widget';
  claim_mode: 'manual' | 'automatic';
  /**
   * In units of the metric: completed levels for goal 1, stars for goal 3, streak days for goal 4.
   * Goal 6 has 1, which the widget route's single count of 1 reaches at once.
   */
  target_value: number;
  reward_gems: number;
  reward_xp: number;
  /**
   * An id in shopItems, and the next field one in chests. Either may be set beside gems and XP:
   * goal 4 gives 50 gems, 50 XP and item 205.
   */
  reward_item_id: number | null;
  reward_chest_id: number | null;
  icon: string | null;
};

/**
 * The shape allows several rewards on one day, but each sample row fills exactly one of gems, XP,
 * item and chest and leaves the rest at 0 or null.
 */
export type SeedDailyReward = { day: number; title: string; image: string; gems: number; xp: number; item_id: number | null; chest_id: number | null };

/**
 * The starting point of a student, with lists in place of computed totals: stars come from
 * passed_levels and the streak from played_days_ago.
 */
export type SeedStudent = {
  id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  /**
   * Null until a grade is chosen, as in newStudentTemplate, so anything that looks up books by
   * grade must handle it.
   */
  grade_id: number | null;
  avatar_item_id: number | null;
  /**
   * Keep hearts within settings.max_hearts and energy within settings.max_energy; the new student
   * template starts at exactly those limits, 5 and 30.
   */
  hearts: number;
  energy: number;
  gems: number;
  xp: number;
  /**
   * A count held apart from owned_items. The sample student has 1 here and also owns one of item
   * 205, the streak freeze.
   */
  streak_freezes: number;
  /** Days before today on which the student played, counted back from yesterday (1). */
  played_days_ago: number[];
  /**
   * An id in streakGoalOptions, or null when no goal was chosen, in which case the template has
   * the progress below at 0.
   */
  streak_goal_option_id: number | null;
  streak_goal_progress_days: number;
  /** Levels already passed in the normal phase, with their best stars. */
  passed_levels: { level_id: number; stars: number }[];
  /**
   * Each item_id refers to shopItems. The avatar in avatar_item_id, 301 for the sample student, is
   * listed here too.
   */
  owned_items: { item_id: number; quantity: number }[];
};

/**
 * With one unit back per interval, an empty energy bar refills in 30 × 360 = 10800 seconds, three
 * hours, and empty hearts in 5 × 1800 = 9000 seconds. A full bar pays for 30 / 5 = 6 levels at the
 * default cost.
 */
export const settings = {
  max_hearts: 5,
  max_energy: 30,
  heart_regen_seconds: 1800,
  energy_regen_seconds: 360,
  hearts_daily_reset: false,
  energy_daily_reset: true,
  combo_question_count: 3,
  default_energy_cost: 5,
  // The board cannot hold a student back: a quick honest win, or a long think, earns its reward.
  minigame_min_seconds: 1,
  minigame_max_seconds: 3600,
};

/**
 * The id is the school grade itself, so CONTENT_GRADE_ID and each book's grade_id can be read
 * directly as 7.
 */
export const grades: SeedGrade[] = [
  { id: 6, name: 'پایه ششم', word: 'ششم' },
  { id: 7, name: 'پایه هفتم', word: 'هفتم' },
  { id: 8, name: 'پایه هشتم', word: 'هشتم' },
  { id: 9, name: 'پایه نهم', word: 'نهم' },
];

/** Only grade 7 has books; the other grades list none. */
export const CONTENT_GRADE_ID = 7;

/**
 * Both rows must keep a grade_id equal to CONTENT_GRADE_ID, or the statement that only that grade
 * has books stops being true.
 */
export const books: SeedBook[] = [
  { id: 1, grade_id: 7, name: 'ریاضی هفتم', cover_image: '/storage/books/math-7.png', icon: null, has_full_access: true },
  { id: 2, grade_id: 7, name: 'علوم تجربی هفتم', cover_image: null, icon: '/storage/books/science-7-icon.png', has_full_access: false },
];

/**
 * Chapters 1 and 2 belong to book 1 and are fully described; chapter 3 is the only one of book 2
 * and covers the null picture and description.
 */
export const chapters: SeedChapter[] = [
  { id: 1, book_id: 1, name: 'عددهای صحیح', image: '/storage/chapters/integers.png', description: 'جمع و تفریق عددهای مثبت و منفی' },
  { id: 2, book_id: 1, name: 'کسرها', image: '/storage/chapters/fractions.png', description: 'ساده کردن و مقایسه کسرها' },
  { id: 3, book_id: 2, name: 'مواد و ویژگیهای آنها', image: null, description: null },
];

/**
 * The tens digit of an id repeats the chapter id, 21 being in chapter 2, but that is only a
 * reading aid: the link is chapter_id.
 */
export const sections: SeedSection[] = [
  { id: 11, chapter_id: 1, name: 'آشنایی با عددهای منفی', sort_order: 1, required_stars: 6 },
  { id: 12, chapter_id: 1, name: 'جمع و تفریق', sort_order: 2, required_stars: 0 },
  { id: 21, chapter_id: 2, name: 'کسرهای ساده', sort_order: 1, required_stars: 0 },
  { id: 31, chapter_id: 3, name: 'حالتهای ماده', sort_order: 1, required_stars: 3 },
  { id: 32, chapter_id: 3, name: 'آزمایش در خانه', sort_order: 2, required_stars: 0 },
];

/**
 * The sample student has 3 stars on 101 and 2 on 102, so 5 in section 11, one short of its
 * required_stars of 6. Changing those stars, that threshold or these ids shifts what tests see as
 * the student's position.
 */
export const levels: SeedLevel[] = [
  { id: 101, section_id: 11, name: 'عدد منفی چیست؟', type: 'normal', sort_order: 1, is_free: true, difficulty: 1, reward_xp: 20, reward_gems: 2, energy_cost: null, chest_id: null, question_ids: [1001, 1002, 1003] },
  { id: 102, section_id: 11, name: 'محور عددها', type: 'normal', sort_order: 2, is_free: true, difficulty: 2, reward_xp: 20, reward_gems: 2, energy_cost: null, chest_id: 1, question_ids: [1004, 1005, 1006, 1007] },
  { id: 103, section_id: 11, name: 'مقایسه عددها', type: 'normal', sort_order: 3, is_free: true, difficulty: 3, reward_xp: 25, reward_gems: 3, energy_cost: 6, chest_id: null, question_ids: [1008, 1003, 1006] },
  { id: 104, section_id: 11, name: 'نگهبان محور', type: 'boss', sort_order: 4, is_free: true, difficulty: 4, reward_xp: 50, reward_gems: 10, energy_cost: 8, chest_id: 2, question_ids: [1001, 1004, 1005, 1007, 1008] },
  { id: 111, section_id: 12, name: 'جمع با عدد منفی', type: 'normal', sort_order: 1, is_free: true, difficulty: 2, reward_xp: 20, reward_gems: 2, energy_cost: null, chest_id: null, question_ids: [1009, 1010, 1002] },
  { id: 112, section_id: 12, name: 'تفریق و قرینه', type: 'normal', sort_order: 2, is_free: true, difficulty: 5, reward_xp: 30, reward_gems: 4, energy_cost: null, chest_id: null, question_ids: [1010, 1011, 1009] },
  { id: 201, section_id: 21, name: 'کسر یعنی چه؟', type: 'normal', sort_order: 1, is_free: true, difficulty: 1, reward_xp: 20, reward_gems: 2, energy_cost: null, chest_id: null, question_ids: [1012, 1013, 1014] },
  { id: 202, section_id: 21, name: 'قهرمان کسرها', type: 'boss', sort_order: 2, is_free: true, difficulty: 4, reward_xp: 50, reward_gems: 10, energy_cost: 8, chest_id: null, question_ids: [1012, 1013, 1014, 1011] },
  { id: 301, section_id: 31, name: 'جامد، مایع، گاز', type: 'normal', sort_order: 1, is_free: true, difficulty: 1, reward_xp: 20, reward_gems: 2, energy_cost: null, chest_id: null, question_ids: [1015, 1016, 1017] },
  { id: 302, section_id: 31, name: 'تغییر حالت', type: 'normal', sort_order: 2, is_free: false, difficulty: 2, reward_xp: 20, reward_gems: 2, energy_cost: null, chest_id: 3, question_ids: [1016, 1017, 1015] },
  { id: 311, section_id: 32, name: 'گزارش آزمایش', type: 'lesson', sort_order: 1, is_free: false, difficulty: 2, reward_xp: 30, reward_gems: 3, energy_cost: null, chest_id: null, question_ids: [1015, 1018] },
];

// Mini games are nodes of a section's path beside its levels, never levels themselves.
export const minigames: SeedMinigame[] = [
  { id: 403, section_id: 11, name: 'بازی حافظه', sort_order: 5, game_key: 'memory_match', is_active: true, max_score: 100 },
  { id: 401, section_id: 12, name: 'جفت کارتها', sort_order: 3, game_key: 'memory_match', is_active: true, max_score: 100 },
  { id: 402, section_id: 31, name: 'مسابقه سرعت', sort_order: 3, game_key: 'speed_quiz', is_active: true, max_score: 50 },
];

/** Results of mini games a student may send in one Tehran day. */
export const MINIGAME_DAILY_LIMIT = 3;

/**
 * Chest 1 is used by level 102 and goal 2, chest 2 by level 104 and day 7 of the daily rewards,
 * chest 3 by level 302. Changing a chest's contents changes each of those rewards.
 */
export const chests: SeedChest[] = [
  { id: 1, name: 'صندوقچه چوبی', image: '/storage/chests/wood.png', xp: 10, gems: 5, item_id: null },
  { id: 2, name: 'صندوقچه طلایی', image: '/storage/chests/gold.png', xp: 30, gems: 15, item_id: 203 },
  { id: 3, name: 'صندوقچه نقرهای', image: '/storage/chests/silver.png', xp: 15, gems: 8, item_id: null },
];

/**
 * A mathematical expression kept left to right inside a right-to-left sentence, as Persian math
 * is printed; without it "-۲" shows as "۲-".
 */
export const ltr = (expression: string): string => `\u2066${expression}\u2069`;

/**
 * The extra fields are spread last, so they would win over id and text if they named them. When
 * extra is omitted, image_path and sort_order are absent from the object, not undefined.
 */
const option = (id: number | string, text: string, extra: Partial<SeedOption> = {}): SeedOption => ({ id, text, ...extra });

/**
 * Keys name option ids, not positions or texts. In 1006 the key 2, 4, 3, 1 reads −5, −1, 0, 3; in
 * 1011 only three of five items are keyed, matching required_count. Text blanks list each accepted
 * spelling, with Latin and Persian digits for numbers, and rightAnswerFor sends the first. A
 * single text blank such as 1017 must be keyed by 1, because that entry is read by name.
 */
export const questions: SeedQuestion[] = [
  {
    id: 1001,
    type: 'mcq',
    prompt_text: '<p>کدام عدد از <b>صفر</b> کوچکتر است؟</p>',
    teacher_hint: 'عددهای سمت چپ صفر روی محور منفی هستند.',
    content: { options: [option(1, '۳'), option(2, `<b>${ltr('-۲')}</b>`), option(3, '۰'), option(4, '۵')] },
    answer: 2,
    explanation: `<p>عدد <b>${ltr('-۲')}</b> سمت چپ صفر است، پس از صفر کوچکتر است.</p>`,
  },
  {
    id: 1002,
    type: 'true_false',
    prompt_text: `<p>حاصل <i>${ltr('-۳ + ۳')}</i> برابر صفر است.</p>`,
    content: {},
    answer: true,
    explanation: '<p>هر عدد با قرینهاش جمع شود صفر میشود.</p>',
  },
  {
    id: 1003,
    type: 'blank_text',
    prompt_text: '<p>قرینه عدد ۷ برابر {{1}} است.</p>',
    content: { blank_ids: ['1'] },
    answer: { 1: ['-7', '-۷'] },
    explanation: `<p>قرینه ۷ عدد <b>${ltr('-۷')}</b> است.</p>`,
  },
  {
    id: 1004,
    type: 'mcq',
    prompt_text: '<p>نقطه نشان داده شده روی محور کدام عدد است؟</p>',
    prompt_image: '/storage/questions/number-line.png',
    content: {
      options: [
        option('a', '', { image_path: '/storage/questions/choice-minus-one.png', sort_order: 2 }),
        option('b', '', { image_path: '/storage/questions/choice-minus-three.png', sort_order: 1 }),
        option('c', '', { image_path: '/storage/questions/choice-two.png', sort_order: 3 }),
      ],
    },
    answer: 'b',
    explanation: '<p>نقطه سه واحد سمت چپ صفر است.</p>',
    answer_image: '/storage/questions/number-line-answer.png',
  },
  {
    id: 1005,
    type: 'blank_select',
    prompt_text: `<p>عدد ${ltr('-۴')} از ${ltr('-۱')} {{1}} است و عدد ۲ از ۵ {{2}} است.</p>`,
    content: {
      blanks: {
        1: { options: [option(11, 'بزرگتر'), option(12, 'کوچکتر')] },
        2: { options: [option(21, 'بزرگتر'), option(22, 'کوچکتر')] },
      },
    },
    answer: { 1: 12, 2: 22 },
    explanation: '<p>روی محور، عدد سمت چپ کوچکتر است.</p>',
  },
  {
    id: 1006,
    type: 'sorting',
    prompt_text: '<p>عددها را از کوچک به بزرگ مرتب کن.</p>',
    content: { items: [option(1, '۳'), option(2, ltr('-۵')), option(3, '۰'), option(4, ltr('-۱'))] },
    answer: [2, 4, 3, 1],
    explanation: `<p>ترتیب درست: ${ltr('-۵')}، ${ltr('-۱')}، ۰، ۳</p>`,
  },
  {
    id: 1007,
    type: 'pairs',
    prompt_text: '<p>هر عدد را به قرینهاش وصل کن.</p>',
    content: {
      left: [option('l1', '۲'), option('l2', ltr('-۴')), option('l3', '۹')],
      right: [option('r1', '۴'), option('r2', ltr('-۹')), option('r3', ltr('-۲'))],
    },
    answer: [
      ['l1', 'r3'],
      ['l2', 'r1'],
      ['l3', 'r2'],
    ],
    explanation: '<p>قرینه هر عدد با تغییر علامتش به دست میآید.</p>',
  },
  {
    id: 1008,
    type: 'blank_select',
    prompt_text: '<p>بزرگترین عدد منفی یک رقمی کدام است؟</p>',
    content: { options: [option(1, ltr('-۹')), option(2, ltr('-۱')), option(3, '۰')] },
    answer: 2,
    explanation: `<p>عدد ${ltr('-۱')} به صفر نزدیکتر است.</p>`,
  },
  {
    id: 1009,
    type: 'mcq',
    prompt_text: `<p>حاصل <b>${ltr('-۵ + ۸')}</b> کدام است؟</p>`,
    content: { options: [option(1, '۳'), option(2, ltr('-۳')), option(3, '۱۳'), option(4, ltr('-۱۳'))] },
    answer: 1,
    explanation: `<p>از ${ltr('-۵')} هشت واحد به راست برو تا به ۳ برسی.</p>`,
  },
  {
    id: 1010,
    type: 'blank_text',
    prompt_text: `<p>حاصل ${ltr('۶ - ۲')} برابر {{1}} و حاصل ${ltr('۴ - ۹')} برابر {{2}} است.</p>`,
    content: { blank_ids: ['a', 'b'] },
    answer: { a: ['4', '۴'], b: ['-5', '-۵'] },
    explanation: `<p>۶ منهای ۲ میشود ۴ و ۴ منهای ۹ میشود ${ltr('-۵')}.</p>`,
  },
  {
    id: 1011,
    type: 'sorting',
    prompt_text: '<p>سه عدد منفی را از بزرگ به کوچک انتخاب و مرتب کن.</p>',
    content: { items: [option(1, ltr('-۲')), option(2, '۴'), option(3, ltr('-۷')), option(4, ltr('-۱')), option(5, '۰')], required_count: 3 },
    answer: [4, 1, 3],
    explanation: `<p>${ltr('-۱')} از ${ltr('-۲')} بزرگتر است و ${ltr('-۲')} از ${ltr('-۷')}.</p>`,
  },
  {
    id: 1012,
    type: 'mcq',
    prompt_text: '<p>چه کسری از شکل رنگ شده است؟</p>',
    prompt_image: '/storage/questions/fraction-pie.png',
    content: { options: [option(1, '۱/۴'), option(2, '۱/۲'), option(3, '۳/۴')] },
    answer: 3,
    explanation: '<p>سه قسمت از چهار قسمت رنگی است.</p>',
  },
  {
    id: 1013,
    type: 'true_false',
    prompt_text: '<p>کسر ۲/۴ با کسر ۱/۲ برابر است.</p>',
    content: {},
    answer: true,
    explanation: '<p>صورت و مخرج ۲/۴ را بر ۲ تقسیم کن.</p>',
  },
  {
    id: 1014,
    type: 'pairs',
    prompt_text: '<p>کسرهای مساوی را به هم وصل کن.</p>',
    content: {
      left: [option(1, '۱/۳'), option(2, '۲/۵')],
      right: [option(3, '۴/۱۰'), option(4, '۲/۶')],
    },
    answer: [
      [1, 4],
      [2, 3],
    ],
    explanation: '<p>کسرها را ساده کن و مقایسه کن.</p>',
  },
  {
    id: 1015,
    type: 'mcq',
    prompt_text: '<p>کدام یک در دمای اتاق <b>مایع</b> است؟</p>',
    content: { options: [option(1, 'یخ'), option(2, 'آب'), option(3, 'بخار')] },
    answer: 2,
    explanation: '<p>آب در دمای اتاق مایع است.</p>',
  },
  {
    id: 1016,
    type: 'true_false',
    prompt_text: '<p>گازها شکل و حجم معینی دارند.</p>',
    prompt_image: '/storage/questions/balloon.png',
    content: {},
    answer: false,
    explanation: '<p>گاز ظرفش را پر میکند و شکل معینی ندارد.</p>',
  },
  {
    id: 1017,
    type: 'blank_text',
    prompt_text: '<p>تبدیل مایع به گاز را {{1}} مینامند.</p>',
    content: {},
    answer: { 1: ['تبخیر'] },
    explanation: '<p>به این تغییر حالت <b>تبخیر</b> میگویند.</p>',
  },
  {
    id: 1018,
    type: 'written',
    prompt_text: '<p>آزمایشی که در خانه انجام دادی را در چند جمله بنویس.</p>',
    content: {},
    answer: null,
    explanation: '<p>پاسخ تو را معلم بررسی میکند.</p>',
  },
];

/**
 * Ids are unique only within this table: 201, 202, 301 and 302 are also level ids. Item 202
 * restores 5 hearts, equal to max_hearts. The sample student's 140 gems cover item 204 at 120 but
 * not avatar 303 at 150.
 */
export const shopItems: SeedShopItem[] = [
  { id: 201, name: 'یک قلب', type: 'heart', image: '/storage/items/heart.png', price_gems: 20, is_active: true, effect_config: { amount: 1 } },
  { id: 202, name: 'قلب کامل', type: 'heart', image: '/storage/items/hearts.png', price_gems: 80, is_active: true, effect_config: { amount: 5 } },
  { id: 203, name: 'بسته انرژی', type: 'energy', image: '/storage/items/energy.png', price_gems: 30, is_active: true, effect_config: { amount: 10 } },
  { id: 204, name: 'انرژی نامحدود یک ساعته', type: 'perk', image: '/storage/items/energy-free.png', price_gems: 120, is_active: true, effect_config: { kind: 'energy_free', duration_seconds: 3600 } },
  { id: 205, name: 'یخ پیوستگی', type: 'streak_freeze', image: '/storage/items/freeze.png', price_gems: 60, is_active: true, effect_config: { amount: 1 } },
  { id: 206, name: 'بسته انرژی قدیمی', type: 'energy', image: '/storage/items/energy.png', price_gems: 10, is_active: false, effect_config: [] },
  { id: 301, name: 'زیکو', type: 'avatar', image: '/storage/avatars/ziko.png', price_gems: null, is_active: true, effect_config: [] },
  { id: 302, name: 'روباه کنجکاو', type: 'avatar', image: '/storage/avatars/fox.png', price_gems: null, is_active: true, effect_config: [] },
  { id: 303, name: 'جغد دانا', type: 'avatar', image: '/storage/avatars/owl.png', price_gems: 150, is_active: true, effect_config: [] },
];

/** Avatars offered during onboarding (before any purchase). */
export const ONBOARDING_AVATAR_IDS = [301, 302];

/**
 * The larger pack is cheaper per gem even without its sale: 200000 / 550 is about 364 toman
 * against 500 in pack 1, and about 327 at the sale price.
 */
export const gemPacks: SeedGemPack[] = [
  { id: 1, gems: 100, price_toman: 50000, sale_price_toman: null },
  { id: 2, gems: 550, price_toman: 200000, sale_price_toman: 180000 },
];

/**
 * The rows mix manual and automatic claims, daily and one-time periods, and gem, XP, item and
 * chest rewards. Goal 2 has 0 gems but names chest 1, which holds 5, so the gem field alone does
 * not tell what a goal is worth.
 */
export const goals: SeedGoal[] = [
  { id: 1, name: 'سه مرحله را تمام کن', type: 'mission', period: 'daily', metric: 'completed_level', claim_mode: 'manual', target_value: 3, reward_gems: 15, reward_xp: 20, reward_item_id: null, reward_chest_id: null, icon: '/storage/goals/levels.png' },
  { id: 2, name: 'یک غول را شکست بده', type: 'mission', period: 'daily', metric: 'completed_boss', claim_mode: 'manual', target_value: 1, reward_gems: 0, reward_xp: 30, reward_item_id: null, reward_chest_id: 1, icon: null },
  { id: 3, name: 'پنج ستاره جمع کن', type: 'mission', period: 'daily', metric: 'earned_stars', claim_mode: 'automatic', target_value: 5, reward_gems: 10, reward_xp: 0, reward_item_id: null, reward_chest_id: null, icon: '/storage/goals/stars.png' },
  { id: 4, name: 'پیوستگی هفت روزه', type: 'achievement', period: 'once', metric: 'streak', claim_mode: 'manual', target_value: 7, reward_gems: 50, reward_xp: 50, reward_item_id: 205, reward_chest_id: null, icon: null },
  { id: 5, name: 'اولین خرید از فروشگاه', type: 'achievement', period: 'once', metric: 'purchased_item', claim_mode: 'automatic', target_value: 1, reward_gems: 5, reward_xp: 10, reward_item_id: null, reward_chest_id: null, icon: null },
  { id: 6, name: 'ویجت زمبریو را به صفحهٔ اصلی گوشی اضافه کن', type: 'mission', period: 'once', metric: 'added_ziko_widget', claim_mode: 'automatic', target_value: 1, reward_gems: 10, reward_xp: 10, reward_item_id: null, reward_chest_id: null, icon: '/storage/goals/widget.png' },
];

/**
 * The sample student chose option 2 and has 2 progress days, which leaves 5 of its 7 target days.
 */
export const streakGoalOptions = [
  { id: 1, target_days: 3, reward_gems: 10 },
  { id: 2, target_days: 7, reward_gems: 30 },
  { id: 3, target_days: 14, reward_gems: 70 },
];

/**
 * The rows of dailyRewards carry a day but no calendar id, so they all belong to this single
 * calendar.
 */
export const DAILY_CALENDAR_ID = 1;

/**
 * Days run from 1 to 7 without gaps. Days 3 and 5 give items 201 and 203; day 7 shows 0 gems and
 * XP because its value lies in chest 2, with 15 gems, 30 XP and item 203.
 */
export const dailyRewards: SeedDailyReward[] = [
  { day: 1, title: 'پنج الماس', image: '/storage/daily/gems-small.png', gems: 5, xp: 0, item_id: null, chest_id: null },
  { day: 2, title: 'ده امتیاز', image: '/storage/daily/xp.png', gems: 0, xp: 10, item_id: null, chest_id: null },
  { day: 3, title: 'یک قلب', image: '/storage/daily/heart.png', gems: 0, xp: 0, item_id: 201, chest_id: null },
  { day: 4, title: 'ده الماس', image: '/storage/daily/gems.png', gems: 10, xp: 0, item_id: null, chest_id: null },
  { day: 5, title: 'بسته انرژی', image: '/storage/daily/energy.png', gems: 0, xp: 0, item_id: 203, chest_id: null },
  { day: 6, title: 'بیست امتیاز', image: '/storage/daily/xp.png', gems: 0, xp: 20, item_id: null, chest_id: null },
  { day: 7, title: 'صندوقچه هفته', image: '/storage/daily/chest.png', gems: 0, xp: 0, item_id: null, chest_id: 2 },
];

/** The home page's slideshow: what each slide opens, and its banner picture. */
export const slides = [
  { id: 1, image_url: '/storage/slides/league.png', action: 'league', action_url: null },
  { id: 2, image_url: '/storage/slides/gems.png', action: 'gems', action_url: null },
  { id: 3, image_url: '/storage/slides/site.png', action: 'website', action_url: 'https://example.com/zembrio' },
];

/** The student a browser run signs in as; a second one shares nothing with it. */
export const SEEDED_STUDENT_ID = 1001;

/**
 * The played days 1, 2, 3 and 5 make an unbroken run of three days up to yesterday, with a gap on
 * day 4. Hearts at 4 of 5 and energy at 22 of 30 leave room for both to grow.
 */
export const students: SeedStudent[] = [
  {
    id: SEEDED_STUDENT_ID,
    first_name: 'سارا',
    last_name: 'رضایی',
    mobile: '09120000001',
    grade_id: 7,
    avatar_item_id: 301,
    hearts: 4,
    energy: 22,
    gems: 140,
    xp: 320,
    streak_freezes: 1,
    played_days_ago: [1, 2, 3, 5],
    streak_goal_option_id: 2,
    streak_goal_progress_days: 2,
    passed_levels: [
      { level_id: 101, stars: 3 },
      { level_id: 102, stars: 2 },
    ],
    owned_items: [
      { item_id: 301, quantity: 1 },
      { item_id: 205, quantity: 1 },
    ],
  },
];

/** A student made on demand for the grade chooser: no grade, nothing played. */
export const newStudentTemplate: Omit<SeedStudent, 'id' | 'mobile'> = {
  first_name: 'امید',
  last_name: 'کریمی',
  grade_id: null,
  avatar_item_id: null,
  hearts: 5,
  energy: 30,
  gems: 50,
  xp: 0,
  streak_freezes: 0,
  played_days_ago: [],
  streak_goal_option_id: null,
  streak_goal_progress_days: 0,
  passed_levels: [],
  owned_items: [],
};

/** The two onboarding trials draw these questions. */
export const trialQuestionIds = { intro: [1001, 1002, 1009], boss: [1013, 1015, 1004] } as const;
