// Texts from app modules that cannot load outside the app's bundler (they pull in artwork or native
// modules), copied byte for byte; e2e/__tests__/app-labels.test.ts keeps each copy equal to its app module.
export const appLabels = {
  homeTab: 'خانه',
  mapTab: 'مراحل',
  moreTab: 'بیشتر',
  closeMenu: 'بستن منو',
  profileItem: 'پروفایل',
  friendsItem: 'دوستان',
  retry: 'تلاش مجدد',
  noReply: 'ارتباط با سرور برقرار نشد. دوباره تلاش کن؛ درخواست قبلی حفظ شده است.',
  rewardBackToGame: 'بازگشت به بازی',
  rewardHome: 'بازگشت به خانه',
  refillBuy: 'خرید',
  refillConfirm: 'تأیید خرید',
  popupClose: 'بستن پنجره',
  back: 'بازگشت',
  supportReload: 'بارگذاری دوباره',
} as const;

/** The onboarding's shared button texts. */
export const onboardingButtons = {
  start: 'بزن بریم',
  existing: 'قبلا بازی کرده ام، حساب دارم',
  otherGrades: 'سایر پایهها',
  intro: 'من آماده ام، شروع کنیم',
  boss: 'من آماده ام، بزن بریم',
  bossVideoNext: 'بریم بعدی',
  next: 'بعدی',
  send: 'ارسال پیامک',
  confirm: 'تایید',
  resend: 'ارسال دوباره کد',
  login: 'ورود',
  avatar: 'انتخاب کاراکتر',
  continueWithoutVideo: 'ادامه بدون ویدئو',
} as const;
