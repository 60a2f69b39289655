// "viewGoal" is followed by the goal's name; "<gems>" and "<xp>" stand for the numbers.
export const challengesLabels = {
  title: 'دستاوردها و چالشها',
  empty: 'چالش یا دستاورد فعالی وجود ندارد.',
  achievements: 'دستاوردها',
  mission: 'چالش',
  achievement: 'دستاورد',
  view: 'مشاهده',
  viewGoal: 'مشاهدهٔ ',
  of: ' از ',
  /** Between a mission's name and its progress in the row's spoken label. */
  comma: '، ',
} as const;

export const periodHeadings = {
  daily: 'چالش روزانه',
  weekly: 'چالش هفتگی',
  monthly: 'چالش ماهانه',
  once: 'چالش ویژه',
} as const;

export const goalDetailsLabels = {
  claiming: 'در حال دریافت…',
  claimed: 'دریافتشده',
  claim: 'دریافت جایزه',
  awaitingAutomatic: 'در انتظار ثبت خودکار',
  inProgress: 'در حال پیشرفت',
  chest: 'صندوق جایزه',
  item: 'آیتم',
  gems: '<gems> الماس',
  xp: '<xp> امتیاز',
  join: ' و ',
} as const;
