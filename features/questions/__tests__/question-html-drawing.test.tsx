/*
 * Pins how an HTML fragment becomes native text and pictures: white space, line breaks, inherited
 * and inline styles, tag looks and list markers. The tests render a fragment, then read back
 * either the strings inside the Text nodes or the flattened style of one run. Neighbouring text
 * without a style of its own is expected to merge into one node.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { QuestionHtml } from '@/features/questions/question-html';
import { colors, fontFamilies } from '@/theme';

/**
 * Looks up the node holding the text itself, so the result is that run's own style without what it
 * inherits from a parent Text.
 */
const textStyle = (text: string | RegExp) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Gives raw children, in which strings can sit beside nested elements; callers flatten and filter
 * them.
 */
const texts = () => screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);

describe('QuestionHtml drawing', () => {
  // In the second row the space before the bold tag is kept and the one inside it goes, so just
  // one is drawn across the two runs. A no-break space is not collapsible, so both of them stay.
  it.each([
    ['collapses white space and trims each line', '<p>\n   یک   دو\t</p>\n  <p> سه </p>', ['یک دو', 'سه']],
    ['keeps one space across inline tags', 'الف <b> ب</b>', ['الف ', 'ب']],
    ['keeps no-break spaces and non-joiners', 'می\u200cروم\u00a0\u00a0او', ['می\u200cروم\u00a0\u00a0او']],
    ['breaks a line at br but not at a trailing one', 'یک<br> دو<br>', ['یک', '\n', 'دو']],
  ])('%s', (_name, html, expected) => {
    render(<QuestionHtml html={html} />);
    expect(texts().flat(3).filter((part) => typeof part === 'string')).toEqual(expected);
  });

  it('draws nothing for a fragment with only empty elements', () => {
    // A null tree means that not even an empty wrapper is left to take up room.
    render(<QuestionHtml html={'<p> </p><div>\n<span> </span></div>'} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('cuts a line around a picture and keeps the block styles on both halves', () => {
    // A picture cannot sit inside the line, so the text becomes two blocks. Both must carry the
    // div's red, and the spaces next to the picture are trimmed.
    render(<QuestionHtml html='<div style="color: red">قبل <img src="https://cdn.test/a.png"> بعد</div>' />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.test/a.png' });
    for (const text of ['قبل', 'بعد']) expect(textStyle(text)).toMatchObject({ color: 'red', fontSize: 13 });
  });

  it('passes an inline element’s style to the blocks it holds', () => {
    // The paragraph is a block inside an inline element, so bold has to be handed down to it
    // explicitly.
    render(<QuestionHtml html="<b><p>درون</p></b>" variant="option" />);
    expect(textStyle('درون')).toMatchObject({ fontFamily: fontFamilies.bold, color: colors.questionText });
  });

  // Weights choose a font family: 500 maps to the medium face and bold to the bold one.
  it.each([
    ['a colour', 'color: #ff0000', { color: '#ff0000' }],
    ['a weight as the nearest face', 'font-weight: 500', { fontFamily: fontFamilies.medium }],
    ['bold', 'font-weight: bold', { fontFamily: fontFamilies.bold }],
    ['italic', 'font-style: oblique', { fontStyle: 'italic' }],
    ['the start side', 'text-align: start', { textAlign: 'right' }],
    ['underline', 'text-decoration: underline', { textDecorationLine: 'underline' }],
    ['strike-through', 'text-decoration-line: line-through', { textDecorationLine: 'line-through' }],
  ])('draws %s from an inline style', (_name, css, expected) => {
    render(<QuestionHtml html={`متن <span style="${css}">نشان</span>`} />);
    expect(textStyle('نشان')).toMatchObject(expected);
  });

  it('skips a colour the platform cannot draw', () => {
    render(<QuestionHtml html='<span style="color: banana">رنگ</span> و' />);
    // With its colour dropped the span has no style left, so its text joins the rest in a single
    // node drawn in the muted base colour.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    expect(textStyle('رنگ و').color).toBe(colors.questionTextMuted);
  });

  it.each([
    ['i', { fontStyle: 'italic' }],
    ['em', { fontStyle: 'italic' }],
    ['u', { textDecorationLine: 'underline' }],
    ['strong', { fontFamily: fontFamilies.bold }],
    ['sup', { fontSize: 13 }],
    ['sub', { fontSize: 13 }],
  ])('gives %s its own look', (tag, expected) => {
    render(<QuestionHtml html={`x<${tag}>۲</${tag}>`} variant="support" />);
    expect(textStyle('۲')).toMatchObject(expected);
  });

  it('numbers an ordered list in Persian digits and marks an unordered one', () => {
    render(<QuestionHtml html="<ol><li>یک</li><li>دو</li></ol><ul><li>سه</li></ul>" />);
    // Each marker is matched as a whole text, so it must be a node apart from the item's content.
    ['۱.', '۲.', '•'].forEach((marker) => expect(screen.getByText(marker)).toBeOnTheScreen());
  });
});
