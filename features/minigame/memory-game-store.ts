import { createStore, type StoreApi } from 'zustand/vanilla';

export type PairKind = 'math' | 'science' | 'persian' | 'aptitude' | 'boss' | 'shield';

export const PAIR_KINDS: readonly PairKind[] = ['math', 'science', 'persian', 'aptitude', 'boss', 'shield'];

export const POINTS_PER_PAIR = 20;
/** The time a card takes to turn over; the turn driver waits for it too. */
export const CARD_FLIP_DURATION = 260;
export const CARD_COUNT = 12;

/** The current turn; every transition makes a new value, so a late timer can tell its turn from a newer one. */
export type MemoryTurn =
  | { phase: 'idle' }
  | { phase: 'first'; first: number }
  | { phase: 'revealing'; first: number; second: number }
  | { phase: 'mismatch'; first: number; second: number }
  | { phase: 'closing' }
  | { phase: 'celebrating' }
  | { phase: 'won' };

export type MemoryTurnPhase = MemoryTurn['phase'];

/** What a won round reports, and the body of the result request. */
export type MinigameResultBody = { score: number; duration_seconds: number };

export type TurnVerdict = 'match' | 'miss';

export type MemoryGameState = {
  deck: readonly PairKind[];
  matched: readonly number[];
  moves: number;
  turn: MemoryTurn;
  round: number;
  selectCard: (index: number) => boolean;
  advanceTurn: () => TurnVerdict | undefined;
  restart: () => void;
};

export type MemoryGameStore = StoreApi<MemoryGameState>;

/** The six kinds twice over, Fisher–Yates shuffled. */
export function shuffleDeck(random: () => number = Math.random): PairKind[] {
  const deck = [...PAIR_KINDS, ...PAIR_KINDS];
  for (let i = deck.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return deck;
}

export function createMemoryGame(random: () => number = Math.random): MemoryGameStore {
  return createStore<MemoryGameState>()((set, get) => ({
    deck: shuffleDeck(random),
    matched: [],
    moves: 0,
    turn: { phase: 'idle' },
    round: 0,
    selectCard: (index) => {
      const { turn, matched, deck } = get();
      if (!Number.isInteger(index) || index < 0 || index >= deck.length || matched.includes(index)) return false;
      if (turn.phase === 'idle') {
        set({ turn: { phase: 'first', first: index } });
        return true;
      }
      if (turn.phase !== 'first' || turn.first === index) return false;
      set((state) => ({ moves: state.moves + 1, turn: { phase: 'revealing', first: turn.first, second: index } }));
      return true;
    },
    advanceTurn: () => {
      const { turn, deck, matched } = get();
      switch (turn.phase) {
        case 'revealing': {
          if (deck[turn.first] !== deck[turn.second]) {
            set({ turn: { phase: 'mismatch', first: turn.first, second: turn.second } });
            return 'miss';
          }
          const found = [...matched, turn.first, turn.second];
          set({ matched: found, turn: found.length === deck.length ? { phase: 'celebrating' } : { phase: 'idle' } });
          return 'match';
        }
        case 'mismatch':
          set({ turn: { phase: 'closing' } });
          return undefined;
        case 'closing':
          set({ turn: { phase: 'idle' } });
          return undefined;
        case 'celebrating':
          set({ turn: { phase: 'won' } });
          return undefined;
        default:
          return undefined;
      }
    },
    restart: () =>
      set((state) => ({ deck: shuffleDeck(random), matched: [], moves: 0, turn: { phase: 'idle' }, round: state.round + 1 })),
  }));
}

/** Scaled to the maximum when one is given, else 20 per pair. */
export function memoryScore(matchedCount: number, maximumScore?: number): number {
  if (maximumScore !== undefined) return Math.floor((maximumScore * matchedCount) / CARD_COUNT);
  return (matchedCount / 2) * POINTS_PER_PAIR;
}

/** Delay before the driver moves a timed phase on; none for the phases that wait for the student. */
export function turnDelay(phase: MemoryTurnPhase, reduceMotion: boolean): number | undefined {
  switch (phase) {
    case 'revealing':
    case 'closing':
      return reduceMotion ? 0 : CARD_FLIP_DURATION;
    case 'mismatch':
      // The student needs the time to see both cards, motion or not.
      return 1000;
    case 'celebrating':
      return reduceMotion ? 0 : 400;
    default:
      return undefined;
  }
}
