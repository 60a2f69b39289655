/** How a line of text overflows its box, measured along the axis that must fit. */
export type TextOverflow = {
  /** What the text needs at the size drawn now. */
  content: number;
  /** What its box gives it. */
  box: number;
};

// Sub-pixel rounding in the browser can report a one-pixel overflow for text that fits.
const SLACK = 1;

/**
 * The next font size for a text that must fit its box, or the current one when nothing more is to be
 * done: one line shrinks by the ratio of the widths (text width follows the size), several lines by the
 * square root of the ratio of the heights (their area follows the square of the size). Never below
 * `base × minimumScale`, and never larger than now, so repeated fitting settles.
 */
export function fittedFontSize(current: number, base: number, minimumScale: number, overflow: TextOverflow, lines = 1): number {
  const { content, box } = overflow;
  if (!(content > box + SLACK) || box <= 0) return current;
  const ratio = box / content;
  const wanted = current * (lines > 1 ? Math.sqrt(ratio) : ratio);
  const floor = base * Math.min(1, Math.max(0, minimumScale));
  // Down to a tenth of a point, so the result is never a hair too big.
  const next = Math.max(floor, Math.floor(wanted * 10) / 10);
  return next < current ? next : current;
}
