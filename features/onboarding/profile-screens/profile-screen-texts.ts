/** The texts of the name and avatar screens. */
export const profileScreenTexts = {
  nameTitle: 'آفرین قهرمان!\nماموریت اول رو با موفقیت به اتمام رسوندی',
  namePrompt: 'حالا وقتشه که اسمتو به من بگی',
  firstName: 'نام',
  lastName: 'نام خانوادگی',
  avatarPrompt: 'یک کاراکتر برای خودت انتخاب کن',
  change: 'تغییر کاراکتر:',
  choose: 'انتخاب کاراکتر',
  loading: 'در حال دریافت کاراکترها',
  empty: 'هنوز کاراکتری برای انتخاب آماده نیست.',
  grid: 'کاراکترهای قابل انتخاب',
} as const;
