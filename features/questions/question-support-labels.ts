// Texts of the footer, the support sheet and the feedback content.

export const questionFooterLabels = {
  hint: 'راهنما',
} as const;

export const feedbackContentLabels = {
  correctAnswer: 'پاسخ درست',
  yourAnswer: 'پاسخ شما',
  explanation: 'توضیح معلم',
} as const;

export const supportPopupLabels = {
  correct: { title: 'آفرین! درست گفتی', action: 'سؤال بعدی' },
  incorrect: { title: 'این بار درست نبود', action: 'سؤال بعدی' },
  hint: { title: 'یک سرنخ کوچک', action: 'برگشت به سؤال' },
  exit: { title: 'از مرحله خارج میشوی؟', action: 'بازگشت به سؤال' },
} as const;
