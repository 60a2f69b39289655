import { streakCopy, streakRewordings } from '@/features/streak/streak-copy';

const [[possessiveLoanword, possessiveWord], [loanword, word]] = streakRewordings;

test('the possessive form is the longer one and is replaced first', () => {
  expect(possessiveLoanword.startsWith(loanword)).toBe(true);
});

test.each([
  ['the plain loanword, every time', `${loanword} 3 / ${loanword}!`, `${word} 3 / ${word}!`],
  ['the possessive form keeps its ending', `${possessiveLoanword} 5`, `${possessiveWord} 5`],
  ['both forms in one text', `${possessiveLoanword} ${loanword}`, `${possessiveWord} ${word}`],
  ['a text without the loanword stays as it is', 'Streak 7 days', 'Streak 7 days'],
  ['an empty text', '', ''],
])('%s', (_case, text, expected) => {
  expect(streakCopy(text)).toBe(expected);
});
