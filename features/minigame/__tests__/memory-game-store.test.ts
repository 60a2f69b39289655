/*
 * Drives the memory game store without any screen or timer, calling selectCard and advanceTurn by
 * hand. A fixed random source makes the pairs predictable, so the tests can walk a turn through
 * its phases: two selections reveal a pair, and advanceTurn then settles it. The score and delay
 * helpers are checked on their own through tables.
 */
import {
  createMemoryGame,
  memoryScore,
  type MemoryGameStore,
  PAIR_KINDS,
  shuffleDeck,
  turnDelay,
} from '@/features/minigame/memory-game-store';

// With a random source of 0.999… every swap is with itself: the deck keeps its unshuffled order,
// so cards i and i + 6 are a pair and i, i + 1 are not (for i < 5).
const unshuffled = () => 0.9999;

function game(): MemoryGameStore {
  return createMemoryGame(unshuffled);
}

/** Finds the pair at (i, i + 6) through both timed steps. */
function findPair(store: MemoryGameStore, i: number) {
  // Works from an idle turn only. The single advance ends the reveal and returns 'match', leaving
  // the store idle or, after the last pair, celebrating.
  store.getState().selectCard(i);
  store.getState().selectCard(i + 6);
  return store.getState().advanceTurn();
}

test('the deck holds each kind twice and keeps the unshuffled order when every swap is with itself', () => {
  expect(shuffleDeck(unshuffled)).toEqual([...PAIR_KINDS, ...PAIR_KINDS]);
  const deck = shuffleDeck();
  // Here the default random source is used, so the order is unknown and only the count of each
  // kind can be checked.
  for (const kind of PAIR_KINDS) expect(deck.filter((card) => card === kind)).toHaveLength(2);
});

describe('selectCard', () => {
  // Each recipe from mismatch on builds on an earlier one, except celebrating, which finds all six
  // pairs afresh. Every recipe expects a new store.
  const inPhase: Record<string, (store: MemoryGameStore) => void> = {
    revealing: (store) => {
      store.getState().selectCard(0);
      store.getState().selectCard(1);
    },
    mismatch: (store) => {
      inPhase.revealing(store);
      store.getState().advanceTurn();
    },
    closing: (store) => {
      inPhase.mismatch(store);
      store.getState().advanceTurn();
    },
    celebrating: (store) => {
      for (let i = 0; i < 6; i += 1) findPair(store, i);
    },
    won: (store) => {
      inPhase.celebrating(store);
      store.getState().advanceTurn();
    },
  };

  it.each(Object.keys(inPhase))('refuses any card during "%s" and changes nothing', (phase) => {
    const store = game();
    inPhase[phase](store);
    const before = store.getState();
    expect(before.turn.phase).toBe(phase);
    // Card 11 is closed and unmatched during revealing, mismatch and closing, so there the refusal
    // can come only from the phase.
    expect(store.getState().selectCard(11)).toBe(false);
    // Compares identity, not content: a refused tap must not even write an equal copy, which would
    // wake subscribers.
    expect(store.getState()).toBe(before);
  });

  // Valid indexes are the whole numbers 0 to 11, so these are the neighbours of that range, a
  // fraction and NaN.
  it.each([-1, 12, 1.5, Number.NaN])('refuses the index %p', (index) => {
    const store = game();
    expect(store.getState().selectCard(index)).toBe(false);
    expect(store.getState().turn.phase).toBe('idle');
  });

  test('refuses the open first card again and a matched card, without counting a move', () => {
    const store = game();
    findPair(store, 0);
    expect(store.getState().selectCard(0)).toBe(false);
    expect(store.getState().selectCard(2)).toBe(true);
    expect(store.getState().selectCard(2)).toBe(false);
    expect(store.getState().selectCard(6)).toBe(false);
    // The one move is the matched pair. Card 2 is open as a first card, and a move is not counted
    // until a second card joins it.
    expect(store.getState()).toMatchObject({ moves: 1, turn: { phase: 'first', first: 2 } });
  });
});

describe('advanceTurn', () => {
  test('a mismatch shows, closes and unlocks; each step is a new turn value, and moves count once', () => {
    const store = game();
    const start = store.getState().turn;
    store.getState().selectCard(0);
    store.getState().selectCard(1);
    const seen = [store.getState().turn];
    // Only the advance out of revealing reports a verdict; the two that follow return undefined.
    expect(store.getState().advanceTurn()).toBe('miss');
    seen.push(store.getState().turn);
    expect(store.getState().turn).toEqual({ phase: 'mismatch', first: 0, second: 1 });
    expect(store.getState().advanceTurn()).toBeUndefined();
    seen.push(store.getState().turn);
    expect(store.getState().advanceTurn()).toBeUndefined();
    seen.push(store.getState().turn);
    expect(seen.map((turn) => turn.phase)).toEqual(['revealing', 'mismatch', 'closing', 'idle']);
    expect(store.getState()).toMatchObject({ moves: 1, matched: [] });
    // The idle turn at creation and the one after closing are told apart by identity.
    expect(store.getState().turn).not.toBe(start);
  });

  test('five pairs go straight back to idle, the sixth celebrates, then the round is won', () => {
    const store = game();
    for (let i = 0; i < 5; i += 1) {
      expect(findPair(store, i)).toBe('match');
      expect(store.getState().turn.phase).toBe('idle');
    }
    expect(findPair(store, 5)).toBe('match');
    expect(store.getState().turn.phase).toBe('celebrating');
    // Cards are appended in the order found, the first tapped before the second, so pair 0 gives
    // 0, 6 and pair 5 gives 5, 11.
    expect(store.getState().matched).toEqual([0, 6, 1, 7, 2, 8, 3, 9, 4, 10, 5, 11]);
    store.getState().advanceTurn();
    expect(store.getState().turn.phase).toBe('won');
    // The won phase is an end state: advancing again stays there, and leaving it takes a restart.
    expect(store.getState().advanceTurn()).toBeUndefined();
    expect(store.getState().turn.phase).toBe('won');
  });

  test('restart is accepted in any phase and starts a fresh round', () => {
    const store = game();
    findPair(store, 0);
    // Leaves a first card open beside a matched pair, so the restart has both to clear.
    store.getState().selectCard(1);
    store.getState().restart();
    expect(store.getState()).toMatchObject({ matched: [], moves: 0, turn: { phase: 'idle' }, round: 1 });
  });
});

// The score is the matched share of 12 cards, rounded down: 2 of 12 with maximum 100 is 16.67, so
// 16. Without a maximum each matched card is worth 10, so 12 cards give 120.
test.each([
  [2, 100, 16],
  [12, 100, 100],
  [2, undefined, 20],
  [12, undefined, 120],
  [0, 100, 0],
])('%d matched cards with maximum %p score %d', (matched, maximum, score) => {
  expect(memoryScore(matched, maximum)).toBe(score);
});

// Reduced motion drops the waits for animations to 0 but keeps the mismatch at 1000 ms, since the
// player still needs time to see both cards. An undefined delay means the phase waits for the
// player, not for a timer.
test.each([
  ['revealing', false, 260],
  ['revealing', true, 0],
  ['mismatch', false, 1000],
  ['mismatch', true, 1000],
  ['closing', false, 260],
  ['closing', true, 0],
  ['celebrating', false, 400],
  ['celebrating', true, 0],
  ['idle', false, undefined],
  ['first', false, undefined],
  ['won', true, undefined],
] as const)('"%s" waits %p→%p ms', (phase, reduceMotion, delay) => {
  expect(turnDelay(phase, reduceMotion)).toBe(delay);
});
