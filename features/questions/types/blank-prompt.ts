import { type BlankSelectView, type DraftAnswerOf, type OptionId } from '@/features/questions/question-model';

/** "{{blank:<id>}}" with an id of at least one character. */
const MARKER = /\{\{blank:([^}]+)\}\}/g;

export type PromptFlowPart = { kind: 'html'; html: string; key: string } | { kind: 'blank'; id: string; key: string };

/** The prompt cut into HTML runs and blank slots, in order; each run keeps its own text. */
export function cutPrompt(prompt: string): PromptFlowPart[] {
  const parts: PromptFlowPart[] = [];
  let from = 0;
  let slot = 0;
  for (const match of prompt.matchAll(MARKER)) {
    const at = match.index ?? 0;
    if (at > from) parts.push({ kind: 'html', html: prompt.slice(from, at), key: `html-${from}` });
    // One id may stand in several places; its place keeps the slots apart.
    parts.push({ kind: 'blank', id: match[1], key: `blank-${slot}-${match[1]}` });
    slot += 1;
    from = at + match[0].length;
  }
  if (from < prompt.length) parts.push({ kind: 'html', html: prompt.slice(from), key: `html-${from}` });
  return parts;
}

/** The prompt with every blank marker replaced by the given text. */
export function replaceBlankMarkers(prompt: string, replacement: string): string {
  return prompt.replace(MARKER, () => replacement);
}

const filled = (values: Record<string, OptionId>, id: string) =>
  Object.prototype.hasOwnProperty.call(values, id) && values[id] !== undefined && values[id] !== '';

/** The blank a bank word goes into: the tapped one, else the first empty one, else the first. */
export function activeBlank(
  blanks: readonly BlankSelectView[],
  answer: DraftAnswerOf<'blank_select'>,
  tapped: string | undefined,
): BlankSelectView | undefined {
  const chosen = tapped === undefined ? undefined : blanks.find((blank) => blank.id === tapped);
  return chosen ?? blanks.find((blank) => !filled(answer.values, blank.id)) ?? blanks[0];
}
