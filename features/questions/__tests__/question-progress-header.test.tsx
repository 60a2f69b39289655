/*
 * Checks the top of the question screen and the frame around its body. The pure functions come
 * first, progressSegments for the bar and comboLine for the text, and then the header that shows
 * their results. Header tests share baseHeader, question 11 of 20, and change only the props they
 * are about. The last two blocks cover how artwork is placed in its box and when the frame keeps
 * or replaces its scroll body.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { QuestionArtwork, type QuestionArtworkAsset } from '@/features/questions/question-artwork';
import { comboLine, progressSegments, questionCounter } from '@/features/questions/question-progress';
import {
  QuestionProgressHeader,
  type QuestionProgressHeaderProps,
} from '@/features/questions/question-progress-header';
import { QuestionScreenFrame, type QuestionScreenFrameProps } from '@/features/questions/question-screen-frame';
import { questionHeaderLabels } from '@/features/questions/question-view-labels';
import { persian } from '@/features/time/game-time';
import { colors } from '@/theme';
import { createTestQueryClient } from '@/test/query';

/**
 * Shortens each segment to the first letter of its art name, doneSegment, currentSegment or
 * emptySegment, so that a whole bar reads as one string.
 */
const arts = (current: number, total: number) => progressSegments(current, total).map((segment) => segment.art[0]);

describe('progressSegments', () => {
  // Left to right: d done, c current, e empty.
  it.each([
    ['20 questions, the first', 1, 20, 'eeeeeeeeeeec'],
    ['20 questions, question 10', 10, 20, 'eeeeeecddddd'],
    ['20 questions, question 11 rounds up to 7', 11, 20, 'eeeeecdddddd'],
    ['20 questions, the last leaves the leftmost current', 20, 20, 'cddddddddddd'],
    ['30 questions, question 15', 15, 30, 'eeeeeecddddd'],
    ['5 questions, question 3', 3, 5, 'eecdd'],
    ['no question yet', 0, 8, 'eeeeeeee'],
    ['no questions at all', 0, 0, ''],
  ])('%s', (_name, current, total, expected) => {
    // The bar has at most 12 segments, and fewer questions give one segment each. Question 11 of
    // 20 is 11 × 12 / 20 = 6.6, rounded up to 7: six done, the seventh current and five empty.
    // Question 0 has no current segment, and a total of 0 gives an empty list, not a division
    // error.
    expect(arts(current, total).join('')).toBe(expected);
  });
});

const comboOf = (count: number, target: number) =>
  questionHeaderLabels.comboCount.replace('{count}', persian(count)).replace('{target}', persian(target));

describe('comboLine', () => {
  it.each([
    ['a running combo', { comboActive: true, comboTarget: 3, comboCount: 1, subtitle: 'x' }, questionHeaderLabels.comboActive],
    ['a count past the target', { comboActive: false, comboTarget: 3, comboCount: 5 }, comboOf(3, 3)],
    ['a missing count', { comboActive: false, comboTarget: 3 }, comboOf(0, 3)],
    ['no target: the subtitle', { comboActive: false, comboTarget: 0, subtitle: 'مرحله' }, 'مرحله'],
    ['no target and no subtitle', { comboActive: false }, ''],
  ])('%s', (_name, input, expected) => {
    // A running combo wins over both the count and the subtitle. Otherwise the count is held to
    // the target, so 5 of 3 reads as 3 of 3, and a target of 0 counts as no target.
    expect(comboLine(input)).toBe(expected);
  });
});

const baseHeader: QuestionProgressHeaderProps = { current: 11, total: 20, onExit: () => undefined, comboActive: false };

function renderHeader(props: Partial<QuestionProgressHeaderProps> = {}) {
  return render(<QuestionProgressHeader {...baseHeader} {...props} />);
}

/**
 * k counts from the right, so segment 1 is the rightmost. getByTestId throws on several matches,
 * so a segment must hold exactly one artwork.
 */
const segmentArt = (k: number) =>
  within(screen.getByTestId(`question-segment-${k}`)).getByTestId(/^question-artwork-/).props.testID;

