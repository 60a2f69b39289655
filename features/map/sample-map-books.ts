import { type PlayerStatsView } from '@/features/game/game-state';
import { type MapBook, type MapSeason } from '@/features/map/use-learning-map';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { samples } from '@/theme/samples';

/** Preview player stats: display texts, shown as they are. */
export const samplePlayerMapStats: Readonly<PlayerStatsView> = Object.freeze({ diamonds: '۲۹۵۰۱', energy: '۴', hearts: '۵' });

function island(
  id: string,
  order: number,
  title: string,
  artwork: MapSeason['artwork'],
  isLocked: boolean,
  earnedStars: number,
  score: number,
  continueDescription: string,
): MapSeason {
  return { id, order, title, artwork, isLocked, earnedStars, totalStars: 3, score, totalScore: 18, continueDescription };
}

/** Preview books and islands, shown only where no server data is given. */
export const sampleMapBooks: readonly MapBook[] = Object.freeze([
  {
    id: 'math',
    title: 'ریاضی',
    mapTitle: 'کتاب ریاضی',
    cover: icons.book_math,
    cardBackground: images.book_card_blue,
    continueSeasonId: 'math-fractions',
    seasons: [
      island('math-numbers', 1, 'فصل عددها', samples.level_1, false, 3, 18, 'عددهای صحیح و محاسبات پایه'),
      island('math-fractions', 2, 'فصل کسرها', samples.level_2, false, 2, 12, 'بخش ضرب و تقسیم کسرها'),
      island('math-geometry', 3, 'فصل هندسه', samples.level_3, true, 0, 0, 'شکلها، زاویهها و اندازهگیری'),
      island('math-ratio', 4, 'فصل نسبت و تناسب', samples.level_4, true, 0, 0, 'نسبت، تناسب و درصد'),
    ],
  },
  {
    id: 'science',
    title: 'علوم',
    mapTitle: 'کتاب علوم',
    cover: icons.book_biology,
    cardBackground: images.book_card_green,
    continueSeasonId: 'science-thinking',
    seasons: [
      island('science-thinking', 1, 'فصل کارخانه کاغذ سازی', samples.level_1_olum, false, 3, 18, 'مواد اولیه و مراحل تولید کاغذ'),
      island('science-materials', 2, 'فصل سفر به اعماق زمین', samples.level_2_olum, false, 1, 6, 'لایههای درونی زمین'),
      island('science-factory', 3, 'فصل زمین پویا', samples.level_3_olum, false, 0, 0, 'زمینلرزه و آتشفشان'),
      island('science-energy', 4, 'فصل ورزش و نیرو', samples.level_4_olum, false, 0, 0, 'نیرو و اثر آن بر حرکت'),
    ],
  },
  {
    id: 'persian',
    title: 'فارسی',
    mapTitle: 'کتاب فارسی',
    cover: icons.book_farsi,
    cardBackground: images.book_card_red,
    continueSeasonId: 'persian-story',
    seasons: [
      island('persian-creation', 1, 'آفرینش', samples.level_2, false, 3, 18, 'خوانش و درک متن'),
      island('persian-story', 2, 'داستان من و شما', samples.level_4, false, 2, 12, 'داستانخوانی و واژهآموزی'),
      island('persian-knowledge', 3, 'علم و زندگی', samples.level_1, true, 0, 0, 'دانش زبانی و نگارش'),
      island('persian-literature', 4, 'ادبیات بومی', samples.level_3, true, 0, 0, 'شعر و ادبیات ایران'),
    ],
  },
  {
    id: 'aptitude',
    title: 'هوش',
    mapTitle: 'کتاب هوش',
    cover: icons.book_mind,
    cardBackground: images.book_card_purple,
    continueSeasonId: 'aptitude-patterns',
    seasons: [
      island('aptitude-visual', 1, 'هوش تصویری', samples.level_3, false, 3, 18, 'درک شکلها و ارتباط تصویری'),
      island('aptitude-patterns', 2, 'الگوها', samples.level_1, false, 1, 6, 'کشف رابطه و ادامه الگو'),
      island('aptitude-logic', 3, 'منطق و استدلال', samples.level_4, true, 0, 0, 'استدلال و حل مسئله'),
      island('aptitude-speed', 4, 'سرعت و دقت', samples.level_2, true, 0, 0, 'تمرین سرعت پردازش'),
    ],
  },
]);
