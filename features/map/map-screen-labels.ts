// Texts of the chapter screen's controller.
export const levelsPageLabels = {
  defaultTitle: 'مراحل فصل',
  offline: 'برای دریافت مراحل، اتصال اینترنت را بررسی کن.',
  unsupportedMinigame: 'این مینیگیم هنوز در نسخهٔ فعلی اپ قابل اجرا نیست.',
  subscriptionTitle: 'اشتراک فصل',
  subscriptionText: 'برای دسترسی به همهٔ مرحلههای این فصل، باید اشتراک تهیه کنی.',
  subscriptionBuy: 'خرید اشتراک',
  subscriptionDecline: 'نمیخواهم',
  entryCheckTitle: 'بررسی انرژی مرحله',
  backToMap: 'بازگشت به نقشه',
  messageTitle: 'پیام',
  understood: 'فهمیدم',
} as const;

// Texts of the islands screen's controller.
export const islandsPageLabels = {
  gradeTitle: 'پایهٔ من',
  gradeHeading: 'پایهٔ تحصیلیات را انتخاب کن',
  offline: 'برای دریافت جزیرهها، اتصال اینترنت را بررسی کن.',
  mapTitle: 'نقشه ماجراجویی',
  empty: 'هنوز کتابی برای این پایه منتشر نشده است.',
} as const;

// Texts of the adventure map page.
export const adventureMapLabels = {
  title: 'نقشه ماجراجویی',
  viewLevels: 'مشاهدهٔ مراحل',
  bookPrefix: 'کتاب ',
  comma: '، ',
  locked: 'قفل است',
  of: ' از ',
  points: ' امتیاز',
  continuePrefix: 'ادامه ',
  continueTitle: 'ادامه آخرین فصل',
} as const;
