/** The flow's own sentences; the code screen's missing-code text lives with the shared onboarding labels. */
export const onboardingFlowTexts = {
  trialUnpassed: 'هنوز به حد قبولی نرسیدی. میتونی دوباره بازی کنی.',
  firstNameMissing: 'نام را وارد کن.',
  lastNameMissing: 'نام خانوادگی را وارد کن.',
  codeExpired: 'اعتبار کد قبلی تمام شده؛ دوباره کد بگیر.',
  recoverLogin: 'حسابت تأیید شد. برای گرفتن دوبارهٔ نشست، با همان شماره وارد شو.',
  tooManyRequests: 'درخواستهای زیادی فرستادی. کمی صبر کن و دوباره تلاش کن.',
  loginUnavailable: 'حساب دانشآموز تأییدشدهای برای ورود با این شماره پیدا نشد.',
  firstNameRefused: 'نام را بررسی و دوباره وارد کن.',
  lastNameRefused: 'نام خانوادگی را بررسی و دوباره وارد کن.',
  // A reply or a stored record this version cannot read: the student can only retry.
  unsupported: 'ادامهٔ ثبت نام در این نسخهٔ اپ ممکن نیست. دوباره تلاش کن.',
  unreadableRecord: 'اطلاعات ذخیره شده روی این گوشی خوانده نشد. دوباره تلاش کن.',
} as const;
