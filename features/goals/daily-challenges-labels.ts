// "<gems>" and "<xp>" stand for the numbers.
export const dailyChallengesLabels = {
  titleStart: 'چالشهای ',
  titleAccent: 'روزانه',
  timeLeft: 'زمان تا پایان: ',
  empty: 'چالش روزانهای فعال نیست.',
  mission: 'چالش',
  claimed: 'دریافت شده',
  claim: 'دریافت جایزه',
  awaitingReward: 'در انتظار پاداش',
  gems: '<gems> الماس',
  xp: '<xp> امتیاز',
  of: ' از ',
  next: 'بریم بعدی',
} as const;

/**
 * Texts for the panel about unclaimed rewards: `back` closes it and stays on the page, `goOn`
 * leaves with the rewards still unclaimed.
 */
export const leftoverLabels = {
  title: 'جایزههات مونده!',
  message: 'هنوز جایزهٔ چالشهای کاملشده را نگرفتی.',
  back: 'برمیگردم جایزهها رو بگیرم',
  goOn: 'فعلاً ادامه میدم',
} as const;
