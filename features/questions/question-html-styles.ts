import { processColor, type TextStyle } from 'react-native';

import { type HtmlElement } from '@/features/questions/question-html-tree';
import { fontFamilies } from '@/theme';

/** Text styles of the tags; block tags keep no margin or inner spacing of their own. */
const TAG_TEXT: Readonly<Record<string, TextStyle>> = {
  b: { fontFamily: fontFamilies.bold },
  strong: { fontFamily: fontFamilies.bold },
  th: { fontFamily: fontFamilies.bold },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
};

// Text may only name the app's own faces: a weight picks the nearest of them.
function weightFamily(weight: string): string | undefined {
  if (weight === 'bold' || weight === 'bolder') return fontFamilies.bold;
  if (weight === 'normal') return fontFamilies.regular;
  if (weight === 'lighter') return fontFamilies.light;
  const value = Number(weight);
  if (!Number.isFinite(value)) return undefined;
  if (value >= 800) return fontFamilies.extraBold;
  if (value >= 700) return fontFamilies.bold;
  if (value >= 600) return fontFamilies.demiBold;
  if (value >= 500) return fontFamilies.medium;
  if (value >= 400) return fontFamilies.regular;
  if (value >= 300) return fontFamilies.light;
  return fontFamilies.ultraLight;
}

// The text runs right to left, so its start is the right side.
const ALIGN: Readonly<Record<string, TextStyle['textAlign']>> = {
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
  start: 'right',
  end: 'left',
};

function decorationLine(value: string): TextStyle['textDecorationLine'] {
  const words = value.split(/[\s-]+/);
  const underline = value.includes('underline');
  const through = words.includes('through');
  if (underline && through) return 'underline line-through';
  if (underline) return 'underline';
  if (through) return 'line-through';
  return words.includes('none') ? 'none' : undefined;
}

/** The inline styles the sanitiser keeps, as native text style; values the platform cannot draw are skipped. */
function inlineText(style: Readonly<Record<string, string>>): TextStyle {
  const out: TextStyle = {};
  const { color } = style;
  if (color && processColor(color) != null) out.color = color;
  const family = style['font-weight'] ? weightFamily(style['font-weight']) : undefined;
  if (family) out.fontFamily = family;
  if (style['font-style']) out.fontStyle = style['font-style'] === 'normal' ? 'normal' : 'italic';
  const align = style['text-align'] ? ALIGN[style['text-align']] : undefined;
  if (align) out.textAlign = align;
  const decoration = style['text-decoration-line'] ?? style['text-decoration'];
  const line = decoration ? decorationLine(decoration) : undefined;
  if (line) out.textDecorationLine = line;
  return out;
}

/** What an element adds to the text it holds; undefined when it adds nothing. */
export function elementTextStyle(element: HtmlElement, fontSize: number): TextStyle | undefined {
  const own: TextStyle = { ...TAG_TEXT[element.name] };
  // Raised and lowered runs are set smaller, as a browser does.
  if (element.name === 'sub' || element.name === 'sup') own.fontSize = Math.round(fontSize * 0.75);
  const style = { ...own, ...inlineText(element.style) };
  return Object.keys(style).length > 0 ? style : undefined;
}
