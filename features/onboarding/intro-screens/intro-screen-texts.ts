/** The texts of the welcome, grade, ready and boss-intro screens. */
export const introScreenTexts = {
  logo: 'لوگوی زمبریو',
  welcome: 'سلام قهرمان!\nآمادهای دنیای یادگیری رو با یک\nماجراجویی آغاز کنی؟',
  gradeTitle: 'پایه تحصیلیت رو\nانتخاب کن',
  gradePrefix: 'پایه',
  introTitle: 'برای شروع ماموریت اول\nخودتو آماده کردی؟',
  bossTitle: 'یک هیولا به سرزمین ما حمله\nکرده. باید هرچه زودتر\nشکستش دهیم',
  bossBottomTitle: 'آماده نبرد شو!',
  bossIntroTitle: 'چی شد ؟؟!!\nمثل این که هنوز تموم نشده',
  selectedGrade: 'پایهٔ انتخابی:',
  contentGrade: 'پایهٔ محتوایی:',
  contentMissing: 'محتوای عادی این پایه هنوز آماده نیست.',
} as const;
