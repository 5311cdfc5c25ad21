/** Sound playback on the web: an audio element per sound. Tests see the elements in `soundForTests`. */
import type { PlayingSound, SoundApi } from './soundTypes';

export type { PlayingSound, SoundApi } from './soundTypes';

/**
 * Each loaded element is added here and stays listed after its release, so tests can still look at
 * it; only reset empties the list.
 */
const made: HTMLAudioElement[] = [];

function loadAudio(uri: string): Promise<HTMLAudioElement | null> {
  if (typeof Audio === 'undefined' || uri === '') return Promise.resolve(null);
  const audio = new Audio();
  audio.preload = 'auto';
  audio.dataset.sound = 'app';
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      // Both handlers go before the promise settles, since canplaythrough can fire again later,
      // for example after a seek.
      audio.oncanplaythrough = null;
      audio.onerror = null;
      resolve(ok ? audio : null);
    };
    audio.oncanplaythrough = () => done(true);
    audio.onerror = () => done(false);
    audio.src = uri;
    audio.load();
  });
}

export const sound = {
  async load({ uri }) {
    const audio = await loadAudio(uri);
    if (!audio) return null;
    made.push(audio);
    if (typeof document !== 'undefined') document.body.appendChild(audio);
    const playing: PlayingSound = {
      play(loops, volume) {
        // An audio element can only loop or not: -1 gives true, 0 gives false.
        audio.loop = loops < 0;
        audio.volume = volume;
        // The browser rejects play() when it blocks autoplay or a pause cuts in; catching it
        // avoids an unhandled rejection.
        void audio.play().catch(() => undefined);
      },
      stop() {
        audio.pause();
        // Pausing keeps the position, so it is set back for the next play to begin at the start.
        audio.currentTime = 0;
      },
      release() {
        audio.removeAttribute('src');
        audio.remove();
      },
    };
    return playing;
  },
  setPlaybackCategory() {},
} satisfies SoundApi;

export const soundForTests = {
  elements: (): readonly HTMLAudioElement[] => made,
  reset(): void {
    made.length = 0;
  },
};
