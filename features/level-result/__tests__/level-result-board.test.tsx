/*
 * Renders the result board under fake timers, lets its counting numbers finish, then reads each
 * card back as a plain record of value, spoken label, colour, badge picture and badge word.
 * Expected records are put together by small helpers from imported label, colour and artwork
 * tables, so the tests hold no wording of their own. One table takes the three performance cards
 * through ordinary, zero and absent counts; a second test covers the reward cards and both
 * headings.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';

import { LevelResultBoard, type LevelResultBoardSummary } from '@/features/level-result/level-result-board';
import { LevelResultPerformanceCard, LevelResultRewardCard } from '@/features/level-result/level-result-cards';
import { levelResultLabels as labels } from '@/features/level-result/level-result-labels';
import { type LevelAnswerCounts } from '@/features/questions/attempt-records';
import { persian, toPersianDigits } from '@/features/time/game-time';
import { colors } from '@/theme';
import { buttons } from '@/theme/labels';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Node = ReturnType<typeof screen.getByText>;

const summary = (
  answerCounts: LevelAnswerCounts | null,
  rewards: LevelResultBoardSummary['rewards'] = { score: 12, diamonds: 0, stars: 2 },
): LevelResultBoardSummary => ({ performance: { answerCounts }, rewards });

function renderBoard(board: LevelResultBoardSummary) {
  render(<LevelResultBoard boardWidth={340} summary={board} />);
  // Past the delays and the 2000 ms count.
  act(() => jest.advanceTimersByTime(2500));
}

/** The text a value field shows now: the frame-written text of a counting number, or its plain text. */
const shownText = (field: Node): string => field.props.jestAnimatedProps?.value.text ?? field.props.children;

/**
 * The value field is found by its accessibility label, but the badge by position: the last image
 * and the last text in the card. A picture or text added after the badge would be read in its
 * place.
 */
function readCard(card: Node, label: RegExp) {
  const field = within(card).getByLabelText(label);
  const badge = within(card).UNSAFE_getAllByType(Image).at(-1);
  const texts = within(card).getAllByText(/./);
  return {
    value: shownText(field),
    spoken: field.props.accessibilityLabel,
    colour: StyleSheet.flatten(field.props.style).color,
    badge: badge?.props.source,
    badgeLabel: texts.at(-1)?.props.children,
  };
}

const percent = (value: number) => toPersianDigits(`${value}٪`);
const counted = (count: number, word: string) => `${persian(count)} ${word}`;
const none = (title: string) => ({ value: labels.noValue, spoken: `${title} ${labels.notAvailable}` });
/**
 * The shown value has Persian digits and a percent sign; the spoken label keeps plain digits and
 * no sign, so 70 is spoken as the title followed by ": 70".
 */
const shown = (title: string, value: number) => ({ value: percent(value), spoken: `${title}: ${value}` });

type Look = { badge: unknown; colour: string };

const GREEN: Look = { badge: buttons.label_simple_green_small, colour: colors.levelResultPositive };
const RED: Look = { badge: buttons.label_simple_red_small, colour: colors.levelResultNegative };
const BLUE: Look = { badge: buttons.label_simple_blue_small, colour: colors.levelResultTime };

describe('performance cards', () => {
  // The number triple holds the correct, incorrect and accuracy percentages. 1 of 8 is 12.5,
  // expected as 13, and the incorrect card takes the remainder, 87; rounding 7 of 8 by itself
  // would give 88 and a sum of 101. Counts of 0 and 0 have no percentage but still appear on the
  // badges, while null counts turn all three badges to the unavailable word.
  test.each<[string, LevelAnswerCounts | null, [number, number, number] | null, [string, string, string], Look]>([
    ['7 correct, 3 wrong', { correct: 7, incorrect: 3 }, [70, 30, 70], [counted(7, labels.correct), counted(3, labels.incorrect), labels.good], GREEN],
    ['2 correct, 1 wrong', { correct: 2, incorrect: 1 }, [67, 33, 67], [counted(2, labels.correct), counted(1, labels.incorrect), labels.good], GREEN],
    ['1 correct, 7 wrong', { correct: 1, incorrect: 7 }, [13, 87, 13], [counted(1, labels.correct), counted(7, labels.incorrect), labels.needsPractice], BLUE],
    ['8 correct, 2 wrong', { correct: 8, incorrect: 2 }, [80, 20, 80], [counted(8, labels.correct), counted(2, labels.incorrect), labels.excellent], GREEN],
    ['1200 correct, 0 wrong', { correct: 1200, incorrect: 0 }, [100, 0, 100], [counted(1200, labels.correct), counted(0, labels.incorrect), labels.excellent], GREEN],
    ['0 correct, 0 wrong', { correct: 0, incorrect: 0 }, null, [counted(0, labels.correct), counted(0, labels.incorrect), labels.unavailable], BLUE],
    ['no counts', null, null, [labels.unavailable, labels.unavailable, labels.unavailable], BLUE],
  ])('%s', (_name, counts, values, badgeLabels, accuracyLook) => {
    renderBoard(summary(counts));
    const titles = [labels.correctTitle, labels.incorrectTitle, labels.accuracyTitle];
    // Cards come back in render order, so the index picks the title. The pattern is anchored at
    // the start because the counted and the not-available labels both begin with the title.
    const cards = screen.UNSAFE_getAllByType(LevelResultPerformanceCard).map((card, index) =>
      readCard(card, new RegExp(`^${titles[index]}`)),
    );
    expect(cards).toEqual([
      { ...(values ? shown(titles[0], values[0]) : none(titles[0])), ...GREEN, badgeLabel: badgeLabels[0] },
      { ...(values ? shown(titles[1], values[1]) : none(titles[1])), ...RED, badgeLabel: badgeLabels[1] },
      { ...(values ? shown(titles[2], values[2]) : none(titles[2])), ...accuracyLook, badgeLabel: badgeLabels[2] },
    ]);
  });
});

test('reward cards count to their amounts with a sign: green above 0, red at 0', () => {
  renderBoard(summary(null, { score: 12, diamonds: 0, stars: 1000 }));
  // Reward labels put the amount first, so this pattern is anchored at the end instead.
  const [score, diamonds, stars] = screen.UNSAFE_getAllByType(LevelResultRewardCard).map((card, index) =>
    readCard(card, new RegExp(` ${[labels.score, labels.diamonds, labels.stars][index]}$`)),
  );
  expect(score).toMatchObject({ value: toPersianDigits('+12'), spoken: `12 ${labels.score}`, colour: colors.levelResultPositive });
  expect(diamonds).toMatchObject({ value: toPersianDigits('0'), spoken: `0 ${labels.diamonds}`, colour: colors.levelResultNegative });
  // A four-digit amount is expected without a thousands separator.
  expect(stars).toMatchObject({ value: toPersianDigits('+1000'), spoken: `1000 ${labels.stars}` });
  expect(screen.getByText(labels.rewardsHeading)).toBeTruthy();
  expect(screen.getByText(labels.performanceHeading)).toBeTruthy();
});
