import { mediaUrl } from '@/features/api/media-url';
import { readHtml } from '@/features/questions/html-reader';

// Question HTML is authored on the server and drawn natively: only plain formatting survives.
// Links would open any scheme and pictures would load any source, so neither passes as sent.

const KEPT = new Set([
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 'sub', 'sup', 'ul', 'ol', 'li',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'img',
]);

/** Dropped together with everything inside them. */
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'form']);

const VOID = new Set(['br', 'img']);

const KEYWORDS = /^[a-z]+(?:[\s-]+[a-z]+)*$/;
const COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[0-9.%\s,]+\))$/;

/** Inline style properties kept, each with the values it may take. */
const STYLE_VALUES: Record<string, RegExp> = {
  color: COLOUR,
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/,
  'font-style': /^(?:normal|italic|oblique)$/,
  'text-align': /^(?:left|right|center|justify|start|end)$/,
  'text-decoration': KEYWORDS,
  'text-decoration-line': KEYWORDS,
};

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

function keptStyle(style: string | undefined): string {
  if (!style) return '';
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim().toLowerCase();
    const allowed = Object.prototype.hasOwnProperty.call(STYLE_VALUES, property) ? STYLE_VALUES[property] : undefined;
    if (allowed?.test(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

/** A picture's address when it is a web address or a media path; nothing for any other scheme. */
function pictureAddress(src: string | undefined): string | undefined {
  const address = mediaUrl(src?.trim());
  return address && /^https?:\/\//i.test(address) ? address : undefined;
}

function openTag(name: string, attributes: Record<string, string>): string | undefined {
  if (name === 'img') {
    const src = pictureAddress(attributes.src);
    return src ? `<img src="${escapeAttribute(src)}">` : undefined;
  }
  const style = keptStyle(attributes.style);
  return style ? `<${name} style="${escapeAttribute(style)}">` : `<${name}>`;
}

/** Longer fragments are not parsed at all: no question needs them, and a phone would stall on them. */
export const QUESTION_HTML_MAX_LENGTH = 200_000;

/** Kept elements nest at most this deep; deeper ones give their text only, so drawing never overflows the stack. */
export const QUESTION_HTML_MAX_DEPTH = 32;

/** Whether a fragment is beyond what the sanitiser reads; such a fragment sanitises to nothing. */
export const isQuestionHtmlTooLong = (html: string): boolean => html.length > QUESTION_HTML_MAX_LENGTH;

/**
 * The allowed subset of a question's HTML: listed formatting tags with at most a safe inline style,
 * pictures only from web or media addresses; every other element gives its content, links included.
 * Runs in time linear in the input.
 */
export function sanitizeQuestionHtml(html: string): string {
  if (isQuestionHtmlTooLong(html)) return '';
  let out = '';
  // Inside a dropped element nothing is written until it closes.
  let droppedDepth = 0;
  let writtenDepth = 0;
  // Whether each open element was written, so its close tag follows it.
  const written: boolean[] = [];

  readHtml(html, {
    onopentag(name, attributes) {
      if (droppedDepth > 0 || DROPPED.has(name)) {
        droppedDepth += 1;
        written.push(false);
        return;
      }
      const nests = !VOID.has(name);
      const kept = KEPT.has(name) && !(nests && writtenDepth >= QUESTION_HTML_MAX_DEPTH);
      const tag = kept ? openTag(name, attributes) : undefined;
      if (tag) out += tag;
      const opened = tag !== undefined && nests;
      if (opened) writtenDepth += 1;
      written.push(opened);
    },
    ontext(text) {
      if (droppedDepth === 0) out += escapeText(text);
    },
    onclosetag(name) {
      const wasWritten = written.pop();
      if (droppedDepth > 0) {
        droppedDepth -= 1;
        return;
      }
      if (wasWritten) {
        writtenDepth -= 1;
        out += `</${name}>`;
      }
    },
  });
  return out;
}
