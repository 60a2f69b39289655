import { AppState, Platform } from 'react-native';

import { createSoundPlayer, type SoundPlayer } from '@/features/sound/sound-device';
import { type SoundName, sounds } from '@/features/sound/sounds';

/** Ends the sounds of one call; does nothing once they have ended. */
export type StopSounds = () => void;

type PreparedSound = { player: SoundPlayer; stop: () => void };

// No player may outlive this, even when the finish report never comes.
const SAFETY_RELEASE_MS = 20000;
const PUNCH_DELAYS_MS = [500, 1000];
const NOT_FOREGROUND = new Set(['background', 'inactive', 'extension']);

// Before the platform reports a state (as at the very start) sounds play.
function inForeground(): boolean {
  return !NOT_FOREGROUND.has(AppState.currentState as string);
}

type UserActivation = { hasBeenActive?: boolean };

// A browser refuses to play before the user's first gesture on the page, and its web player leaves
// that refusal as an unhandled rejection: no sound is started until then.
function pageMayPlay(): boolean {
  if (Platform.OS !== 'web') return true;
  const activation = (globalThis.navigator as { userActivation?: UserActivation } | undefined)?.userActivation;
  return activation?.hasBeenActive !== false;
}

function prepareSound(name: SoundName): PreparedSound {
  const player = createSoundPlayer(sounds[name]);
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let subscription: { remove(): void } | undefined;

  const stop = () => {
    if (stopped) return;
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    try {
      subscription?.remove();
    } catch {
      // The listener goes with the player anyway.
    }
    try {
      player.remove();
    } catch {
      // Already released by the platform.
    }
  };

  try {
    subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) stop();
    });
    timer = setTimeout(stop, SAFETY_RELEASE_MS);
  } catch (error) {
    stop();
    throw error;
  }
  return { player, stop };
}

/**
 * Plays the sounds together, each on its own player that is released when it finishes.
 * Returns their stop operation, or nothing when no sound started (app not in the
 * foreground, a web page not yet touched, or the platform failed); failures never reach the caller.
 */
export function playSounds(...names: SoundName[]): StopSounds | undefined {
  if (names.length === 0 || !inForeground() || !pageMayPlay()) return undefined;
  const prepared: PreparedSound[] = [];
  const stopAll = () => {
    for (const sound of prepared) sound.stop();
  };
  try {
    for (const name of names) prepared.push(prepareSound(name));
    for (const sound of prepared) sound.player.play();
  } catch {
    stopAll();
    return undefined;
  }
  return stopAll;
}

export function playResultSound(result: string): StopSounds | undefined {
  return result === 'win' ? playSounds('victory', 'afterVictory') : playSounds('fail');
}

/** Three punches, 500 ms apart; each checks the foreground when it falls due. */
export function playBossPunches(): StopSounds {
  const stops: StopSounds[] = [];
  const punch = () => {
    const stop = playSounds('punch');
    if (stop) stops.push(stop);
  };
  punch();
  const timers = PUNCH_DELAYS_MS.map((delay) => setTimeout(punch, delay));
  return () => {
    for (const timer of timers) clearTimeout(timer);
    for (const stop of stops.splice(0)) stop();
  };
}
