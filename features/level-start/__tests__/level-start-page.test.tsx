/*
 * Checks the level start page through what a student sees and presses, plus the width rule of its
 * card. Each page test renders the same base summary with a few overrides, and the returned mock
 * handlers show which button was pressed.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { difficultyBadges, levelStartLabels as t } from '@/features/level-start/level-start-labels';
import { LevelStartPage, levelStartCardWidth } from '@/features/level-start/level-start-page';
import { toPersianDigits, type LevelStartSummary } from '@/features/level-start/level-start-summary';
import { fillLabel } from '@/features/questions/question-view-labels';
import { renderGameUi } from '@/test/game-ui';
import { icons } from '@/theme/icons';

/**
 * The two names are equal and the minutes and diamonds are null, so the base case already covers
 * the hidden name line and the missing values.
 */
const summary: LevelStartSummary = {
  id: '11',
  mainTitle: 'Fractions',
  levelName: 'Fractions',
  description: 'Goal',
  difficulty: 'hard',
  estimatedMinutes: null,
  questionCount: 12,
  score: 0,
  diamonds: null,
  stars: 3,
};

/**
 * Fresh mocks on each call keep the press counts of one test out of the next.
 */
function show(overrides: Partial<LevelStartSummary> = {}) {
  const handlers = { onBackPress: jest.fn(), onStartPress: jest.fn() };
  renderGameUi(
    {
      index: () => (
        <LevelStartPage
          summary={{ ...summary, ...overrides }}
          playerStats={{ hearts: '3', energy: '12', diamonds: '40' }}
          {...handlers}
        />
      ),
    },
    { session: null },
  );
  return handlers;
}

describe('levelStartCardWidth', () => {
  // 456 is the narrowest window that reaches the 440 cap; one point less gives 439, since 16
  // points are taken off.
  it.each([
    [456, 440],
    [800, 440],
    [455, 439],
    [360, 344],
  ])('a window %p wide gives a card %p wide', (window, card) => {
    expect(levelStartCardWidth(window)).toBe(card);
  });
});

describe('LevelStartPage', () => {
  it('writes the counts in Persian digits, signed rewards and "—" for what is unknown', () => {
    show();
    // The text must match as a whole and only once, so this finds the unknown minutes and not the
    // diamonds, whose dash shares a text with its unit.
    expect(screen.getByText(t.missing)).toBeOnTheScreen();
    expect(screen.getByText(fillLabel(t.questions, { n: toPersianDigits(12) }))).toBeOnTheScreen();
    // A reward of zero is known and keeps its plus sign, unlike the null diamonds on the next
    // line.
    expect(screen.getByText(`+${toPersianDigits(0)}\n${t.xp}`)).toBeOnTheScreen();
    expect(screen.getByText(`${t.missing}\n${t.gems}`)).toBeOnTheScreen();
    expect(screen.getByText(`+${toPersianDigits(3)}\n${t.stars}`)).toBeOnTheScreen();
    expect(screen.getByText(difficultyBadges.hard)).toBeOnTheScreen();
  });

  it('an unknown difficulty shows the normal picture with the badge "—"', () => {
    show({ difficulty: null, estimatedMinutes: 5 });
    // Minutes are set to 5 here so that the one standalone dash left is the difficulty badge.
    expect(screen.getAllByText(t.missing)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByProps({ source: icons.normal }).length).toBeGreaterThan(0);
  });

  it.each([
    ['the same name', 'Fractions', false],
    ['another name', 'Simple fractions', true],
  ])('with %s, the level-name line shows: %p', (_name, levelName, shown) => {
    show({ levelName });
    // The query form returns null when nothing is found, so absence can be compared instead of
    // throwing.
    expect(screen.queryByTestId('level-start-name') !== null).toBe(shown);
    expect(screen.getByRole('header', { name: summary.mainTitle })).toBeOnTheScreen();
  });

  it('its buttons start and go back', () => {
    const { onStartPress, onBackPress } = show();
    fireEvent.press(screen.getByRole('button', { name: t.start }));
    expect(onStartPress).toHaveBeenCalledTimes(1);
    // The back button is found by position, so this relies on it being the first button rendered.
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});
