import { MINIGAME_NODE_PREFIX, type MapChapter, type MapLevel, type MapSubSeason } from '@/features/map/map-chapter';
export { toPersianDigits } from '@/features/time/game-time';

export type MapAlign = 'left' | 'right';
export type MapNextAlign = MapAlign | 'center';

export type MapStarRequirement = { earnedStars: number; requiredStars: number };

/** Why a section is locked; only a locked section has one. */
export type SectionLock = {
  /** The stars the previous section has and needs before this one opens. */
  requirement: MapStarRequirement | null;
  requiresPreviousBoss: boolean;
};

export type MapGateItem = {
  type: 'gate';
  id: string;
  height: number;
  offset: number;
  nextAlign: MapAlign | null;
  sectionLock: SectionLock | null;
  subSeason: MapSubSeason;
  connectorComplete: boolean;
};

export type MapLevelItem = {
  type: 'level';
  id: string;
  level: MapLevel;
  align: MapAlign;
  nextAlign: MapNextAlign | null;
  height: number;
  offset: number;
  sectionLock: SectionLock | null;
  connectorComplete: boolean;
};

/** One row of the laid-out path. */
export type MapPathItem = MapGateItem | MapLevelItem;

export const MAP_GATE_ROW_HEIGHT = 214;
export const MAP_LEVEL_ROW_HEIGHT = 124;
// A node that leads on to the next gate needs room for the longer run of dots.
const LEVEL_TO_GATE_ROW_HEIGHT = 148;

const isMinigameNode = (node: MapLevel) => node.id.startsWith(MINIGAME_NODE_PREFIX);
const sideOf = (count: number): MapAlign => (count % 2 === 1 ? 'right' : 'left');
const opposite = (align: MapAlign): MapAlign => (align === 'left' ? 'right' : 'left');

/** Mini-game nodes counted as passed: open, with an open regular node ahead before any lock. */
function reachableMinigames(sections: MapSubSeason[]): Set<string> {
  const reachable = new Set<string>();
  let open = false;
  for (let s = sections.length - 1; s >= 0; s -= 1) {
    const section = sections[s];
    if (section.isLocked) {
      open = false;
      continue;
    }
    for (let i = section.levels.length - 1; i >= 0; i -= 1) {
      const node = section.levels[i];
      if (!isMinigameNode(node)) {
        open = node.status !== 'locked';
      } else {
        open = node.status !== 'locked' && open;
        if (open) reachable.add(node.id);
      }
    }
  }
  return reachable;
}

function sectionLock(section: MapSubSeason, previous: MapSubSeason | undefined): SectionLock | null {
  if (!section.isLocked) return null;
  const needsStars =
    previous !== undefined &&
    previous.requiredStarsForNext > 0 &&
    previous.levels.some((node) => !isMinigameNode(node));
  return {
    requirement: needsStars
      ? { earnedStars: previous.earnedStars, requiredStars: previous.requiredStarsForNext }
      : null,
    requiresPreviousBoss: previous?.levels.some((node) => node.difficulty === 'boss') ?? false,
  };
}

/** The rows of one chapter's path in order: each section's gate, then its nodes. */
export function buildMapPathItems(chapter: MapChapter): MapPathItem[] {
  const sections = chapter.subSeasons;
  const reachable = reachableMinigames(sections);
  const passed = (node: MapLevel | undefined) =>
    node !== undefined && (node.status === 'complete' || reachable.has(node.id));
  const items: MapPathItem[] = [];
  let offset = 0;
  // Sides alternate over the whole chapter, across gates and empty sections.
  let placed = 0;

  sections.forEach((section, index) => {
    const lock = sectionLock(section, sections[index - 1]);
    const nodes = section.levels;
    const isLast = index === sections.length - 1;
    items.push({
      type: 'gate',
      id: `gate-${section.id}`,
      height: MAP_GATE_ROW_HEIGHT,
      offset,
      nextAlign: nodes.length > 0 ? sideOf(placed) : null,
      sectionLock: lock,
      subSeason: section,
      connectorComplete: lock === null && passed(nodes[0]),
    });
    offset += MAP_GATE_ROW_HEIGHT;

    nodes.forEach((node, position) => {
      const align = sideOf(placed);
      const after = nodes[position + 1];
      const nextAlign: MapNextAlign | null = after ? opposite(align) : isLast ? null : 'center';
      const height = nextAlign === 'center' ? LEVEL_TO_GATE_ROW_HEIGHT : MAP_LEVEL_ROW_HEIGHT;
      items.push({
        type: 'level',
        id: `level-${section.id}-${node.id}`,
        level: node,
        align,
        nextAlign,
        height,
        offset,
        sectionLock: lock,
        connectorComplete:
          lock === null && node.status !== 'locked' && (passed(node) || (after !== undefined && reachable.has(after.id))),
      });
      offset += height;
      placed += 1;
    });
  });
  return items;
}

/** The level the page recommends: the focused one when it is playable, else the first playable. */
export function nextPlayableMapLevel(items: MapPathItem[], focusLevelId?: number | null): MapLevelItem | undefined {
  const playable = items.filter(
    (item): item is MapLevelItem =>
      item.type === 'level' && item.sectionLock === null && item.level.status === 'active' && !isMinigameNode(item.level),
  );
  const focused = focusLevelId == null ? undefined : playable.find((item) => item.level.id === `level:${focusLevelId}`);
  return focused ?? playable[0];
}

// ---- connector dots, as fractions of the row width ----

export type MapSize = { width: number; height: number };
export type MapPlace = MapSize & { left: number; top: number };

export function mapConnectorSize(rowWidth: number): MapSize {
  const width = Math.min(28, 0.083 * rowWidth);
  return { width, height: 0.78 * width };
}

const DOT_FRACTIONS = [0.2, 0.5, 0.8] as const;

/** Three dots between x1 and x2, the first touching `top`, the last touching `bottom`. */
/** A place as a style from the start side: places count from the row's left edge and mirror with a right-to-left layout. */
export function fromStart({ left, ...rest }: MapPlace): Omit<MapPlace, 'left'> & { start: number } {
  return { ...rest, start: left };
}

export function mapConnectorPositions(x1: number, x2: number, top: number, bottom: number, size: MapSize): MapPlace[] {
  return DOT_FRACTIONS.map((fraction, k) => ({
    width: size.width,
    height: size.height,
    left: x1 + (x2 - x1) * fraction - size.width / 2,
    top: top + ((bottom - size.height - top) * k) / 2,
  }));
}

