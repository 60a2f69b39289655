/**
 * Holds the Persian wording of the profile page and its avatar picker, with the one text that
 * needs values built by a function instead of stored. The name, book and caption helpers in
 * profile-model read these objects too, so a changed text reaches both places.
 */
export const profileLabels = {
  fallbackName: 'نمایهٔ من',
  changeAvatar: 'تغییر نمایه',
  stars: 'ستاره',
  streak: 'استمرار',
  progressHeading: 'نمای پیشرفت',
  noGrade: 'پایهٔ تحصیلیات را انتخاب کن.',
  noBooks: 'هنوز کتابی برای این پایه منتشر نشده است.',
  chooseGrade: 'انتخاب پایه',
  bookFallback: 'کتاب',
  noLevels: 'بدون مرحله',
  percent: '٪',
  signOut: 'خروج از حساب',
  signOutTitle: 'خروج از حساب',
  signOutMessage: 'از حساب زمبریو خارج میشوی؟',
  signOutCancel: 'انصراف',
  signOutConfirm: 'خروج',
  signOutFailed: 'خروج کامل نشد. دوباره تلاش کن.',
} as const;

/**
 * The caption joins gemsSuffix straight onto the price digits, so its leading space has to stay;
 * without it the number and the word run together.
 */
export const avatarPickerLabels = {
  heading: 'انتخاب آواتار',
  loadingList: 'در حال دریافت آواتارها…',
  changing: 'در حال تغییر نمایه…',
  checking: 'در حال بررسی خرید…',
  empty: 'هنوز آواتاری در دسترس نیست.',
  close: 'بستن',
  nameFallback: 'آواتار',
  current: 'آواتار فعلی',
  owned: 'در کولهٔ تو',
  free: 'رایگان',
  gemsSuffix: ' الماس',
  equippable: 'قابل انتخاب',
  locked: 'قفل',
  purchaseTitle: 'خرید آواتار',
  purchaseNameFallback: 'نمایه',
  purchaseConfirm: 'خرید آواتار',
  purchaseCancel: 'انصراف',
  purchased: 'آواتار خریداری شد. برای گذاشتن آن روی نمایه، دوباره انتخابش کن.',
} as const;

/** The purchase question for an avatar's name and price. */
export const purchaseQuestion = (name: string, price: string) => `آواتار «${name}» را با ${price} الماس میخری؟`;
