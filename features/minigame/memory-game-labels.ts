/** Texts of the memory board; tests compare the screen with these constants byte for byte. */
export const memoryGameLabels = {
  exit: "خروج",
  moves: "حرکتها: ",
  score: "امتیاز: ",
  cardPrefix: "کارت ",
  cardSeparator: "، ",
  matchedSuffix: "، جفت شده",
  closed: "پشترو",
  won: "همهٔ جفتها را پیدا کردی!",
  retry: "تلاش مجدد",
} as const;

export const pairLabels = {
  math: "ریاضی",
  science: "علوم",
  persian: "فارسی",
  aptitude: "هوش",
  boss: "جمجمه",
  shield: "سپر",
} as const;
