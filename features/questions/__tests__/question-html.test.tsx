/*
 * Checks the rendered fragment as a user meets it: base text style per variant, what may be
 * selected, what is never drawn, and how wide pictures become. Picture width depends on state that
 * arrives in steps: first an estimate from the window, then the measured layout, then the
 * picture's own size from its load event. The tests fire those events in that order. The window
 * size is global, so it is set again before each test.
 */
import { Image } from 'expo-image';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QuestionHtml, type QuestionHtmlVariant } from '@/features/questions/question-html';
import { colors, fontFamilies } from '@/theme';

/**
 * Wrapped in act because components already mounted may listen to the dimensions and update their
 * state.
 */
function setWindow(width: number) {
  const size = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * Returns the style of the matched node alone, so a bold run shows its own family and not its
 * parent's.
 */
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const selectableOf = (text: string) => screen.getByText(text).props.selectable;

// Undoes the widths set by the content width test.
beforeEach(() => setWindow(360));

describe('QuestionHtml', () => {
  it('draws the fragment as right-to-left text with bold runs in the bold family', () => {
    render(<QuestionHtml html="<p>سلام <b>دنیا</b></p>" variant="prompt" />);
    expect(screen.getByText('دنیا')).toBeOnTheScreen();
    expect(textStyle('دنیا')).toMatchObject({ fontFamily: fontFamilies.bold });
    // The paragraph's own node carries the base style, extra bold for a prompt, and the nested run
    // overrides just the family.
    const base = StyleSheet.flatten(screen.getAllByText(/سلام/)[0].props.style);
    expect(base).toMatchObject({
      color: colors.questionText,
      fontFamily: fontFamilies.extraBold,
      fontSize: 20,
      lineHeight: 31,
      textAlign: 'right',
      writingDirection: 'rtl',
    });
  });

  it('centres the text when asked', () => {
    // No variant is given, so this also fixes the default size of 13 and the muted colour.
    render(<QuestionHtml html="وسط" center />);
    expect(textStyle('وسط')).toMatchObject({ textAlign: 'center', fontSize: 13, color: colors.questionTextMuted });
  });

  it('decodes entities', () => {
    render(<QuestionHtml html="۲ &lt; ۳ &amp; ۴" />);
    expect(screen.getByText('۲ < ۳ & ۴')).toBeOnTheScreen();
  });

  // Option text is the exception among the variants: its text cannot be selected.
  it.each<[QuestionHtmlVariant, boolean]>([
    ['option', false],
    ['prompt', true],
    ['support', true],
    ['body', true],
  ])('text of the %s variant is selectable: %s', (variant, selectable) => {
    render(<QuestionHtml html="<span>متن</span>" variant={variant} />);
    expect(selectableOf('متن')).toBe(selectable);
  });

  // The last two fragments are not blank as written and become so once sanitised, so emptiness has
  // to be judged on the sanitised result.
  it.each(['', '   ', '\n\t ', '<script>x</script>', '<form><b>x</b></form>'])(
    'draws nothing at all for %j',
    (html) => {
      render(<QuestionHtml html={html} />);
      expect(screen.toJSON()).toBeNull();
    },
  );

  it('renders lists and tables with the settings it is given', () => {
    // The table comes without a tbody, and its cells must be drawn all the same.
    render(<QuestionHtml html="<ul><li>یک</li></ul><ol><li>دو</li></ol><table><tr><th>سه</th><td>چهار</td></tr></table>" />);
    ['یک', 'دو', 'سه', 'چهار'].forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  it('shows neither a dropped element nor its content', () => {
    render(<QuestionHtml html="قبل<script>alert(1)</script><form>فرم</form>بعد" />);
    // The text on both sides of the dropped elements joins into one run, with no space put in
    // their place.
    expect(screen.getByText('قبلبعد')).toBeOnTheScreen();
    expect(screen.queryByText(/alert|فرم/)).toBeNull();
  });

  it('draws a link as plain text that cannot be pressed', () => {
    render(<QuestionHtml html='<a href="intent://x#Intent;end">برو</a>' />);
    const text = screen.getByText('برو');
    expect(text.props.onPress).toBeUndefined();
    expect(screen.queryByRole('link')).toBeNull();
  });

  // 400 gives 400 − 56 = 344. 600 gives 424, which is 480 − 56, so a wide window does not pass its
  // full width on to pictures.
  it.each([
    [400, 344],
    [600, 424],
  ])('before a layout a window %i wide gives pictures a content width of %i', (window, width) => {
    setWindow(window);
    render(<QuestionHtml html='<img src="https://cdn.test/a.png">' />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ width });
  });

  it('takes the measured width once a layout reports one', () => {
    render(<QuestionHtml html='<img src="https://cdn.test/a.png">' />);
    // The reported 280 takes over from the estimate made from the 360 window.
    fireEvent(screen.getByTestId('question-html'), 'layout', { nativeEvent: { layout: { width: 280, height: 10 } } });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ width: 280 });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.test/a.png' });
  });

  // A 24 wide symbol fits in 280 and is not enlarged. A picture of 560 × 140 has the ratio 4, so
  // at width 280 it is drawn 70 high.
  it.each([
    ['a small symbol at its own size', 24, 24, { width: 24, aspectRatio: 1 }],
    ['a wide picture scaled down to the content', 560, 140, { width: 280, aspectRatio: 4 }],
  ])('once its size is known draws %s, centred', (_name, width, height, frame) => {
    render(<QuestionHtml html='متن <img src="https://cdn.test/a.png"> متن' />);
    fireEvent(screen.getByTestId('question-html'), 'layout', { nativeEvent: { layout: { width: 280, height: 10 } } });
    // Sent after the layout, so that the picture's natural width is held against the measured 280.
    fireEvent(screen.UNSAFE_getByType(Image), 'load', { source: { url: 'https://cdn.test/a.png', width, height } });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ ...frame, alignSelf: 'center' });
  });

  it('never loads a picture the sanitiser refused', () => {
    render(<QuestionHtml html='متن<img src="file:///data/x.png">' />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // Makes sure the text was drawn, so a missing picture cannot pass merely because nothing
    // rendered.
    expect(screen.UNSAFE_getAllByType(Text).length).toBeGreaterThan(0);
  });
});
