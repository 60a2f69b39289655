/** Loanword and replacement pairs; the possessive form first, so it keeps its ending. */
export const streakRewordings: readonly (readonly [loanword: string, word: string])[] = [
  ['استریکت', 'پیوستگیات'],
  ['استریک', 'پیوستگی'],
];

/** A server text with the loanword for streak replaced by the app's own word. */
export function streakCopy(text: string): string {
  return streakRewordings.reduce((result, [loanword, word]) => result.split(loanword).join(word), text);
}
