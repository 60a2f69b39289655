import { type Artwork, artworkTable } from '@/theme/artwork';

// Shared Persian texts by feature; tests compare what screens show with these constants byte for byte.

export const streakRewardLabels = {
  start: 'شروع',
  day: 'روز',
  personal: 'هدف من',
  progress: 'پیشرفت پیوستگی',
} as const;

export const levelPreparationLabels = {
  loading: 'در حال آمادهسازی مرحله…',
  retry: 'تلاش مجدد',
  offline: 'اتصال اینترنت را بررسی کن و دوباره تلاش کن.',
  invalid: 'شناسهٔ مرحله معتبر نیست.',
  unsupported: 'این مرحله در پلیر سؤال قابل اجرا نیست.',
  bossError: 'دریافت اطلاعات غول ناموفق بود.',
  closed: 'این تلاش بسته شده است. برای بازی دوباره به مرحله برگرد.',
} as const;

export const resourceRecoveryLabels = {
  catalog: 'بستههای فروشگاه',
  buy: 'خرید',
  confirm: 'تأیید خرید',
  cancel: 'انصراف',
  retry: 'بررسی دوباره',
  continue: 'ادامهٔ مرحله',
  empty: 'فعلاً بستهای برای خرید موجود نیست.',
  offline: 'برای دیدن بستهها به اینترنت وصل شو.',
  busy: 'در حال بررسی…',
  insufficientGems: 'الماس کافی نداری.',
  insufficientCapacity: 'این بسته بیشتر از ظرفیت باقیمانده است.',
  pendingBalance: 'در حال دریافت موجودی و ظرفیت…',
} as const;

export const onboardingLabels = {
  start: 'بزن بریم',
  existing: 'قبلا بازی کرده ام، حساب دارم',
  login: 'ورود',
  otherGrades: 'سایر پایهها',
  intro: 'من آماده ام، شروع کنیم',
  boss: 'من آماده ام، بزن بریم',
  bossVideoNext: 'بریم بعدی',
  next: 'بعدی',
  send: 'ارسال پیامک',
  confirm: 'تایید',
  resend: 'ارسال دوباره کد',
  missingOtp: 'اطلاعات کد تأیید در دسترس نیست. دوباره کد بگیر.',
  changeMobile: 'تغییر شماره',
  avatar: 'کلیک کن',
  retry: 'تلاش مجدد',
  back: 'بازگشت',
  skipVideo: 'رد کردن',
  playVideo: 'پخش ویدئو',
  continueWithoutVideo: 'ادامه بدون ویدئو',
} as const;

export const mapTabLabel = 'مراحل';

export const continueLessonLabels = {
  start: 'برای شروع بازی کلیک کنید',
  startAction: 'شروع بازی',
  continueAction: 'ادامه مسیر',
  continueSubtitle: 'ادامهٔ مسیر یادگیری',
  loading: 'در حال دریافت مرحله',
  nextLevel: 'مرحلهٔ بعدی',
  islandMap: 'نقشهٔ جزیرهها',
} as const;

export const missionsTabLabel = 'ماموریتها';

export const startupLabels = {
  preparing: 'در حال آماده شدن',
  preparingImages: 'آماده شدن تصاویر',
  imagesFailed: 'بعضی از تصاویر آماده نشدند.',
  retry: 'تلاش مجدد',
  checkingUpdate: 'در حال بررسی بهروزرسانی…',
  downloadingUpdate: 'در حال دانلود بهروزرسانی…',
  updateDownloadFailed: 'دانلود بهروزرسانی کامل نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  updateReady: 'بهروزرسانی آماده است',
  restartMessage: 'نسخهٔ جدید زمبریو دریافت شد. برنامه تا چند لحظهٔ دیگر دوباره راهاندازی میشود.',
  backgroundRestartMessage: 'نسخهٔ جدید زمبریو دریافت شد. برای اعمال آن، برنامه را دوباره راهاندازی کن.',
  later: 'بعداً',
  restart: 'راهاندازی دوباره',
  restarting: 'در حال راهاندازی…',
  restartFailed: 'راهاندازی دوباره انجام نشد. دوباره تلاش کنید.',
} as const;

export const appVersionLabels = {
  version: 'نسخهٔ اپ',
  embedded: 'نسخهٔ داخل بسته',
  update: 'شناسهٔ بهروزرسانی',
} as const;

export const supportChatLabels = {
  open: 'گفتوگو با پشتیبانی',
  openError: 'صفحهٔ پشتیبانی باز نشد. دوباره تلاش کنید.',
  offline: 'برای گفتوگو با پشتیبانی به اینترنت وصل شوید.',
  reload: 'بارگذاری دوباره',
} as const;

export const widgetLabels = {
  addButton: 'افزودن ویجت به صفحه',
  addToHome: 'افزودن ویجت به صفحهٔ اصلی',
  add: 'افزودن ویجت',
  added: 'ویجت اضافه شد',
  addedMessage: 'ویجت با موفقیت به صفحهٔ اصلی گوشی افزوده شد.',
  addedDone: 'متوجه شدم',
  later: 'بعداً',
  androidOnly: 'ویجت زمبریو در این نسخه برای اندروید در دسترس است.',
  openHome: 'رفتن به صفحهٔ اصلی گوشی',
  manualInstructions: 'روی فضای خالی صفحهٔ اصلی گوشی چند لحظه نگه دار. از بخش «ویجتها»، زمبریو را پیدا کن و ویجت را به صفحهٔ اصلی بکش.',
} as const;

