/** Why a boss level's opponent cannot be chosen. */
export const bossLabels = {
  noLevel: 'اطلاعات مرحلهٔ غول در دسترس نیست.',
  noSection: 'بخش این مرحله در نقشه پیدا نشد.',
} as const;
