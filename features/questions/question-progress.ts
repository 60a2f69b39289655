import { fillLabel, questionHeaderLabels } from '@/features/questions/question-view-labels';
import { persian } from '@/features/time/game-time';

export const MAX_SEGMENTS = 12;

export type SegmentArt = 'doneSegment' | 'currentSegment' | 'emptySegment';

/** Segment k counts from the right end; f = ceil(current × n ÷ total) are reached. */
export type ProgressSegment = { k: number; art: SegmentArt; filled: boolean };

/** The bar's segments from its left end to its right end; it fills from the right. */
export function progressSegments(current: number, total: number): ProgressSegment[] {
  const n = Math.max(0, Math.min(total, MAX_SEGMENTS));
  const f = total !== 0 ? Math.ceil((current * n) / total) : 0;
  const segments: ProgressSegment[] = [];
  for (let k = n; k >= 1; k -= 1) {
    const art: SegmentArt = k < f ? 'doneSegment' : k === f ? 'currentSegment' : 'emptySegment';
    segments.push({ k, art, filled: k <= f });
  }
  return segments;
}

export type ComboLineInput = {
  comboActive: boolean;
  comboTarget?: number | null;
  comboCount?: number | null;
  subtitle?: string | null;
};

/** The line beside the counter: a running combo, the count towards one, else the page's subtitle. */
export function comboLine({ comboActive, comboTarget, comboCount, subtitle }: ComboLineInput): string {
  if (comboActive) return questionHeaderLabels.comboActive;
  if (comboTarget) {
    const count = Math.min(comboCount ?? 0, comboTarget);
    return fillLabel(questionHeaderLabels.comboCount, { count: persian(count), target: persian(comboTarget) });
  }
  return subtitle ?? '';
}

export function questionCounter(current: number, total: number): string {
  return fillLabel(questionHeaderLabels.counter, { current: persian(current), total: persian(total) });
}
