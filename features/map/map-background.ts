import { type Artwork } from '@/theme/artwork';
import { images } from '@/theme/images';

// Checked in this order: a name naming two subjects takes the first.
const SUBJECT_BACKGROUNDS: readonly (readonly [string, Artwork])[] = [
  ['ریاضی', images.background_riazi],
  ['علوم', images.background_oloom],
  ['فارسی', images.background_farsi],
  ['هوش', images.background_hoosh],
];

// The combining marks of Arabic script and the general combining blocks, for engines without
// Unicode property escapes.
const COMMON_MARKS =
  /[\u0300-\u036F\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E4\u06E7\u06E8\u06EA-\u06ED\u0898-\u089F\u08CA-\u08E1\u08E3-\u08FF\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE00-\uFE0F\uFE20-\uFE2F]/g;

// Built at run time: an engine that lacks property escapes rejects the pattern instead of failing the bundle.
function markPattern(): RegExp {
  try {
    return new RegExp('\\p{M}', 'gu');
  } catch {
    return COMMON_MARKS;
  }
}

const MARKS = markPattern();

/** Folds the spellings a book name may arrive in onto the keywords' own. */
function normaliseName(name: string): string {
  return name.normalize('NFKC').replace(/[\u064A\u0649]/g, '\u06CC').replace(MARKS, '');
}

/** The subject background of a book, chosen by a keyword of its name. */
export function mapBackground(bookName?: string | null): Artwork {
  if (!bookName) return images.background_general;
  const name = normaliseName(bookName);
  const match = SUBJECT_BACKGROUNDS.find(([keyword]) => name.includes(keyword));
  return match ? match[1] : images.background_general;
}
