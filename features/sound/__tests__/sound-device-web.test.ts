import { Asset } from 'expo-asset';

import { createSoundPlayer } from '@/features/sound/sound-device.web';
import { sounds } from '@/features/sound/sounds';

/** The browser's audio element as far as the web player uses it. */
class FakeAudio {
  static made: FakeAudio[] = [];
  static refuse = false;
  listeners = new Map<string, () => void>();
  paused = false;
  src: string | undefined;
  constructor(src: string) {
    this.src = src;
    FakeAudio.made.push(this);
  }
  play = jest.fn(() => (FakeAudio.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve()));
  pause = jest.fn(() => {
    this.paused = true;
  });
  removeAttribute = (name: string) => {
    if (name === 'src') this.src = undefined;
  };
  addEventListener = (name: string, listener: () => void) => this.listeners.set(name, listener);
  removeEventListener = (name: string) => this.listeners.delete(name);
}

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.refuse = false;
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
});
afterAll(() => delete (globalThis as { Audio?: unknown }).Audio);

describe('the web sound player', () => {
  it('plays the bundled file, reports its end once listened to and lets go of it on remove', () => {
    const player = createSoundPlayer(sounds.tap);
    const [audio] = FakeAudio.made;
    expect(audio.src).toBe(Asset.fromModule(sounds.tap).uri);
    const finished = jest.fn();
    const subscription = player.addListener('playbackStatusUpdate', finished);
    player.play();
    audio.listeners.get('ended')?.();
    expect(finished).toHaveBeenCalledWith({ didJustFinish: true });
    subscription.remove();
    expect(audio.listeners.size).toBe(0);
    player.remove();
    expect(audio.paused).toBe(true);
    expect(audio.src).toBeUndefined();
  });

  it('keeps a refused start to itself', async () => {
    FakeAudio.refuse = true;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    createSoundPlayer(sounds.tap).play();
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
