// Texts of the home page, its tiles, the slideshow and the teacher homework popup.

export const homeLabels = {
  bell: 'اعلانها',
  // The count comes in as text, already in Persian digits; Bell uses this form only when there is
  // something unread.
  bellUnread: (count: string) => `اعلانها، ${count} خواندهنشده`,
  subscription: 'اشتراک زمبریو',
} as const;

export const homeTileLabels = {
  homework: 'تکالیف معلم',
  homeworkAction: 'مشاهده',
  homeworkPress: 'مشاهده تکالیف معلم',
  // Takes text rather than a number so that the homework tile can pass its dash while the count is
  // unknown.
  newHomework: (count: string) => `${count} تکلیف جدید`,
  newExam: (count: string) => `${count} آزمون جدید`,
  profile: 'پروفایل',
} as const;

export const slideshowLabels = {
  offline: 'برای دریافت اسلایدها به اینترنت وصل شو.',
  previous: 'اسلاید قبلی',
  next: 'اسلاید بعدی',
  // Both values are inserted as given, so the caller chooses the digits.
  slide: (index: string, count: string) => `اسلاید ${index} از ${count}`,
  linkFailed: 'باز کردن لینک ممکن نشد.',
} as const;

// How a slide's link is announced, by its action.
export const slideLinkLabels = {
  gems: 'الماسها',
  store: 'فروشگاه',
  subscription: 'اشتراکها',
  achievements: 'دستاوردها و چالشها',
  league: 'لیگ',
  friends: 'دوستان',
  website: 'وبسایت',
} as const;

/**
 * The spaces and the dot at the edges of upcoming and deadline are part of the texts: they
 * separate them from what is joined on.
 */
export const homeworkLabels = {
  title: 'تکالیف معلم',
  close: 'بستن تکالیف',
  noClass: 'ابتدا باید عضو یک کلاس شوید.',
  finished: 'تمام شده',
  fresh: 'جدید',
  empty: 'تکلیفی در این بخش نداری',
  exam: 'آزمون',
  homework: 'تکلیف',
  upcoming: ' · هنوز شروع نشده',
  deadline: 'مهلت تا ',
  filter: (label: string) => `نمایش تکالیف ${label}`,
} as const;
