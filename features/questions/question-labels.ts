/** Texts of the question model: its refusals and the rows of a submitted answer. */
export const questionModelLabels = {
  written: 'پاسخ تشریحی فقط در جریان ارزشیابی قابل ثبت است.',
  unsupported: 'نوع سؤال توسط این نسخه پشتیبانی نمیشود.',
  tooLong: 'سؤال قابل نمایش نیست.',
  kindMismatch: 'نوع پاسخ با سؤال یکسان نیست.',
  incomplete: 'پاسخ کامل نشده است.',
  optionRow: 'گزینهٔ ',
  blankRow: 'جای خالی ',
  pairRow: 'جفت ',
  trueValue: 'درست',
  falseValue: 'غلط',
} as const;

/** Letters of the first six options, in order. */
export const optionLetters = ['الف', 'ب', 'ج', 'د', 'هـ', 'و'] as const;
