// Texts of the home page's streak ribbon.

export const homeStreakCardLabels = {
  ready: 'جایزه آماده است',
  inARow: 'پشت سر هم بازی کردی',
  daysToReward: ' روز تا جایزه',
  streakDays: ' روز پیوستگی',
  prizes: 'جوایز روزانه',
  streak: 'هدف و جایزههای پیوستگی',
} as const;
