/** Width over height of a card (125/134). */
export const CARD_ASPECT_RATIO = 0.9328358208955224;
export const GRID_COLUMNS = 3;
export const GRID_ROWS = 4;
/** A 3-point border plus 4 of inner space. */
export const FRAME_INSET = 7;
export const CARD_GAP = 8;

/** The widest whole card width for which the 3 × 4 grid fits the area; 0 when nothing fits. */
export function cardWidth(areaWidth: number, areaHeight: number): number {
  const byWidth = (areaWidth - 2 * FRAME_INSET - (GRID_COLUMNS - 1) * CARD_GAP) / GRID_COLUMNS;
  const byHeight = ((areaHeight - 2 * FRAME_INSET - (GRID_ROWS - 1) * CARD_GAP) / GRID_ROWS) * CARD_ASPECT_RATIO;
  const width = Math.floor(Math.min(byWidth, byHeight));
  return Number.isFinite(width) && width > 0 ? width : 0;
}
