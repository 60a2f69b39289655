// The tokenizer alone: the package's index also loads its document and feed helpers. Its file is not
// in the package's exports, so tsconfig and jest map this path to it.
import Tokenizer from 'htmlparser2/lib/Tokenizer';

// The tree rules of htmlparser2's Parser (implied closes, void elements, self-closing tags), rebuilt on its
// tokenizer because the Parser searches the whole stack of open elements for every stray close tag, which
// makes hostile markup quadratic. Here a count per open tag name answers that in constant time.

const P = new Set(['p']);
const FORM = new Set(['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea']);
const DD_DT = new Set(['dd', 'dt']);
const RT_RP = new Set(['rt', 'rp']);
const TABLE_SECTION = new Set(['thead', 'tbody']);
const closing = (set: ReadonlySet<string>, names: string[]) => names.map((name): [string, ReadonlySet<string>] => [name, set]);

/** For each tag, the open elements it closes while they are on top of the stack. */
const CLOSED_BY: ReadonlyMap<string, ReadonlySet<string>> = new Map<string, ReadonlySet<string>>([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['body', new Set(['head', 'link', 'script'])],
  ['li', new Set(['li'])],
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ...closing(FORM, ['select', 'input', 'output', 'button', 'datalist', 'textarea']),
  ...closing(DD_DT, ['dd', 'dt']),
  ...closing(RT_RP, ['rt', 'rp']),
  ...closing(TABLE_SECTION, ['tbody', 'tfoot']),
  ...closing(P, [
    'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'address', 'article', 'aside', 'blockquote', 'details', 'div', 'dl',
    'fieldset', 'figcaption', 'figure', 'footer', 'form', 'header', 'hr', 'main', 'nav', 'ol', 'pre', 'section',
    'table', 'ul',
  ]),
]);

const VOID = new Set([
  'area', 'base', 'basefont', 'br', 'col', 'command', 'embed', 'frame', 'hr', 'img', 'input', 'isindex', 'keygen',
  'link', 'meta', 'param', 'source', 'track', 'wbr',
]);

export type HtmlEvents = {
  onopentag(name: string, attributes: Record<string, string>): void;
  ontext(text: string): void;
  onclosetag(name: string): void;
};

/** Reads an HTML fragment into open, text and close events, every open element closed once; linear time. */
export function readHtml(html: string, events: HtmlEvents): void {
  const stack: string[] = [];
  const open = new Map<string, number>();
  let tagName = '';
  let attributes: Record<string, string> = {};
  let attributeName = '';
  let attributeValue = '';

  const push = (name: string) => {
    stack.push(name);
    open.set(name, (open.get(name) ?? 0) + 1);
  };
  const pop = () => {
    const name = stack.pop() as string;
    open.set(name, (open.get(name) as number) - 1);
    events.onclosetag(name);
  };
  const startTag = (name: string) => {
    const closes = CLOSED_BY.get(name);
    while (closes && stack.length > 0 && closes.has(stack[stack.length - 1])) pop();
    if (!VOID.has(name)) push(name);
    tagName = name;
    attributes = {};
  };
  const endStartTag = () => {
    events.onopentag(tagName, attributes);
    if (VOID.has(tagName)) events.onclosetag(tagName);
  };
  const closeCurrent = () => {
    const name = tagName;
    endStartTag();
    if (stack[stack.length - 1] === name) pop();
    tagName = '';
  };

  const tokenizer = new Tokenizer(
    { decodeEntities: true },
    {
      onopentagname(start, end) {
        startTag(html.slice(start, end).toLowerCase());
      },
      onattribname(start, end) {
        attributeName = html.slice(start, end).toLowerCase();
      },
      onattribdata(start, end) {
        attributeValue += html.slice(start, end);
      },
      onattribentity(codePoint) {
        attributeValue += String.fromCodePoint(codePoint);
      },
      onattribend() {
        if (!Object.prototype.hasOwnProperty.call(attributes, attributeName)) attributes[attributeName] = attributeValue;
        attributeName = '';
        attributeValue = '';
      },
      onopentagend() {
        endStartTag();
        tagName = '';
      },
      onselfclosingtag: closeCurrent,
      onclosetag(start, end) {
        const name = html.slice(start, end).toLowerCase();
        if (VOID.has(name)) {
          if (name === 'br') {
            events.onopentag('br', {});
            events.onclosetag('br');
          }
        } else if ((open.get(name) ?? 0) > 0) {
          while (stack[stack.length - 1] !== name) pop();
          pop();
        } else if (name === 'p') {
          // A stray </p> stands for an empty paragraph, as browsers read it.
          startTag('p');
          closeCurrent();
        }
      },
      ontext(start, end) {
        events.ontext(html.slice(start, end));
      },
      ontextentity(codePoint) {
        events.ontext(String.fromCodePoint(codePoint));
      },
      onend() {
        while (stack.length > 0) pop();
      },
      oncdata() {},
      oncomment() {},
      ondeclaration() {},
      onprocessinginstruction() {},
    },
  );
  // One chunk, so the tokenizer's indexes point into `html`.
  tokenizer.write(html);
  tokenizer.end();
}
