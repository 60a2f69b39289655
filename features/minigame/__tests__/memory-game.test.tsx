/*
 * Renders the real board with fake timers and plays it through accessibility actions. Cards appear
 * only after the board area gets a layout event, so a test has to send one before it touches a
 * card. Rounds then advance by moving the clock past the reveal, mismatch, closing and celebration
 * delays. The last test leaves the board out and runs the turn driver directly against a store, to
 * control when the hook sees a new turn.
 */
import { createAudioPlayer } from 'expo-audio';
import { act, fireEvent, renderHook, screen } from 'expo-router/testing-library';
import { NotificationFeedbackType } from 'expo-haptics';
import ExpoHaptics from 'expo-haptics/src/ExpoHaptics';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { CARD_ASPECT_RATIO, cardWidth } from '@/features/minigame/memory-card-size';
import { MemoryGame } from '@/features/minigame/memory-game';
import { memoryGameLabels as t } from '@/features/minigame/memory-game-labels';
import { createMemoryGame, type MemoryTurn, type MinigameResultBody } from '@/features/minigame/memory-game-store';
import { useTurnDriver } from '@/features/minigame/use-turn-driver';
import { sounds } from '@/features/sound/sounds';
import { renderGameUi } from '@/test/game-ui';

setUpTests();

// The platform module's own jest mock records every feedback request.
const haptics = ExpoHaptics as { notificationAsync: jest.Mock };

// With every swap a swap with itself the deck keeps its order: cards i and i + 6 are a pair.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Math, 'random').mockReturnValue(0.9999);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const card = (index: number) => screen.getByTestId(`memory-card-${index}`);
/**
 * Uses the action a screen reader would send, so the tests need no simulated gesture.
 */
const activate = (index: number) => fireEvent(card(index), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The test renderer measures nothing, so the size must be supplied by hand.
 */
const layOut = (width = 360, height = 560) =>
  fireEvent(screen.getByTestId('memory-board-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

function openBoard(onComplete?: (result: MinigameResultBody) => void) {
  const exit = jest.fn();
  const view = renderGameUi({ index: () => <MemoryGame onExit={exit} onComplete={onComplete} /> });
  layOut();
  return { ...view, exit };
}

/** A parent that hands the board a new completion callback on every redraw. */
function RedrawingHost({ onComplete }: { onComplete: (result: MinigameResultBody) => void }) {
  const [draws, setDraws] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setDraws(draws + 1)}>
        <Text>redraw {draws}</Text>
      </Pressable>
      <MemoryGame onExit={jest.fn()} onComplete={(result) => onComplete(result)} />
    </>
  );
}

/**
 * The 260 ms are the reveal delay; after it a matching pair leaves the board idle and ready for
 * the next tap.
 */
async function findPair(i: number) {
  activate(i);
  activate(i + 6);
  await wait(260);
}

/**
 * The sixth pair starts the celebration, so 400 ms more are needed before the round counts as won.
 */
async function winRound() {
  for (let i = 0; i < 6; i += 1) await findPair(i);
  await wait(400);
}

test.each([
  ['a tall narrow area: the width binds', 200, 900, 56],
  ['a wide short area: the height binds', 900, 300, 61],
  ['a fractional area', 333.3, 901, 101],
  ['an area too small for any card', 20, 20, 0],
])('the card width for %s is a whole number', (_case, width, height, expected) => {
  const size = cardWidth(width, height);
  expect(size).toBe(expected);
  expect(Number.isInteger(size)).toBe(true);
  // The height of a card is its width times 134/125, so a card 61 wide is about 65.4 high. A width
  // of 0 is left out, as there is no card to measure.
  if (size > 0) expect(size / CARD_ASPECT_RATIO).toBeCloseTo((size * 134) / 125);
});

test('draws no card before the board area is laid out', () => {
  renderGameUi({ index: () => <MemoryGame onExit={jest.fn()} /> });
  expect(screen.queryByTestId('memory-card-0')).toBeNull();
  layOut();
  expect(card(11)).toBeTruthy();
});

test('open and matched cards offer no activate action; a failed pair locks every card until it closes', async () => {
  openBoard();
  await findPair(0);
  // Now 0 and 6 are matched, 1 is open and 2 is closed, which gives one card of each state to
  // compare.
  activate(1);
  expect(card(0).props.accessibilityActions).toEqual([]);
  expect(card(1).props.accessibilityActions).toEqual([]);
  expect(card(2).props.accessibilityActions).toEqual([{ name: 'activate' }]);

  activate(2);
  await wait(260);
  expect(haptics.notificationAsync).toHaveBeenLastCalledWith(NotificationFeedbackType.Error);
  // Neither card has been touched in this round, so they are disabled by the phase and not by
  // their own state.
  for (const index of [3, 11]) expect(card(index).props.accessibilityState).toEqual({ disabled: true });
  // A tap while the pair shows opens nothing.
  activate(3);
  // The pair shows for a second, then turns back.
  await wait(999);
  // One millisecond short of the 1000 the pair must still be face up; the next one turns it back.
  expect(card(2).props.accessibilityLabel).not.toContain(t.closed);
  expect(card(3).props.accessibilityLabel).toContain(t.closed);
  await wait(1);
  expect(card(2).props.accessibilityLabel).toContain(t.closed);
  // The closing phase keeps the board locked for another 260 ms after the labels have changed.
  await wait(260);
  expect(card(3).props.accessibilityState).toEqual({ disabled: false });
  // Two moves: the matched pair 0 and 6, then the failed pair 1 and 2. The ignored tap on card 3
  // adds none.
  expect(screen.getByTestId('memory-game-stats')).toHaveTextContent(/حرکتها: ۲/);
});

test('a round is reported once, timed from the first accepted tap and rounded down', async () => {
  const onComplete = jest.fn();
  renderGameUi({ index: () => <RedrawingHost onComplete={onComplete} /> });
  layOut();
  // Idle time before the first tap must not count; with these 5 seconds the report would say 48.
  await wait(5000);
  activate(0);
  await wait(41_700);
  // winRound taps card 0 again, which is refused because the card is already open, so the clock
  // keeps its first start. The sum is 41,700 + 6 × 260 + 400 = 43,660 ms, reported as 43.
  await winRound();
  expect(onComplete).toHaveBeenCalledTimes(1);
  // 41.7 s before the second card, then six 260 ms reveals and the 400 ms celebration.
  expect(onComplete).toHaveBeenCalledWith({ score: 120, duration_seconds: 43 });
  // Each press gives the board a new callback after the win; an effect that reran on that change
  // would report the round twice.
  for (let draw = 0; draw < 3; draw += 1) fireEvent.press(screen.getByText(`redraw ${draw}`));
  layOut(361, 560);
  await wait(1000);
  expect(onComplete).toHaveBeenCalledTimes(1);
  // A board with a completion callback leaves the verdict to its parent and shows no popup of its
  // own.
  expect(screen.queryByText(t.won)).toBeNull();
});

test('the standalone board shows its win popup; retry deals a fresh round with every card closed', async () => {
  const { exit } = openBoard();
  await winRound();
  expect(screen.getByText(t.won)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: t.retry }));
  expect(screen.queryByText(t.won)).toBeNull();
  expect(screen.getByTestId('memory-game-stats')).toHaveTextContent(/حرکتها: ۰.*امتیاز: ۰/);
  for (let index = 0; index < 12; index += 1) expect(card(index).props.accessibilityState).toEqual({ disabled: false });
  fireEvent.press(screen.getByRole('button', { name: t.exit }));
  expect(exit).toHaveBeenCalled();
});

