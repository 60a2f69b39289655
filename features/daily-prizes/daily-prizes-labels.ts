// "<n>" and "<total>" stand for the numbers.
export const dailyPrizesLabels = {
  title: 'جایزه روزانه',
  claiming: 'در حال دریافت…',
  restore: 'بازیابی جایزه',
  claim: 'اینجا کلیک کن تا جایزه رو بگیری',
  claimed: 'جایزهٔ امروز دریافت شده',
  unavailable: 'جایزهٔ امروز فعلاً قابل دریافت نیست.',
  empty: 'جایزهٔ روزانه فعلاً در دسترس نیست.',
  day: 'روز ',
  of: ' از ',
} as const;
