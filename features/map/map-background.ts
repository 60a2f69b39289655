import { type Artwork } from '@/theme/artwork';
import { images } from '@/theme/images';

// Checked in this order: a name naming two subjects takes the first.
const SUBJECT_BACKGROUNDS: readonly (readonly [string, Artwork])[] = [
  ['ریاضی', images.background_riazi],
  ['علوم', images.background_oloom],
  ['فارسی', images.background_farsi],
  ['هوش', images.background_hoosh],
];

/** Folds the spellings a book name may arrive in onto the keywords' own. */
function normaliseName(name: string): string {
  return name
    .normalize('NFKC')
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\p{M}/gu, '');
}

/** The subject background of a book, chosen by a keyword of its name. */
export function mapBackground(bookName?: string | null): Artwork {
  if (!bookName) return images.background_general;
  const name = normaliseName(bookName);
  const match = SUBJECT_BACKGROUNDS.find(([keyword]) => name.includes(keyword));
  return match ? match[1] : images.background_general;
}
