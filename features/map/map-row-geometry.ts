import { type MapDifficulty, MINIGAME_NODE_PREFIX } from '@/features/map/map-chapter';
import { type MapAlign, type MapNextAlign } from '@/features/map/map-path';
import { type Artwork } from '@/theme/artwork';
import { icons } from '@/theme/icons';

const ALIGN_FRACTION: Readonly<Record<MapNextAlign, number>> = { left: 0.36, right: 0.64, center: 0.5 };

/** The x of an alignment, measured from the row's left edge. */
export function mapAlignX(align: MapNextAlign, width: number): number {
  return ALIGN_FRACTION[align] * width;
}

/** A node's artwork box, capped and floored so small phones and tablets keep a tappable node. */
export function mapNodeSize(width: number): { width: number; height: number } {
  const nodeWidth = Math.min(86, Math.max(74, 0.22 * width));
  return { width: nodeWidth, height: 0.9 * nodeWidth };
}

/** The chest of a node stands on the far side of the centre line. */
export function mapChestX(align: MapAlign, width: number): number {
  return (align === 'left' ? 0.77 : 0.23) * width;
}

/** The chest control's width, its picture's side and the height of its platform. */
export function mapChestSize(nodeWidth: number): { width: number; height: number; picture: number; platform: number } {
  const chestWidth = Math.min(80, 0.94 * nodeWidth);
  return { width: chestWidth, height: 0.84 * chestWidth, picture: 0.63 * chestWidth, platform: 0.72 * chestWidth };
}

/** The parts of a gate row, from its width. */
export function mapGateGeometry(width: number) {
  const gateWidth = Math.min(112, 0.3 * width);
  const gateHeight = (gateWidth * 75) / 67;
  const titleWidth = Math.min(218, 0.61 * width);
  const titleHeight = (titleWidth * 13) / 75;
  const scoreWidth = Math.min(94, 0.27 * width);
  return {
    gateWidth,
    gateHeight,
    titleWidth,
    titleHeight,
    titleTop: 0.8 * gateHeight,
    scoreWidth,
    scoreHeight: (scoreWidth * 23) / 71,
    scoreTop: 0.35 * gateHeight,
    scoreRight: Math.max(14, 0.12 * width),
    lockWidth: 0.27 * gateWidth,
    lockHeight: 0.34 * gateWidth,
    lockTop: 0.31 * gateHeight,
    /** Where the dots down to the first node begin: just under the title plate. */
    dotsTop: 0.8 * gateHeight + titleHeight + 3,
  };
}

/** The x centres of the three dots from a node to its chest. */
export function mapChestDotCentres(nodeX: number, chestX: number): number[] {
  return [0.25, 0.5, 0.75].map((f) => nodeX + (chestX - nodeX) * f);
}

/** The tops of the chest dots: the middle one sits 2 higher. */
export const MAP_CHEST_DOT_TOPS: readonly number[] = [42, 40, 42];

export type MapNodeArtwork = { open: Artwork; locked: Artwork; grey: Artwork };

/** Node artwork by difficulty; a mini-game node has its own row. */
export const mapNodeArtwork: Readonly<Record<MapDifficulty | 'mini', MapNodeArtwork>> = {
  boss: { open: icons.level_boss, locked: icons.level_boss_lock, grey: icons.level_boss_lock_grayscale },
  easy: { open: icons.level_easy, locked: icons.level_easy_lock, grey: icons.level_easy_lock_grayscale },
  medium: { open: icons.level_medium, locked: icons.level_medium_lock, grey: icons.level_medium_lock_grayscale },
  normal: { open: icons.level_normal, locked: icons.level_normal_lock, grey: icons.level_normal_lock_grayscale },
  special: { open: icons.level_special, locked: icons.level_special_lock, grey: icons.level_special_lock_grayscale },
  mini: { open: icons.mini_game, locked: icons.mini_game_grayscale, grey: icons.mini_game_grayscale },
};

/** Whether a node id names a mini game rather than a level. */
export function isMiniGameNode(nodeId: string): boolean {
  return nodeId.startsWith(MINIGAME_NODE_PREFIX);
}
