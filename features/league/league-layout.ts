/*
 * Computes the league page's sizes and the strip's order of divisions as plain functions without
 * React. leagueLayout gives the fixed parts their heights first and hands the table what is left.
 * The exported ratios are shared with the components that draw those parts, so a ratio changed
 * here moves both the drawing and the room kept for it.
 */
import { type LeagueDivision } from '@/features/league/league-snapshot';

export const LEAGUE_COLUMN_MAX = 450;
export const LEAGUE_STRIP_MAX = 466;
export const LEAGUE_STATS_HEIGHT = 31;
export const LEAGUE_TABLE_MIN = 280;
export const COUNTDOWN_ASPECT = 500 / 59;
export const INFO_ASPECT = 130 / 31;
const TABLE_ASPECT = 706 / 921;
const GAPS = 20;

export type LeagueLayout = {
  contentWidth: number;
  stripWidth: number;
  stripHeight: number;
  countdownHeight: number;
  infoHeight: number;
  tableHeight: number;
};

export function stripHeight(width: number): number {
  return Math.min(96, width * 0.245);
}

/** The league page's measures for a window, its top inset and the floating tab bar's height. */
export function leagueLayout(width: number, height: number, topInset: number, tabRoom: number): LeagueLayout {
  const contentWidth = Math.min(width - 16, LEAGUE_COLUMN_MAX);
  const stripWidth = Math.min(width, LEAGUE_STRIP_MAX);
  const strip = stripHeight(stripWidth);
  const countdownHeight = contentWidth / COUNTDOWN_ASPECT;
  const infoHeight = contentWidth / INFO_ASPECT;
  const fixed = LEAGUE_STATS_HEIGHT + strip + countdownHeight + infoHeight + tabRoom + GAPS;
  // The table gets the remaining height, at least 280, but no more than 1.08 times the height its
  // ratio gives. With a 390 by 844 window, a top inset of 47 and a tab room of 80, 437.1 is left,
  // below the cap of 526.9.
  const tableHeight = Math.min(
    (contentWidth / TABLE_ASPECT) * 1.08,
    Math.max(LEAGUE_TABLE_MIN, height - topInset - fixed),
  );
  return { contentWidth, stripWidth, stripHeight: strip, countdownHeight, infoHeight, tableHeight };
}

/** The divisions of the strip's slots, lowest first, with the active one in the middle slot. */
export function emblemStripSlots(
  divisions: readonly LeagueDivision[],
  activeDivisionId: string,
): { division: LeagueDivision; active: boolean }[] {
  const n = divisions.length;
  if (n === 0) return [];
  // An unknown id gives -1, which becomes the first division.
  const a = Math.max(0, divisions.findIndex((division) => division.id === activeDivisionId));
  const k = Math.min(5, n);
  const half = Math.floor(k / 2);
  return Array.from({ length: k }, (_, j) => {
    // Adding n keeps the left operand from going negative, since % keeps its sign. With ten
    // divisions and the first active, the slots take 8, 9, 0, 1 and 2.
    const position = (a + j - half + n) % n;
    return { division: divisions[position], active: position === a };
  });
}
