import { Platform } from 'react-native';
import { createAudioPlayer, setAudioModeAsync, type AudioMode } from 'expo-audio';
import type { HeldSound } from './startSound';

export const START_SOUND_VOLUME = 0.3;

/**
 * The audio mode of each platform. `'doNotMix'` makes the app's sound interrupt the sound
 * of other apps on both. expo-audio lowers (ducks) the app's own sound when another app
 * interrupts it only in its `'duckOthers'` mode, which would mix with other apps instead of
 * interrupting them; the interruption is kept, so on Android a ducking interruption pauses
 * this short sound.
 */
export function startSoundMode(os: string): Partial<AudioMode> {
  if (os === 'ios') {
    return {
      allowsRecording: false,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      shouldPlayInBackground: false,
    };
  }
  return {
    shouldRouteThroughEarpiece: false,
    // The ringer switch must not silence the sound on Android either.
    playsInSilentMode: true,
    interruptionMode: 'doNotMix',
    shouldPlayInBackground: false,
  };
}

export async function setStartSoundMode(): Promise<void> {
  await setAudioModeAsync(startSoundMode(Platform.OS));
}

export async function playStartSound(): Promise<HeldSound> {
  const player = createAudioPlayer(require('../assets/HomePage/startSound.mp3'));
  player.volume = START_SOUND_VOLUME;
  player.muted = false;
  player.loop = false;
  // Rate 1 with pitch correction on.
  player.setPlaybackRate(1, 'high');
  player.play();
  return { release: () => player.release() };
}
