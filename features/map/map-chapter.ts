import { compareMapOrder } from '@/features/map/compare-map-order';
import {
  type ChapterSections,
  type LevelRecord,
  type SectionMinigameRecord,
  type SectionRecord,
  type StudentProgressEntry,
} from '@/features/map/map-api';

export type MapDifficulty = 'boss' | 'easy' | 'medium' | 'normal' | 'special';

export type MapLevelStatus = 'locked' | 'active' | 'complete';

export type MapChest = {
  /** The id of the level that holds the chest; the chest is opened by it. */
  id: string;
  status: 'opened' | 'closed';
  available: boolean;
};

/** One node of the path: a level ("level:<id>") or a mini game ("minigame:<id>"). */
export type MapLevel = {
  id: string;
  serverId: number;
  sort: number;
  mini: boolean;
  order: number;
  title: string;
  difficulty: MapDifficulty;
  status: MapLevelStatus;
  earnedStars: number;
  totalStars: number;
  chest?: MapChest;
};

export type MapSubSeason = {
  id: string;
  title: string;
  earnedStars: number;
  requiredStarsForNext: number;
  isLocked: boolean;
  levels: MapLevel[];
};

export type MapChapter = {
  id: string;
  bookId: string;
  title: string;
  subSeasons: MapSubSeason[];
};

export const LEVEL_NODE_PREFIX = 'level:';
export const MINIGAME_NODE_PREFIX = 'minigame:';

/** Fallback titles of unnamed sections, levels (followed by the order) and mini games. */
export const MAP_SECTION_TITLE = 'بخش';
export const MAP_LEVEL_TITLE = 'مرحله ';
export const MAP_MINIGAME_TITLE = 'مینیگیم';

const named = (name: string | null | undefined, fallback: string) => (name ? name : fallback);

export function mapDifficulty(level: Pick<LevelRecord, 'type' | 'difficulty'>): MapDifficulty {
  if (level.type === 'boss') return 'boss';
  if (level.difficulty === 1) return 'easy';
  if (level.difficulty === 4) return 'medium';
  if (level.difficulty >= 5) return 'special';
  return 'normal';
}

function levelNode(level: LevelRecord, order: number, progress: StudentProgressEntry[]): MapLevel {
  const phase = level.normal;
  const node: MapLevel = {
    id: `${LEVEL_NODE_PREFIX}${level.id}`,
    serverId: level.id,
    sort: level.sort_order ?? 0,
    mini: false,
    order,
    title: named(level.name, `${MAP_LEVEL_TITLE}${order}`),
    difficulty: mapDifficulty(level),
    status: phase.is_locked ? 'locked' : phase.completed ? 'complete' : 'active',
    earnedStars: phase.best_stars,
    totalStars: level.max_stars ?? 3,
  };
  if (level.chest_id) {
    const entry = progress.find((item) => item.level_id === level.id);
    node.chest = {
      id: String(level.id),
      status: entry?.chest_opened_at ? 'opened' : 'closed',
      available: phase.completed,
    };
  }
  return node;
}

function minigameNode(minigame: SectionMinigameRecord): MapLevel {
  return {
    id: `${MINIGAME_NODE_PREFIX}${minigame.id}`,
    serverId: minigame.id,
    sort: minigame.sort_order ?? 0,
    mini: true,
    order: 0,
    title: named(minigame.name, MAP_MINIGAME_TITLE),
    difficulty: 'special',
    status: minigame.is_locked ? 'locked' : 'active',
    earnedStars: 0,
    totalStars: 0,
  };
}

// A mini game stands before the level it shares its sort order with.
function comparePathNodes(a: MapLevel, b: MapLevel): number {
  return a.sort - b.sort || Number(b.mini) - Number(a.mini) || a.serverId - b.serverId;
}

function subSeason(section: SectionRecord, progress: StudentProgressEntry[]): MapSubSeason {
  const levels = section.levels.map((level, index) => levelNode(level, index + 1, progress));
  const nodes = [...levels, ...section.minigames.map(minigameNode)].sort(comparePathNodes);
  return {
    id: String(section.id),
    title: named(section.name, MAP_SECTION_TITLE),
    earnedStars: section.earned_stars,
    requiredStarsForNext: section.required_stars,
    isLocked: section.is_locked,
    levels: nodes,
  };
}

/** The path model of one chapter; only the normal phase of a level is on the path. */
export function mapChapter(
  sections: ChapterSections,
  bookId: number | string,
  chapterId: number | string,
  title: string,
  progress: StudentProgressEntry[],
): MapChapter {
  return {
    id: String(chapterId),
    bookId: String(bookId),
    title,
    subSeasons: [...sections.data].sort(compareMapOrder).map((section) => subSeason(section, progress)),
  };
}
