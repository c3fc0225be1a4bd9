import { Asset } from 'expo-asset';
import { logWarn } from '../lib/log';
import type { HeldSound } from './startSound';

/**
 * A plain audio element: expo-audio's web player leaves the promise of `play()` unhandled,
 * and browsers reject it whenever they block sound that no tap has allowed yet.
 */

export const START_SOUND_VOLUME = 0.3;

/** Browsers have no audio session: nothing to set. */
export async function setStartSoundMode(): Promise<void> {}

export async function playStartSound(): Promise<HeldSound> {
  const audio = new Audio(Asset.fromModule(require('../assets/HomePage/startSound.mp3')).uri);
  audio.volume = START_SOUND_VOLUME;
  audio.muted = false;
  audio.loop = false;
  audio.playbackRate = 1;
  audio.preservesPitch = true;
  // Not awaited: the promise settles only once playing has begun, if ever.
  audio.play()?.catch((failure: unknown) => {
    // Blocked autoplay: the page goes on without the sound.
    logWarn('Start-up sound not played', failure);
  });
  return {
    release: () => {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}
