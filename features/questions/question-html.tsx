import { useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import RenderHTML, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { HtmlPicture } from '@/features/questions/html-picture';
import { sanitizeQuestionHtml } from '@/features/questions/question-html-sanitizer';
import { colors, fontFamilies } from '@/theme';

export type QuestionHtmlVariant = 'body' | 'prompt' | 'option' | 'support';

export type QuestionHtmlProps = {
  html: string;
  variant?: QuestionHtmlVariant;
  center?: boolean;
  style?: StyleProp<ViewStyle>;
};

const VARIANTS: Record<QuestionHtmlVariant, MixedStyleDeclaration & { selectable: boolean }> = {
  prompt: { color: colors.questionText, fontFamily: fontFamilies.extraBold, fontSize: 20, lineHeight: 31, selectable: true },
  support: { color: colors.questionTextMuted, fontFamily: fontFamilies.regular, fontSize: 17, lineHeight: 29, selectable: true },
  option: { color: colors.questionText, fontFamily: fontFamilies.bold, fontSize: 14, lineHeight: 22, selectable: false },
  body: { color: colors.questionTextMuted, fontFamily: fontFamilies.regular, fontSize: 13, lineHeight: 23, selectable: true },
};

const DROPPED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form'];

const TAGS_STYLES: MixedStyleRecord = {
  b: { fontFamily: fontFamilies.bold },
  strong: { fontFamily: fontFamilies.bold },
  body: { margin: 0, padding: 0 },
  p: { marginTop: 0, marginBottom: 0 },
  img: { alignSelf: 'center', maxWidth: '100%' },
};

const SYSTEM_FONTS = Object.values(fontFamilies);

// The renderer keeps its defaults in `defaultProps`, which React 19 ignores for function components,
// so every setting it needs is given here.
const ENGINE: Omit<RenderHTMLProps, 'source' | 'contentWidth'> = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: DROPPED_TAGS,
  ignoredStyles: [],
  tagsStyles: TAGS_STYLES,
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: { 'sans-serif': fontFamilies.regular, serif: fontFamilies.regular, monospace: fontFamilies.regular },
  systemFonts: SYSTEM_FONTS,
  renderers: { img: HtmlPicture },
  defaultViewProps: {},
};

const SELECTABLE = { selectable: true, allowFontScaling: true };
const NOT_SELECTABLE = { selectable: false, allowFontScaling: true };

/** Space the question card keeps around its text before a layout reports the real width. */
const WINDOW_MARGIN = 56;
const MAX_FALLBACK_WIDTH = 424;

/** One server HTML fragment as right-to-left native text, after the allowlist sanitiser. */
export function QuestionHtml({ html, variant = 'body', center = false, style }: QuestionHtmlProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const source = useMemo(() => ({ html: sanitizeQuestionHtml(html) }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(() => {
    const { selectable: _selectable, ...text } = VARIANTS[variant];
    return { ...text, textAlign: center ? 'center' : 'right', writingDirection: 'rtl' };
  }, [variant, center]);
  if (html.trim() === '' || source.html.trim() === '') return null;
  const contentWidth = measured > 0 ? measured : Math.min(window.width - WINDOW_MARGIN, MAX_FALLBACK_WIDTH);
  return (
    <View
      testID="question-html"
      style={[styles.container, style]}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
    >
      <RenderHTML
        {...ENGINE}
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle}
        defaultTextProps={VARIANTS[variant].selectable ? SELECTABLE : NOT_SELECTABLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', minWidth: 0, maxWidth: '100%', flexShrink: 1 },
});
