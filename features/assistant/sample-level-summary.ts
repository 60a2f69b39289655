import { type LevelDifficulty, type LevelStartSummary } from '@/features/level-start/level-start-summary';
import { sampleMapBooks } from '@/features/map/sample-map-books';
import { toPersianDigits } from '@/features/time/game-time';

type SampleLevel = {
  name: string;
  description: string;
  difficulty: LevelDifficulty;
  minutes: number;
  questions: number;
};

const SAMPLE_LEVELS: Readonly<Record<string, SampleLevel>> = {
  'level-1': {
    name: 'آشنایی با کسرها',
    description: 'با مفهوم کسر، صورت و مخرج و نمایش کسرها آشنا شو',
    difficulty: 'easy',
    minutes: 8,
    questions: 5,
  },
  'level-2': {
    name: 'مقایسه کسرها',
    description: 'کسرهای هممخرج را با هم مقایسه و مرتب کن',
    difficulty: 'normal',
    minutes: 10,
    questions: 6,
  },
  'level-3': {
    name: 'جمع و تفریق کسرها',
    description: 'جمع و تفریق اعداد هم مخرج و غیر هم مخرج را به\nدرستی انجام دهید',
    difficulty: 'hard',
    minutes: 10,
    questions: 5,
  },
};

const OTHER_LEVEL: SampleLevel = {
  name: 'تمرین کسرها',
  description: 'جمع و تفریق کسرها را تمرین کن و مهارتت را در حل مسئله بالا ببر',
  difficulty: 'normal',
  minutes: 10,
  questions: 5,
};

const SCIENCE_LEVEL: SampleLevel = {
  name: 'مرور علوم ششم',
  description: 'ساخت کاغذ، لایههای زمین، زمینلرزه و اثر نیرو را مرور کن',
  difficulty: 'normal',
  minutes: 10,
  questions: 10,
};

const DEFAULT_BOOK_TITLE = 'ریاضی';
const DEFAULT_SEASON_TITLE = 'فصل کسرها';

function levelNumber(levelId: string): number {
  const digits = /[0-9]+/.exec(levelId)?.[0];
  const number = digits === undefined ? 0 : Number(digits);
  return number > 0 ? number : 1;
}

/** A built-in level summary for the assistant's lesson title; no server data is read. */
export function getSampleLevelStartSummary(levelId: string, bookId: string, seasonId: string): LevelStartSummary {
  const book = sampleMapBooks.find((entry) => entry.id === bookId);
  const season = book?.seasons.find((entry) => entry.id === seasonId);
  const sample =
    bookId === 'science' ? SCIENCE_LEVEL : Object.hasOwn(SAMPLE_LEVELS, levelId) ? SAMPLE_LEVELS[levelId] : OTHER_LEVEL;
  const seasonTitle = (season?.title ?? DEFAULT_SEASON_TITLE).replace(/^فصل\s+/, '');
  return {
    id: levelId,
    mainTitle: `${book?.title ?? DEFAULT_BOOK_TITLE} - ${seasonTitle}`,
    levelName: `مرحله ${toPersianDigits(levelNumber(levelId))}: ${sample.name}`,
    description: sample.description,
    difficulty: sample.difficulty,
    estimatedMinutes: sample.minutes,
    questionCount: sample.questions,
    score: 120,
    diamonds: 10,
    stars: 3,
  };
}
