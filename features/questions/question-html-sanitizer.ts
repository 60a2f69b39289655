// The parser alone: the package's index also loads its document and feed helpers.
import { Parser } from 'htmlparser2/lib/Parser';

import { mediaUrl } from '@/features/api/api-client';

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

/**
 * The allowed subset of a question's HTML: listed formatting tags with at most a safe inline style,
 * pictures only from web or media addresses; every other element gives its content, links included.
 */
export function sanitizeQuestionHtml(html: string): string {
  let out = '';
  // Inside a dropped element nothing is written until it closes.
  let droppedDepth = 0;
  // Whether each open element was written, so its close tag follows it.
  const written: boolean[] = [];

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (droppedDepth > 0 || DROPPED.has(name)) {
          droppedDepth += 1;
          written.push(false);
          return;
        }
        const tag = KEPT.has(name) ? openTag(name, attributes) : undefined;
        if (tag) out += tag;
        written.push(tag !== undefined && !VOID.has(name));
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
        if (wasWritten) out += `</${name}>`;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  return out;
}