test('the standalone win plays its fanfare on through a new round and stops it when the board closes', async () => {
  const create = jest.mocked(createAudioPlayer);
  // Drops calls recorded earlier, so the players found below belong to this board.
  create.mockClear();
  const view = openBoard();
  await winRound();
  // Calls and results share their index, so the source of a call leads to the player that call
  // returned.
  const fanfare = create.mock.calls.flatMap(([source], index) =>
    source === sounds.victory || source === sounds.afterVictory ? [create.mock.results[index].value] : [],
  );
  expect(fanfare).toHaveLength(2);
  for (const player of fanfare) expect(player.play).toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: t.retry }));
  // A new round must not cut the sound off; the players are released when the board unmounts.
  for (const player of fanfare) expect(player.remove).not.toHaveBeenCalled();
  act(() => view.unmount());
  for (const player of fanfare) expect(player.remove).toHaveBeenCalled();
});

test("a mismatch timer that fires after a restart leaves the new round alone", () => {
  const store = createMemoryGame(() => 0.9999);
  store.getState().selectCard(0);
  store.getState().selectCard(1);
  // Moves the store from revealing to mismatch, so the driver mounted next arms the 1000 ms timer.
  store.getState().advanceTurn();
  // The turn comes in as a prop, so the hook keeps the old mismatch turn until the rerender, even
  // though the store has moved on.
  const { rerender } = renderHook(({ turn }: { turn: MemoryTurn }) => useTurnDriver(store, turn, false), { initialProps: { turn: store.getState().turn } });
  // The store moves on before the board has redrawn and cancelled the older timer.
  store.getState().restart();
  const fresh = store.getState();
  act(() => jest.advanceTimersByTime(1000));
  expect(store.getState()).toBe(fresh);
  // Hands over the idle turn, which has no delay, and the store must stay where it is.
  rerender({ turn: fresh.turn });
  expect(store.getState().turn.phase).toBe('idle');
});
