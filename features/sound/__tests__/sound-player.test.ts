import { createAudioPlayer } from 'expo-audio';
import { AppState, Platform } from 'react-native';

import { playBossPunches, playResultSound, playSounds } from '@/features/sound/sound-player';
import { sounds } from '@/features/sound/sounds';

type FakePlayer = {
  source: unknown;
  play: jest.Mock;
  remove: jest.Mock;
  listener?: (status: { didJustFinish: boolean }) => void;
  subscription: { remove: jest.Mock };
};

const players: FakePlayer[] = [];
const events: string[] = [];

const create = jest.mocked(createAudioPlayer);

// A stand-in for the platform's player that records what the sound player does with it.
function fakePlayer(source: unknown, setup?: (player: FakePlayer) => void) {
  const player: FakePlayer = {
    source,
    play: jest.fn(() => events.push(`play ${String(source)}`)),
    remove: jest.fn(),
    subscription: { remove: jest.fn() },
  };
  setup?.(player);
  players.push(player);
  events.push(`create ${String(source)}`);
  return {
    play: player.play,
    remove: player.remove,
    addListener: (_event: string, listener: FakePlayer['listener']) => {
      player.listener = listener;
      return player.subscription;
    },
  } as unknown as ReturnType<typeof createAudioPlayer>;
}

function setAppState(state: string | null) {
  (AppState as { currentState: unknown }).currentState = state;
}

beforeEach(() => {
  jest.useFakeTimers();
  players.length = 0;
  events.length = 0;
  setAppState('active');
  create.mockImplementation((source) => fakePlayer(source));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('playSounds', () => {
  test.each(['background', 'inactive'])('makes no player while the app is %s', (state) => {
    setAppState(state);
    expect(playSounds('tap')).toBeUndefined();
    expect(playResultSound('win')).toBeUndefined();
    expect(create).not.toHaveBeenCalled();
  });

  describe('on the web', () => {
    const platform = Platform.OS;
    const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

    function runOnWebPage(userActivation: { hasBeenActive: boolean } | undefined) {
      (Platform as { OS: string }).OS = 'web';
      Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { userActivation } });
    }

    afterEach(() => {
      (Platform as { OS: string }).OS = platform;
      if (navigator) Object.defineProperty(globalThis, 'navigator', navigator);
      else delete (globalThis as { navigator?: unknown }).navigator;
    });

    test.each([
      { page: 'before the first gesture on the page', userActivation: { hasBeenActive: false }, plays: false },
      { page: 'after a gesture', userActivation: { hasBeenActive: true }, plays: true },
      { page: 'in a browser that does not report gestures', userActivation: undefined, plays: true },
    ])('$page: plays $plays', ({ userActivation, plays }) => {
      runOnWebPage(userActivation);
      const stop = playSounds('tap');
      expect(stop !== undefined).toBe(plays);
      expect(players).toHaveLength(plays ? 1 : 0);
    });
  });

  test('plays while the platform has not reported a state yet', () => {
    setAppState(null);
    expect(playSounds('tap')).toEqual(expect.any(Function));
    expect(players[0].play).toHaveBeenCalled();
  });

  test('"win" prepares both sounds, then starts them together; "loss" plays fail', () => {
    playResultSound('win');
    expect(events).toEqual([
      `create ${sounds.victory}`,
      `create ${sounds.afterVictory}`,
      `play ${sounds.victory}`,
      `play ${sounds.afterVictory}`,
    ]);
    events.length = 0;
    playResultSound('loss');
    expect(events).toEqual([`create ${sounds.fail}`, `play ${sounds.fail}`]);
  });

  test('a finished sound releases its player once; a later stop does nothing', () => {
    const stop = playSounds('prize');
    const [player] = players;
    player.listener?.({ didJustFinish: false });
    expect(player.remove).not.toHaveBeenCalled();
    player.listener?.({ didJustFinish: true });
    stop?.();
    stop?.();
    jest.advanceTimersByTime(20000);
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(player.subscription.remove).toHaveBeenCalledTimes(1);
  });

  test('a sound whose finish report never comes is released after 20 s', () => {
    playSounds('streak');
    jest.advanceTimersByTime(19999);
    expect(players[0].remove).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(players[0].remove).toHaveBeenCalledTimes(1);
  });

  test('stop ends every sound of its call', () => {
    const stop = playSounds('victory', 'afterVictory');
    stop?.();
    expect(players.map((player) => player.remove.mock.calls.length)).toEqual([1, 1]);
  });

  test('a player that cannot be created is swallowed and releases the ones made before', () => {
    create.mockImplementationOnce((source) => fakePlayer(source));
    create.mockImplementationOnce(() => {
      throw new Error('no audio service');
    });
    let result: unknown = 'not called';
    expect(() => (result = playSounds('victory', 'afterVictory'))).not.toThrow();
    expect(result).toBeUndefined();
    expect(players).toHaveLength(1);
    expect(players[0].play).not.toHaveBeenCalled();
    expect(players[0].remove).toHaveBeenCalledTimes(1);
  });

  test('a failing start or release never reaches the caller', () => {
    create.mockImplementationOnce((source) =>
      fakePlayer(source, (player) => {
        player.play.mockImplementation(() => {
          throw new Error('focus lost');
        });
        player.remove.mockImplementation(() => {
          throw new Error('gone');
        });
      }),
    );
    expect(playSounds('tap')).toBeUndefined();
    expect(players[0].remove).toHaveBeenCalledTimes(1);
  });
});

describe('playBossPunches', () => {
  test('plays three punches 500 ms apart', () => {
    playBossPunches();
    expect(players).toHaveLength(1);
    jest.advanceTimersByTime(500);
    expect(players).toHaveLength(2);
    jest.advanceTimersByTime(500);
    expect(players).toHaveLength(3);
    expect(players.every((player) => player.source === sounds.punch && player.play.mock.calls.length === 1)).toBe(true);
  });

  test('cancelling after 600 ms stops the two started punches and prevents the third', () => {
    const cancel = playBossPunches();
    jest.advanceTimersByTime(600);
    cancel();
    jest.advanceTimersByTime(1000);
    expect(players).toHaveLength(2);
    expect(players.map((player) => player.remove.mock.calls.length)).toEqual([1, 1]);
  });

  test('each punch checks the foreground when it falls due', () => {
    setAppState('background');
    const cancel = playBossPunches();
    expect(cancel).toEqual(expect.any(Function));
    expect(players).toHaveLength(0);
    setAppState('active');
    jest.advanceTimersByTime(700);
    expect(players).toHaveLength(1);
    setAppState('background');
    jest.advanceTimersByTime(500);
    expect(players).toHaveLength(1);
  });

  test('the app going to the background at 700 ms skips only the third punch', () => {
    playBossPunches();
    jest.advanceTimersByTime(700);
    setAppState('background');
    jest.advanceTimersByTime(500);
    expect(players).toHaveLength(2);
  });
});
