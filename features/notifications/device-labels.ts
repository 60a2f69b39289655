/** Texts of the device notifications: channel names, the permission prompt and the message detail. */
export const channelNames = {
  announcements: "اطلاعیههای زمبریو",
  reminders: "یادآوریهای زمبریو",
  promotions: "پیشنهادهای زمبریو",
  important: "اطلاعیههای مهم",
  local: "یادآوری تمرین",
} as const;

export const permissionLabels = {
  title: "اعلانهای زمبریو",
  message: "برای دریافت پیامهای زمبریو و یادآوری تمرین، اعلانها را فعال کن.",
  later: "بعداً",
  enable: "فعالسازی",
  settings: "تنظیمات گوشی",
} as const;

export const detailLabels = {
  gone: "این پیام برای حساب فعلی در دسترس نیست.",
  fetchFailed: "دریافت متن کامل پیام ممکن نشد. دوباره تلاش کن.",
  offline: "برای مشاهده متن کامل به اینترنت وصل شوید",
  fallbackTitle: "پیام زمبریو",
  retry: "تلاش دوباره",
  loading: "در حال دریافت متن پیام",
  loadingPage: "در حال دریافت متن پیام…",
  buyOffline: "برای خرید به اینترنت وصل شو.",
  linkFailed: "باز کردن لینک ممکن نشد. دوباره تلاش کن.",
} as const;
