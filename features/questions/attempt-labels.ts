/** Texts the attempt engine reports itself; request failures go through `errorMessage`. */
export const attemptLabels = {
  mismatchedResume: 'تلاش ذخیرهشده با این مرحله مطابقت ندارد.',
  noRuntime: 'ابتدا مرحله را شروع کن.',
  finishOffline: 'برای ثبت نتیجه به اینترنت وصل شو.',
  refillOffline: 'برای خرید یا بررسی موجودی به اینترنت وصل شو.',
  sessionRestored: 'نشست بازیابی شد. دوباره تلاش کن.',
} as const;
