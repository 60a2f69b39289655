// Texts of the question views; templates fill {name} places.

/** Text of a template with each {name} place filled. */
export function fillLabel(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (place, name: string) => values[name] ?? place);
}

export const questionImageLabels = {
  loading: 'در حال دریافت تصویر',
  failed: 'تصویر دریافت نشد؛ تلاش مجدد',
  retry: 'تلاش مجدد دریافت تصویر',
  zoom: 'بزرگنمایی تصویر',
  closeZoom: 'بستن تصویر',
  close: 'بستن',
} as const;

export const questionHeaderLabels = {
  exit: 'خروج از مرحله',
  counter: 'سؤال {current} از {total}',
  comboActive: '🔥 کمبو فعال شد!',
  comboCount: 'کمبو {count} از {target}',
} as const;

/** Badge and instruction of the prompt card, by question type. */
export const questionTypeLabels = {
  mcq: { badge: 'چهارگزینهای', instruction: 'یک گزینه را انتخاب کن.' },
  true_false: { badge: 'درست یا غلط', instruction: 'درستی این جمله را مشخص کن.' },
  blank_text: { badge: 'جای خالی تایپی', instruction: 'واژهٔ مناسب را بنویس.' },
  blank_select: { badge: 'جای خالی انتخابی', instruction: 'واژههای مناسب را از بانک واژهها انتخاب کن.' },
  pairs: { badge: 'وصلکردنی', instruction: 'اول از ستون راست و بعد از ستون چپ انتخاب کن.' },
  sorting: { badge: 'مرتبکردنی', instruction: 'ردیفها را بکش یا از فلشها استفاده کن.' },
} as const;

export const pictorialMcqLabels = { badge: 'چهارگزینهای تصویری', instruction: 'روی تصویر موردنظرت بزن.' } as const;

export const blankLabels = {
  promptMany: 'جمله را با واژههای مناسب کامل کن.',
  promptOne: 'جای خالی را کامل کن.',
  /** Stands for each blank in the typed-blank prompt. */
  typedGap: ' _____ ',
  blank: 'جای خالی ',
  bank: 'بانک واژهها',
  placeholder: 'پاسخت را اینجا بنویس',
} as const;

export const choiceLabels = {
  pictureOption: 'گزینهٔ تصویری',
} as const;

export const pairsLabels = {
  /** Over the column of right items, drawn on the left. */
  rightItemsTitle: 'نمونه',
  leftItemsTitle: 'مورد',
  count: '{made} از {total} جفت وصل شده',
  pictureItem: 'گزینه تصویری',
  pairNumber: '، جفت ',
} as const;

export const sortingLabels = {
  pool: 'بیرون از ترتیب',
  up: '↑',
  upLabel: 'انتقال به بالا',
  down: '↓',
  downLabel: 'انتقال به پایین',
  remove: 'خارج کردن از ترتیب',
  row: 'گزینه مرتبسازی {n}',
} as const;
