import { type HtmlElement, type HtmlNode, isBlock } from '@/features/questions/question-html-tree';

/** A line of inline content drawn as one text, or an element drawn as a box of its own. */
export type HtmlBox = { kind: 'run'; nodes: HtmlNode[] } | { kind: 'block'; element: HtmlElement; boxes: HtmlBox[] };

// HTML's collapsible white space; the no-break space and the zero-width non-joiner are content.
const COLLAPSIBLE = /[ \t\n\r\f]+/g;

function collapse(nodes: HtmlNode[]): HtmlNode[] {
  // At the start of a line leading white space goes, as it does after a line break.
  let afterSpace = true;
  const walk = (list: HtmlNode[]): HtmlNode[] => {
    const out: HtmlNode[] = [];
    for (const node of list) {
      if (node.kind === 'text') {
        let text = node.text.replace(COLLAPSIBLE, ' ');
        if (afterSpace && text.startsWith(' ')) text = text.slice(1);
        if (text === '') continue;
        afterSpace = text.endsWith(' ');
        out.push({ kind: 'text', text });
      } else if (node.name === 'br') {
        afterSpace = true;
        out.push(node);
      } else {
        out.push({ ...node, children: walk(node.children) });
      }
    }
    return out;
  };
  return walk(nodes);
}

/** Drops the run's trailing space or its one trailing line break; true once something visible ends it. */
function trimEnd(list: HtmlNode[]): boolean {
  while (list.length > 0) {
    const node = list[list.length - 1];
    if (node.kind === 'text') {
      const text = node.text.replace(/ $/, '');
      if (text !== '') {
        list[list.length - 1] = { kind: 'text', text };
        return true;
      }
      list.pop();
    } else if (node.name === 'br') {
      list.pop();
      return true;
    } else if (trimEnd(node.children)) {
      return true;
    } else {
      list.pop();
    }
  }
  return false;
}

function hasContent(list: HtmlNode[]): boolean {
  return list.some((node) => node.kind === 'text' || node.name === 'br' || hasContent(node.children));
}

function run(nodes: HtmlNode[]): HtmlBox | undefined {
  const collapsed = collapse(nodes);
  trimEnd(collapsed);
  return hasContent(collapsed) ? { kind: 'run', nodes: collapsed } : undefined;
}

/** The elements that are or hold a block, found in one pass over the tree. */
function blockHolders(nodes: HtmlNode[], found: Set<HtmlElement>): boolean {
  let any = false;
  for (const node of nodes) {
    if (node.kind === 'text') continue;
    if (blockHolders(node.children, found) || isBlock(node)) {
      found.add(node);
      any = true;
    }
  }
  return any;
}

// An empty cell still holds its place in the row.
const KEPT_EMPTY = new Set(['td', 'th']);

function layout(nodes: HtmlNode[], blocks: Set<HtmlElement>): HtmlBox[] {
  const boxes: HtmlBox[] = [];
  let inline: HtmlNode[] = [];
  const flush = () => {
    const box = inline.length > 0 ? run(inline) : undefined;
    if (box) boxes.push(box);
    inline = [];
  };
  for (const node of nodes) {
    if (node.kind === 'element' && blocks.has(node)) {
      flush();
      const inner = node.name === 'img' ? [] : layout(node.children, blocks);
      if (inner.length > 0 || KEPT_EMPTY.has(node.name) || (node.name === 'img' && node.src)) {
        boxes.push({ kind: 'block', element: node, boxes: inner });
      }
    } else {
      inline.push(node);
    }
  }
  flush();
  return boxes;
}

/**
 * The tree cut into boxes: blocks keep their own box, consecutive inline content becomes one run.
 * An inline element holding a block is drawn as a box too, its text styles passed to what it holds.
 */
export function layoutHtml(nodes: HtmlNode[]): HtmlBox[] {
  const blocks = new Set<HtmlElement>();
  blockHolders(nodes, blocks);
  return layout(nodes, blocks);
}
