import { readHtml } from '@/features/questions/html-reader';
import { sanitizeQuestionHtml } from '@/features/questions/question-html-sanitizer';

export type HtmlText = { kind: 'text'; text: string };
export type HtmlElement = {
  kind: 'element';
  name: string;
  /** Inline style declarations the sanitiser kept, by property. */
  style: Readonly<Record<string, string>>;
  /** A picture's address; only on "img". */
  src?: string;
  children: HtmlNode[];
};
export type HtmlNode = HtmlText | HtmlElement;

/** Laid out as their own boxes; everything else flows inside a line of text. */
const BLOCKS = new Set(['p', 'div', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'img']);

export function isBlock(node: HtmlNode): boolean {
  return node.kind === 'element' && BLOCKS.has(node.name);
}

function parseStyle(style: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!style) return out;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon > 0) out[declaration.slice(0, colon).trim()] = declaration.slice(colon + 1).trim();
  }
  return out;
}

/**
 * The question fragment after the allowlist sanitiser, as a tree to draw natively. The sanitiser's
 * output is well formed, so one more pass of the same reader gives the elements with their kept styles.
 */
export function questionHtmlTree(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: 'root', style: {}, children: [] };
  const open: HtmlElement[] = [root];
  readHtml(sanitizeQuestionHtml(html), {
    onopentag(name, attributes) {
      const element: HtmlElement = { kind: 'element', name, style: parseStyle(attributes.style), children: [] };
      if (name === 'img') element.src = attributes.src;
      open[open.length - 1].children.push(element);
      open.push(element);
    },
    ontext(text) {
      const siblings = open[open.length - 1].children;
      const last = siblings[siblings.length - 1];
      // Text comes in pieces: around each entity, for one.
      if (last?.kind === 'text') last.text += text;
      else siblings.push({ kind: 'text', text });
    },
    onclosetag() {
      if (open.length > 1) open.pop();
    },
  });
  return root.children;
}
