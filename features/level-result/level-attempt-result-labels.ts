/**
 * Persian wording for an attempt's result: problems, waiting states and ways on.
 */
export const levelAttemptResultLabels = {
  invalidId: 'شناسهٔ نتیجه معتبر نیست.',
  back: 'بازگشت',
  retry: 'تلاش مجدد',
  pendingReview: 'در انتظار بررسی معلم',
  notFinal: 'این تلاش هنوز نهایی نشده است.',
} as const;
