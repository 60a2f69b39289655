/** The texts of the mobile number and code cards. */
export const codeCardTexts = {
  victory: 'توی نبرد پیروز شدیم!\nآفرین',
  loginPrompt: 'برای ورود، شماره موبایلت رو وارد کن',
  savePrompt: 'برای ذخیره بازی، شماره موبایلت رو وارد کن',
  mobile: 'شماره موبایل',
  codePrompt: 'کد دریافت شده را وارد کنید',
  code: 'کد دریافت شده',
  expired: 'اعتبار کد تمام شده',
} as const;
