import { difficultyBadges, levelStartLabels } from '@/features/level-start/level-start-labels';
import { type IconKey } from '@/theme/icons';

export { toPersianDigits } from '@/features/time/game-time';

export type LevelDifficulty = 'easy' | 'normal' | 'hard' | 'very-hard';

/** Everything the start page shows about one level; null where the value is unknown. */
export type LevelStartSummary = {
  id: string;
  mainTitle: string;
  levelName: string;
  description: string;
  difficulty: LevelDifficulty | null;
  estimatedMinutes: number | null;
  questionCount: number | null;
  score: number | null;
  diamonds: number | null;
  stars: number | null;
};

const DIFFICULTY_SCALE: Readonly<Record<number, LevelDifficulty>> = {
  1: 'easy',
  2: 'normal',
  3: 'normal',
  4: 'hard',
  5: 'very-hard',
};

/** The start card's own reading of the 1-to-5 scale; anything else is unknown. */
export function difficultyOf(value: number | null | undefined): LevelDifficulty | null {
  return typeof value === 'number' ? (DIFFICULTY_SCALE[value] ?? null) : null;
}

const DIFFICULTY_ICONS: Readonly<Record<LevelDifficulty, IconKey>> = {
  easy: 'easy',
  normal: 'normal',
  hard: 'hard',
  'very-hard': 'very_hard',
};

/** The difficulty tile's picture and badge; an unknown difficulty shows the normal picture. */
export function difficultyPresentation(difficulty: LevelDifficulty | null): { icon: IconKey; badge: string } {
  if (!difficulty) return { icon: 'normal', badge: levelStartLabels.missing };
  return { icon: DIFFICULTY_ICONS[difficulty], badge: difficultyBadges[difficulty] };
}
