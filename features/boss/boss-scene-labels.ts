// Texts of the battle scene and the health bar.

export const bossSceneLabels = {
  intro: 'شروع نبرد',
  correct: 'پاسخ درست',
  incorrect: 'پاسخ نادرست',
  win: 'غول شکست خورد!',
  loss: 'زیکو شکست خورد',
} as const;

export const bossHealthLabels = {
  health: 'جان غول',
  percent: '٪',
} as const;
