// The recovery popup's own texts; the shared ones are `resourceRecoveryLabels`.
export const resourceRecoveryPopupLabels = {
  energy: 'انرژی',
  heart: 'قلب',
  energyShort: 'انرژی کافی نداری',
  energyEmpty: 'انرژیت تمام شده',
  heartsBack: 'قلبت بازیابی شد',
  heartsEmpty: 'قلبت تمام شده',
  back: 'بازگشت به نقشه',
  timerBusy: 'در حال بررسی موجودی…',
  timerCheck: 'بررسی موجودی ',
  timerSpokenStart: 'شارژ ',
  timerSpokenUntil: ' تا ',
  of: ' از ',
  gems: ' الماس',
  priced: ' با ',
} as const;
