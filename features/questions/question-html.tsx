/*
 * Renders a string of question HTML as native views. The string is parsed to a tree, cut into
 * boxes and drawn with the base text style of the chosen variant. Pictures are sized from the
 * container's measured width, so the first draw uses an estimate and a later layout event corrects
 * it.
 */
import { useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { boxes, type HtmlDrawing } from '@/features/questions/question-html-nodes';
import { layoutHtml } from '@/features/questions/question-html-layout';
import { questionHtmlTree } from '@/features/questions/question-html-tree';
import { colors, fontFamilies } from '@/theme';

export type QuestionHtmlVariant = 'body' | 'prompt' | 'option' | 'support';

export type QuestionHtmlProps = {
  html: string;
  variant?: QuestionHtmlVariant;
  center?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * `selectable` is a prop of the text component rather than a style, so it is split off again
 * before the rest becomes the base style.
 */
const VARIANTS: Record<QuestionHtmlVariant, TextStyle & { selectable: boolean }> = {
  prompt: { color: colors.questionText, fontFamily: fontFamilies.extraBold, fontSize: 20, lineHeight: 31, selectable: true },
  support: { color: colors.questionTextMuted, fontFamily: fontFamilies.regular, fontSize: 17, lineHeight: 29, selectable: true },
  option: { color: colors.questionText, fontFamily: fontFamilies.bold, fontSize: 14, lineHeight: 22, selectable: false },
  body: { color: colors.questionTextMuted, fontFamily: fontFamilies.regular, fontSize: 13, lineHeight: 23, selectable: true },
};

/** Space the question card keeps around its text before a layout reports the real width. */
const WINDOW_MARGIN = 56;
/**
 * Caps the estimate on wide windows: 400 wide gives 344, while 600 would give 544 and is held at
 * 424.
 */
const MAX_FALLBACK_WIDTH = 424;

/** One server HTML fragment as right-to-left native text, after the allowlist sanitiser. */
export function QuestionHtml({ html, variant = 'body', center = false, style }: QuestionHtmlProps) {
  const window = useWindowDimensions();
  // Zero means not measured yet, and the estimate is used until a positive width arrives.
  const [measured, setMeasured] = useState(0);
  // Parsing depends on the HTML alone, so a new width or variant redraws without parsing again. It
  // stays above the early return because hooks must run on every render.
  const layout = useMemo(() => (html.trim() === '' ? [] : layoutHtml(questionHtmlTree(html))), [html]);
  if (layout.length === 0) return null;
  const { selectable, ...text } = VARIANTS[variant];
  // The alignment here is only a default: an element's own `text-align` is applied after the base
  // and wins.
  const drawing: HtmlDrawing = {
    base: { ...text, textAlign: center ? 'center' : 'right', writingDirection: 'rtl' },
    selectable,
    contentWidth: measured > 0 ? measured : Math.min(window.width - WINDOW_MARGIN, MAX_FALLBACK_WIDTH),
  };
  return (
    <View
      testID="question-html"
      style={[styles.container, style]}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
    >
      {boxes(layout, [], drawing)}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', minWidth: 0, maxWidth: '100%', flexShrink: 1 },
});
