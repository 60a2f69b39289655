// Texts of the questions page.

export const questionsPageLabels = {
  questionProblem: 'سؤال قابل نمایش نیست.',
  loadQuestion: 'دریافت سؤال',
  continue: 'ادامه',
  finish: 'بعدی',
  nextQuestion: 'سؤال بعدی',
  resubmit: 'بازیابی پاسخ ثبتشده',
  submit: 'ثبت پاسخ',
  retryTrial: 'تلاش دوباره',
  refreshState: 'تازهسازی وضعیت',
  checkingResult: 'در حال بررسی نتیجه…',
  finishOffline: 'برای ثبت نتیجه به اینترنت وصل شو.',
  closed: 'این تلاش بسته شده است. برای بازی دوباره به مرحله برگرد.',
  exitLevel: 'با خروج، تلاش فعلی پایان مییابد. دفعهٔ بعد مرحله را از اول شروع میکنی.',
  exitTrial: 'پاسخهایت ذخیره میشوند و میتوانی همین مرحله را ادامه بدهی.',
  saving: 'در حال ثبت…',
  backToSignup: 'بازگشت به ثبتنام',
  exitToMap: 'خروج به نقشه',
} as const;

/**
 * Subtitles of the progress header, read by headerSubtitle. When a trial is set, its TrialKind is
 * the key, so each kind needs an entry here. Without a trial only lesson is used, and only for a
 * level whose type is 'lesson'; other levels get no subtitle. The trial is tested first, so a
 * trial on a lesson level shows the trial's own text.
 */
export const questionsPageSubtitles = {
  boss: 'باس آزمایشی',
  intro: 'مرحلهٔ آزمایشی آغاز',
  lesson: 'مرحلهٔ آموزشی',
} as const;

/** The footer's status by answer kind: complete, then not complete. */
export const answerStatusLabels = {
  mcq: ['یک گزینه انتخاب شده', 'هنوز گزینهای انتخاب نشده'],
  true_false: ['یک گزینه انتخاب شده', 'یکی از دو گزینه را انتخاب کن'],
  blank_select: ['همهٔ جای خالیها پر شدهاند', 'جای خالیها را کامل کن'],
  blank_text: ['پاسخ وارد شده', 'پاسخ را در کادر بنویس'],
  pairs: ['همهٔ جفتها وصل شدهاند', 'همهٔ جفتها را کامل کن'],
  sorting: ['ردیفها را به ترتیب بچین', 'ردیفها را انتخاب کن'],
} as const;