// Button, plate and badge artwork. A key that reuses another's image holds the same
// reference, so artwork compared by identity treats both keys alike.
const labelSimpleGreenSmall: Artwork = require('@/assets/images/material/button/label-simple-green-small.svg');
const labelWideGray: Artwork = require('@/assets/images/material/button/label-wide-gray.svg');
const labelWideGreen: Artwork = require('@/assets/images/material/button/label-wide-green.svg');
const labelWideRed: Artwork = require('@/assets/images/material/button/label-wide-red.svg');
const labelPurple: Artwork = require('@/assets/images/material/button/label-purple.svg');
const labelSimplePurpleSmall: Artwork = require('@/assets/images/material/button/label-simple-purple-small.svg');
const buttonNormalCayon: Artwork = require('@/assets/images/material/button/button-normal-cayon.svg');
const labelBigBlue: Artwork = require('@/assets/images/material/button/label-big-blue.svg');
const labelMapSmall: Artwork = require('@/assets/images/material/button/label-map-small.svg');

export const buttons = artworkTable({
  // Buttons
  button_green_big: require('@/assets/images/material/button/button-green-big.svg'),
  button_log_small: require('@/assets/images/material/button/button-log-small.svg'),
  button_normal_blue: require('@/assets/images/material/button/button-normal-blue.svg'),
  button_normal_cayon: buttonNormalCayon,
  button_normal_green: require('@/assets/images/material/button/button-normal-green.svg'),
  button_normal_red: require('@/assets/images/material/button/button-normal-red.svg'),
  button_normal_gray: require('@/assets/images/material/button/button-normal-gray.svg'),
  button_paper: require('@/assets/images/material/button/button-paper.svg'),
  button_paper_active: require('@/assets/images/material/button/button-paper-active.svg'),
  button_rock_blue: require('@/assets/images/material/button/button-rock-blue.svg'),
  button_rock_green: require('@/assets/images/material/button/button-rock-green.svg'),
  button_rock_purple: require('@/assets/images/material/button/button-rock-purple.svg'),
  button_rock_red: require('@/assets/images/material/button/button-rock-red.svg'),
  button_rock_gray: require('@/assets/images/material/button/button-rock-gray.svg'),
  button_rock_gray_high: require('@/assets/images/material/button/button-rock-gray-high.svg'),
  button_simple_green: require('@/assets/images/material/button/button-simple-green.svg'),
  button_texture_blue: require('@/assets/images/material/button/button-texture-blue.svg'),
  button_wide_paper: require('@/assets/images/material/button/button_wide_paper.svg'),
  stone_button_orange: require('@/assets/images/material/button/stone-button-orange.svg'),
  // Text plates
  label_big_blue: labelBigBlue,
  label_map: labelPurple,
  label_map_small: labelMapSmall,
  label_purple: labelPurple,
  label_seasons: require('@/assets/images/material/button/label_seasons.svg'),
  label_seasons_bottom: require('@/assets/images/material/button/label_seasons_bottom.svg'),
  label_simple_blue_small: require('@/assets/images/material/button/label-simple-blue-small.svg'),
  label_simple_green_small: labelSimpleGreenSmall,
  label_simple_purple_small: labelSimplePurpleSmall,
  label_simple_red_small: require('@/assets/images/material/button/label-simple-red-small.svg'),
  label_wide_blue: require('@/assets/images/material/button/label-wide-blue.svg'),
  label_wide_gray: labelWideGray,
  label_wide_green: labelWideGreen,
  label_wide_red: labelWideRed,
  label_wood: require('@/assets/images/material/button/label-wood.svg'),
  // Counter badges
  top_badge_gray: require('@/assets/images/material/button/top-badge-gray.svg'),
  top_badge_purple: require('@/assets/images/material/button/top-badge-purple.svg'),
  top_badge_red: require('@/assets/images/material/button/top-badge-red.svg'),
  top_badge_circle_gray: require('@/assets/images/material/button/top-badge-circle-gray.svg'),
  top_badge_circle_purple: require('@/assets/images/material/button/top-badge-circle-purple.svg'),
  top_badge_circle_red: require('@/assets/images/material/button/top-badge-circle-red.svg'),
  // Other pieces
  afarin: require('@/assets/images/material/button/afarin.svg'),
  end_game_loose: require('@/assets/images/material/button/end_game_loose.svg'),
  back_shield: require('@/assets/images/material/button/back-shield.svg'),
  bar: require('@/assets/images/material/button/bar.svg'),
  circle_empty: require('@/assets/images/material/button/circle_empty.svg'),
  leaderboard_numbers: require('@/assets/images/material/button/leaderboard-numbers.svg'),
  ring: require('@/assets/images/material/button/ring.svg'),
  // Role keys
  accept_button: labelSimpleGreenSmall,
  accept_button_small: labelSimpleGreenSmall,
  cancel_button: labelWideGray,
  challenge_button: labelWideGreen,
  challenge_button_cancel: labelWideRed,
  challenge_label: labelPurple,
  challenge_timer_back: labelWideGray,
  daily_prize_label: labelSimplePurpleSmall,
  daily_prize_today_label: require('@/assets/images/buttons/daily-prize-today-label.png'),
  daily_prizes_title: labelSimplePurpleSmall,
  empty_heart_energy_back_button: buttonNormalCayon,
  empty_heart_energy_buy_button: labelBigBlue,
  empty_heart_energy_label: labelSimplePurpleSmall,
  shop_filter: labelMapSmall,
  shop_filter_selected: labelSimplePurpleSmall,
  shop_main_filter: labelWideGray,
  shop_main_filter_selected: labelPurple,
});

export type ButtonArtworkKey = keyof typeof buttons;
