// Texts of the inbox screens and the must-view notices on Home.

export const requiredNoticeLabels = {
  acknowledge: 'متوجه شدم',
} as const;

export const inboxLabels = {
  title: 'پیامها',
  close: 'بستن پیامها',
  offline: 'آفلاین هستی. پیامهای ذخیرهشده نمایش داده میشوند.',
  fetchFailed: 'دریافت پیامها ممکن نشد.',
  all: 'همه',
  unread: 'خواندهنشده',
  loading: 'در حال دریافت اعلانها',
  refreshing: 'در حال تازهسازی اعلانها',
  noUnread: 'پیام خواندهنشدهای در این صفحه نیست.',
  empty: 'پیامی برای نمایش نیست.',
  more: 'پیامهای بیشتر',
  read: 'پیام خواندهشده',
  unreadCard: 'پیام خواندهنشده',
  separator: '، ',
  show: 'نمایش ',
} as const;