describe('QuestionProgressHeader', () => {
  it('draws 12 segments for 20 questions, filled from the right, with the counter', () => {
    renderHeader();
    const bar = screen.getByRole('progressbar');
    // The accessible value counts questions, not segments, so it stays exact where several
    // questions share a segment.
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 20, now: 11 });
    // The segments are listed from left to right with the highest number first. Without a fixed
    // direction, a right-to-left layout would mirror the row and fill it from the wrong end.
    expect(StyleSheet.flatten(bar.props.style).direction).toBe('ltr');
    // The digits-only pattern leaves out the question-segment-combo covers, which would otherwise
    // add to the count of 12.
    const order = within(bar).getAllByTestId(/^question-segment-\d+$/).map((node) => node.props.testID);
    expect(order[0]).toBe('question-segment-12');
    expect(order).toHaveLength(12);
    expect(segmentArt(6)).toBe('question-artwork-doneSegment');
    expect(segmentArt(7)).toBe('question-artwork-currentSegment');
    expect(segmentArt(8)).toBe('question-artwork-emptySegment');
    expect(screen.getByText(questionCounter(11, 20))).toBeOnTheScreen();
    expect(questionCounter(11, 20)).toBe(
      questionHeaderLabels.counter.replace('{current}', persian(11)).replace('{total}', persian(20)),
    );
  });

  it('covers the reached segments with the combo colour while a combo runs', () => {
    renderHeader({ current: 4, total: 12, comboActive: true });
    const covers = screen.getAllByTestId(/^question-segment-combo-/).map((node) => node.props.testID);
    // sort compares text, which matches number order here only because the segment numbers have
    // one digit. The current segment, 4, is covered along with the done ones.
    expect(covers.sort()).toEqual([1, 2, 3, 4].map((k) => `question-segment-combo-${k}`));
    expect(StyleSheet.flatten(screen.getByTestId('question-segment-combo-1').props.style).backgroundColor).toBe(
      colors.questionComboActive,
    );
    expect(screen.getByText(questionHeaderLabels.comboActive)).toBeOnTheScreen();
  });

  it.each([
    ['no questions', { total: 0 }],
    ['a progress element in place of the card', { progress: <Text>سلامت غول</Text> }],
  ])('shows no progress card for %s', (_name, props) => {
    renderHeader(props);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(questionCounter(11, 20))).toBeNull();
  });

  it('shows the resource strip with the given values when they are given', () => {
    // The strip is rendered under a query client, while the header without playerStats renders
    // with no provider at all.
    render(
      <QueryClientProvider client={createTestQueryClient()}>
        <QuestionProgressHeader {...baseHeader} playerStats={{ hearts: '۳', energy: '۱۲', diamonds: '۴۰' }} />
      </QueryClientProvider>,
    );
    ['۳', '۱۲', '۴۰'].forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  it('hands the boss bar in place of the card and keeps the exit button working without stats', () => {
    const onExit = jest.fn();
    renderHeader({ onExit, progress: <Text>سلامت غول</Text> });
    expect(screen.getByText('سلامت غول')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: questionHeaderLabels.exit }));
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

describe('QuestionArtwork', () => {
  it('stretches the art so its content rectangle covers the box', () => {
    render(<QuestionArtwork asset="emptySegment" />);
    // The expected numbers describe a content rectangle of 92 by 14 with a margin of 6 on each
    // side, so the full art is 104 by 26. As shares of the box, that is a width of about 113%
    // shifted left by about 6.5%. parseFloat drops the unit.
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect(parseFloat(style.left)).toBeCloseTo((-6 / 92) * 100);
    expect(parseFloat(style.top)).toBeCloseTo((-6 / 14) * 100);
    expect(parseFloat(style.width)).toBeCloseTo((104 / 92) * 100);
    expect(parseFloat(style.height)).toBeCloseTo((26 / 14) * 100);
  });

  it('draws nothing for a key outside the table', () => {
    // Every plain object inherits toString, so a bare table lookup would find a function for this
    // key. The component must accept only the table's own keys.
    render(<QuestionArtwork asset={'toString' as QuestionArtworkAsset} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('QuestionScreenFrame', () => {
  // Initial metrics make the insets known on the first render, with no native measuring. The
  // bottom inset of 30 is the padding expected in the last test.
  const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 40, right: 0, bottom: 30, left: 0 } };
  const frame = (props: Partial<QuestionScreenFrameProps>) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <QuestionScreenFrame header={<Text>سر</Text>} contentKey="1:1" {...props}>
        <Text>بدنه</Text>
      </QuestionScreenFrame>
    </SafeAreaProvider>
  );

  it('gives a new scroll body for a new content key only', () => {
    const view = render(frame({}));
    const first = screen.UNSAFE_getByType(ScrollView);
    view.rerender(frame({ footer: <Text>پا</Text> }));
    // The same instance means the body was not remounted, so its scroll position survives a footer
    // change. A new content key must replace it, so the next question starts with a fresh scroll
    // body.
    expect(screen.UNSAFE_getByType(ScrollView)).toBe(first);
    view.rerender(frame({ contentKey: '1:2' }));
    expect(screen.UNSAFE_getByType(ScrollView)).not.toBe(first);
  });

  it('blurs the background and hides the status bar only when asked', () => {
    const view = render(frame({}));
    expect(screen.getByTestId('question-screen-background').props.blurRadius).toBe(3);
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
    view.rerender(frame({ hideStatusBar: true }));
    expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
  });

  it('centres the body and keeps the bottom inset free when asked', () => {
    render(frame({ centerContent: true }));
    const content = StyleSheet.flatten(screen.getByTestId('question-screen-body').props.contentContainerStyle);
    // flexGrow lets short content fill the scroll view. Without it the content is only as tall as
    // its children, and centring has no room to work in.
    expect(content).toMatchObject({ flexGrow: 1, justifyContent: 'center', paddingBottom: 30 });
  });
});
