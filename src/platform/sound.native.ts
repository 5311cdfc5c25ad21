/** Sound playback on the phone through react-native-sound. */
import Sound from 'react-native-sound';
import type { PlayingSound, SoundApi } from './soundTypes';

export type { PlayingSound, SoundApi } from './soundTypes';

export const sound = {
  load({ uri }) {
    return new Promise<PlayingSound | null>((resolve) => {
      // The callback runs when loading ends. A failure resolves to null instead of rejecting, so
      // callers check the result and need no catch.
      const loaded: Sound = new Sound(uri, '', (error) => {
        if (error) {
          resolve(null);
          return;
        }
        resolve({
          play(loops, volume) {
            loaded.setNumberOfLoops(loops);
            loaded.setVolume(volume);
            // The completion callback releases the native player when playback ends; a sound
            // played to its end has to be loaded again.
            loaded.play(() => loaded.release());
          },
          stop() {
            loaded.stop();
          },
          release() {
            loaded.release();
          },
        });
      });
    });
  },
  setPlaybackCategory() {
    Sound.setCategory('Playback', true);
  },
} satisfies SoundApi;
