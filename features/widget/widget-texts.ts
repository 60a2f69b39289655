// Texts of the widget itself and of its prompt, beside the shared `widgetLabels`.
export const widgetTexts = {
  /** The caption while no configuration is cached. */
  defaultCaption: 'زمبریو',
  /** Joins the caption and the streak in the spoken label. */
  streakLabel: '، پیوستگی ',
  promptMessage: 'ویجت زمبریو را به صفحهٔ اصلی گوشی اضافه کن تا وضعیت پیوستگیات را همانجا ببینی.',
} as const;
