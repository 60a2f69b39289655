import { Asset } from 'expo-asset';

import { type SoundPlayer } from '@/features/sound/sound-device';

/** The browser's own audio element: the native player library stays out of the web bundle. */
export function createSoundPlayer(source: number): SoundPlayer {
  const audio = new Audio(Asset.fromModule(source).uri);
  return {
    play() {
      // A refused start (no gesture yet, no output) is not the caller's concern.
      audio.play().catch(() => undefined);
    },
    remove() {
      audio.pause();
      audio.removeAttribute('src');
    },
    addListener(_event, listener) {
      const ended = () => listener({ didJustFinish: true });
      audio.addEventListener('ended', ended);
      return { remove: () => audio.removeEventListener('ended', ended) };
    },
  };
}
