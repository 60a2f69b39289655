// Persian texts of subscriptions: remaining time, the home banner, plans, checkout and payment results.

export const subscriptionTimeLabels = {
  unknown: 'زمان نامشخص',
  expired: 'منقضیشده',
  inactive: 'غیرفعال',
  notStarted: 'هنوز شروع نشده',
  day: 'روز',
  hour: 'ساعت',
  minute: 'دقیقه',
  joiner: ' و ',
  underMinute: 'کمتر از یک دقیقه',
} as const;

/**
 * `remainingAfter` starts with a space because it follows the time within one text;
 * `remainingLine` has the same words without it, for a line of its own.
 */
export const subscriptionBannerLabels = {
  brand: 'اشتراک زمبریو',
  unavailable: 'وضعیت اشتراک در دسترس نیست',
  loading: 'در حال دریافت وضعیت اشتراک',
  remainingAfter: ' از اشتراک شما باقی مانده',
  remainingLine: 'از اشتراک شما باقی مانده',
  noSubscription: 'اشتراک فعالی در حساب ثبت نشده',
  buy: 'خرید اشتراک',
} as const;

/**
 * Whole sentences, ready to be shown as they are. `badCode` spells out the allowed characters
 * (English letters, digits, hyphen and underscore), so it has to change together with the check on
 * the code.
 */
export const checkoutErrorTexts = {
  sessionChanged: 'نشست تغییر کرده است. دوباره وارد حساب شو.',
  offline: 'برای ادامه به اینترنت وصل شو.',
  checkFirst: 'ابتدا وضعیت سفارش قبلی را بررسی کن.',
  badCode: 'کد تخفیف باید با حروف انگلیسی، عدد، خط تیره یا زیرخط نوشته شود.',
  notBuyable: 'این طرح فعلاً قابل خرید نیست.',
  noOrder: 'سفارشی برای بررسی وجود ندارد.',
  discountInvalid: 'کد تخفیف دیگر معتبر نیست. کد را تغییر بده یا حذف کن.',
  paymentFailed: 'پرداخت ناموفق بود.',
} as const;

/**
 * The pieces that follow a number bring their own space or percent sign: 30 days is the Persian
 * digits joined straight to `days`. Trimming them would run the words together.
 */
export const planLabels = {
  fallbackTitle: 'اشتراک زمبریو',
  bookSeparator: '، ',
  noBooks: 'بدون کتاب',
  days: ' روز',
  unknownDuration: 'مدت نامشخص',
  single: ' · تکنفره',
  discount: '٪ تخفیف',
  unknownPrice: 'قیمت نامشخص',
  buy: 'جزئیات و خرید',
  notBuyable: 'فعلاً قابل خرید نیست',
} as const;

/** The price unit after an amount, with its leading space. */
export const tomanSuffix = ' تومان';

/**
 * `pay` labels the step that asks for a quote and `payFinal` the one that starts the payment.
 * `orderDiscount` ends in a space because the amount follows it directly, while the dialog adds
 * the colon after `books` itself.
 */
export const checkoutDialogLabels = {
  resumedTitle: 'تأیید سفارش اشتراک',
  books: 'دروس اشتراک',
  confirm: 'تأیید',
  code: 'کد تخفیف',
  orderDiscount: 'تخفیف سفارش ',
  busy: 'در حال بررسی…',
  payFinal: 'پرداخت نهایی',
  pay: 'پرداخت',
  cancel: 'لغو',
} as const;

/**
 * `paid`, `disabled` and `checking` are messages in the panel; `check`, `changeCode` and `retry`
 * label the action button, and `busy` stands in for whichever of them is showing.
 */
export const paymentResultLabels = {
  heading: 'نتیجه پرداخت',
  paid: 'پرداخت موفق',
  disabled: 'پرداخت فعلاً در دسترس نیست',
  checking: 'در حال بررسی نتیجه پرداخت …',
  busy: 'در حال بررسی…',
  check: 'برای بررسی دوباره کلیک کنید',
  changeCode: 'تغییر کد تخفیف',
  retry: 'تلاش دوباره برای پرداخت',
  backHome: 'بازگشت به بازی',
} as const;

/**
 * Several entries are fragments that carry their own outer spaces, such as `titleStart`. `back` is
 * also what SubscriptionHeading gives screen readers for its back button, so it has to make sense
 * without the icon.
 */
export const subscriptionsPageLabels = {
  back: 'بازگشت',
  titleStart: 'خرید ',
  titleAccent: 'اشتراک',
  continueOrder: 'ادامهٔ سفارش پرداختنشده',
  creatingNotice: 'نتیجهٔ ساخت سفارش قبلی نامشخص است. میتوانی با تأیید خودت سفارش تازهای بسازی.',
  chooseAgain: 'انتخاب دوبارهٔ طرح',
  noPlans: 'طرح دانشآموزی قابل نمایش نیست.',
  mine: 'اشتراکهای من',
  noOwned: 'اشتراکی به نام این حساب ثبت نشده است.',
  gift: 'اشتراک هدیهٔ ثبتنام',
  bought: 'اشتراک خریداریشده',
  activeBefore: 'فعال · ',
  activeAfter: ' باقیمانده',
  endsBefore: 'پایان در ',
  noEnd: 'تاریخ پایان نامشخص',
  noCoveredBooks: 'بدون کتاب تحت پوشش',
  bookBefore: 'کتاب ',
  testPayment: 'پرداخت آزمایشی',
  simulateSuccess: 'شبیهسازی پرداخت موفق',
  simulateFailure: 'شبیهسازی پرداخت ناموفق',
  later: 'بعداً پرداخت میکنم',
} as const;
