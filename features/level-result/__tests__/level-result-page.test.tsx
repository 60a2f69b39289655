/*
 * Renders the whole result page as a route in a window of chosen width and checks what a win and a
 * loss each show, play and call back. One outcome table feeds both the layout and the sound test,
 * so a new outcome needs its buttons, block height, title art and sounds in a single row. Separate
 * tables cover board scaling and the filling of the star row. Sound checks rely on
 * createAudioPlayer being a mock whose recorded calls lead to the players it returned.
 */
import { createAudioPlayer } from 'expo-audio';
import { Image } from 'expo-image';
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { AnimatedStar } from '@/features/level-result/animated-star';
import { levelResultLabels as labels } from '@/features/level-result/level-result-labels';
import { LevelResultPage, type LevelResultPageSummary } from '@/features/level-result/level-result-page';
import { sounds, type SoundName } from '@/features/sound/sounds';
import { icons } from '@/theme/icons';
import { animations } from '@/theme/images';
import { buttons } from '@/theme/labels';
import { renderGameUi } from '@/test/game-ui';

const summary = (outcome: 'win' | 'loss', stars = 2): LevelResultPageSummary => ({
  outcome,
  performance: { answerCounts: { correct: 7, incorrect: 3 } },
  playerStats: { hearts: '۳', energy: '۱۲', diamonds: '۴۰' },
  rewards: { score: 12, diamonds: 1, stars },
});

function renderPage(page: LevelResultPageSummary, width = 360) {
  const calls = { onNextLevelPress: jest.fn(), onTryAgainPress: jest.fn(), onMapPress: jest.fn() };
  const view = renderGameUi(
    { index: () => <LevelResultPage summary={page} {...calls} /> },
    { session: null, window: { width, height: 800 } },
  );
  return { ...calls, view };
}

const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Jest keeps calls and results in parallel arrays, so the index of a call made with this sound
 * also finds the player it returned. A sound created twice yields two players, which the length
 * check in the sound test would catch.
 */
const playersOf = (name: SoundName) => {
  const create = jest.mocked(createAudioPlayer);
  return create.mock.calls.flatMap((call, index) => (call[0] === sounds[name] ? [create.mock.results[index].value] : []));
};
const button = (name: string) => screen.queryByRole('button', { name });

// Clears recorded calls and results but keeps the mock's implementation; without it, players from
// an earlier test would be counted again.
beforeEach(() => jest.mocked(createAudioPlayer).mockClear());

// Heights are in design units: 921 for the board plus 111 below it on a win or 270 on a loss. At
// the scale 340 / 706 used in the test, 1032 units come to about 497 and 1191 to about 573.6.
describe.each([
  ['win', [labels.nextLevel], 921 + 111, buttons.afarin, ['victory', 'afterVictory'] as SoundName[]],
  ['loss', [labels.tryAgain, labels.backToMenu], 921 + 270, buttons.end_game_loose, ['fail'] as SoundName[]],
] as const)('a %s', (outcome, shownButtons, blockUnits, titleArt, played) => {
  test('shows its buttons, art and block height, and calls back from each button', () => {
    const calls = renderPage(summary(outcome));
    const s = 340 / 706;
    expect(boxOf('level-result-block')).toMatchObject({ width: 340, height: blockUnits * s });
    const pictures = screen.UNSAFE_getAllByType(Image).map((picture) => picture.props.source);
    expect(pictures).toContain(titleArt);
    expect(pictures).not.toContain(titleArt === buttons.afarin ? buttons.end_game_loose : buttons.afarin);
    // Goes through all three labels, not just the expected ones, so a button belonging to the
    // other outcome fails the test too.
    for (const label of [labels.nextLevel, labels.tryAgain, labels.backToMenu]) {
      expect(Boolean(button(label))).toBe((shownButtons as readonly string[]).includes(label));
    }
    for (const label of shownButtons) fireEvent.press(screen.getByRole('button', { name: label }));
    const pressed = { [labels.nextLevel]: calls.onNextLevelPress, [labels.tryAgain]: calls.onTryAgainPress, [labels.backToMenu]: calls.onMapPress };
    // A callback whose button is absent must stay at zero calls, which catches a button wired to
    // the wrong handler.
    for (const [label, callback] of Object.entries(pressed)) {
      expect(callback).toHaveBeenCalledTimes((shownButtons as readonly string[]).includes(label) ? 1 : 0);
    }
    const confetti = screen.UNSAFE_queryAllByType(LottieView).map((player) => player.props.source);
    expect(confetti).toEqual(outcome === 'win' ? [animations.confettiEndgame] : []);
  });

  test('plays its result sound on opening and stops it when the page goes', () => {
    const { view } = renderPage(summary(outcome));
    const players = played.flatMap(playersOf);
    expect(players).toHaveLength(played.length);
    for (const player of players) expect(player.play).toHaveBeenCalled();
    act(() => view.unmount());
    for (const player of players) expect(player.remove).toHaveBeenCalled();
  });
});

// The two narrower windows leave 20 for margins, while 1024 shows the cap at 420. Height follows
// width: 280 * 921 / 706 is about 365.27.
test.each([
  [300, 280],
  [360, 340],
  [1024, 420],
])('a window %p wide draws the board %p wide at its designed proportions', (width, boardWidth) => {
  renderPage(summary('win'), width);
  const board = boxOf('level-result-board');
  expect(board.width).toBe(boardWidth);
  expect(board.height).toBeCloseTo((boardWidth * 921) / 706, 5);
  if (width === 300) expect(board.height).toBeCloseTo(365.27, 2);
});

// The row has three places, so 5 stars fill the same three as 3 do.
test.each([
  [0, [false, false, false]],
  [1, [true, false, false]],
  [2, [true, true, false]],
  [3, [true, true, true]],
  [5, [true, true, true]],
])('%p stars fill the row in order', (stars, filled) => {
  renderPage(summary('loss', stars));
  const row = screen.UNSAFE_getAllByType(AnimatedStar);
  expect(row.map((star) => star.props.complete)).toEqual(filled);
  // Checks the picture really drawn as well as the prop, since either could be right without the
  // other.
  expect(row.map((star) => star.findByType(Image).props.source)).toEqual(
    filled.map((full) => (full ? icons.star_complete : icons.star_empty)),
  );
  // The big middle star lands first, the others 320 and 640 ms later.
  expect(row.map((star) => [star.props.delay, star.props.rotationDirection])).toEqual([[320, -1], [0, 1], [640, 1]]);
});
