import { createAudioPlayer } from 'expo-audio';

/** The part of a platform player the sound player uses. */
export type SoundPlayer = {
  play(): void;
  remove(): void;
  addListener(event: 'playbackStatusUpdate', listener: (status: { didJustFinish: boolean }) => void): { remove(): void };
};

/** One player for one of the app's own sound files. */
export function createSoundPlayer(source: number): SoundPlayer {
  return createAudioPlayer(source);
}
