// Texts of the level start page; templates fill {n}.

export const levelStartLabels = {
  goalHeading: 'هدف مرحله',
  rewardsHeading: 'جوایز مرحله',
  difficultyTitle: 'سطح دشواری',
  timeTitle: 'زمان پیشنهادی',
  minutes: '{n} دقیقه',
  questionsTitle: 'تعداد سوالات',
  questions: '{n} سؤال',
  xp: 'امتیاز',
  gems: 'الماس',
  stars: 'ستاره',
  start: 'شروع بازی',
  missing: '—',
} as const;

export const difficultyBadges = {
  easy: 'آسان',
  normal: 'معمولی',
  hard: 'سخت',
  'very-hard': 'خیلی سخت',
} as const;

/** What the questions page writes on the start card. */
export const levelSummaryLabels = {
  defaultName: 'مرحله',
  specialDescription: 'مرحلهٔ ویژه؛ چالش سختتر و امتیاز بیشتر',
  normalDescription: 'آمادهای این مرحله را با هم شروع کنیم؟',
} as const;
