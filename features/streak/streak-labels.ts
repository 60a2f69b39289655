// The streak screens' own texts; the track's shared ones are `streakRewardLabels`.

export const streakTargetLabels = {
  title: 'هدف من',
  question: 'چند روز میخوای پشت هم زمبریو رو بازی کنی؟',
  saving: 'در حال ثبت…',
  next: 'بریم بعدی',
  retry: 'تلاش مجدد',
  back: 'بازگشت',
} as const;

/** "<d> روز بازی میکنم و <g> الماس میگیرم" */
export const targetOptionLabel = (days: string, gems: string) =>
  `${days} روز بازی میکنم و ${gems} الماس میگیرم`;

export const streakPageLabels = {
  next: 'بعدی',
  lastDays: '۷ روز گذشته',
  fridays: 'جمعهها اختیاری است',
  prizes: 'جایزههای پیوستگی',
  noPrizes: 'هنوز جایزهای برای پیوستگی تعریف نشده است.',
  claimTarget: 'دریافت جایزهٔ هدف',
  chooseTarget: 'انتخاب هدف',
  claimStreak: 'دریافت جایزهٔ پیوستگی',
  daysToReward: 'روز تا جایزهٔ بعدی',
  keepGoing: 'آفرین! به مسیرت ادامه بده',
  claiming: 'در حال دریافت…',
  stageNext: 'بریم بعدی',
  bossVideo: 'تماشای ویدئوی پایان باس',
  today: 'امروز',
  friday: 'جمعه',
  targetReward: 'جایزهٔ هدف من',
  signupTitle: 'پیوستگی',
} as const;

/** "<n> روز پیوستگی" */
export const heroTitle = (days: string) => `${days} روز پیوستگی`;
/** "بهترین رکورد: <m> روز" */
export const heroBest = (days: string) => `بهترین رکورد: ${days} روز`;
/** "پیوستگی: <n> روز" */
export const celebrationLabel = (days: string) => `پیوستگی: ${days} روز`;
/** "<n> روز تا جایزهٔ بعدی" */
export const daysToRewardLabel = (days: string) => `${days} ${streakPageLabels.daysToReward}`;
/** "<n> روز" */
export const daysLabel = (days: string) => `${days} روز`;
/** "<n> الماس" */
export const gemsLabel = (gems: string) => `${gems} الماس`;
export const claimedSuffix = ' دریافت شد';
/** "<n> امتیاز" */
export const xpLabel = (xp: string) => `${xp} امتیاز`;
