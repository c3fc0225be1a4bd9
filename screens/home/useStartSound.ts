/*
 * Sets the audio mode on mount, then plays the start-up sound if `active` was true at the first
 * render, and releases that sound on unmount.
 */
import { useEffect, useState } from 'react';
import { logWarn } from '../../lib/log';
import { playStartSound, setStartSoundMode, type HeldSound } from '../../platform/startSound';

/** The start-up sound, once per page: a later switch of the setting counts from the next start. */
export function useStartSound(active: boolean): void {
  const [play] = useState(active);
  useEffect(() => {
    let gone = false;
    let held: HeldSound | undefined;
    const unload = (sound: HeldSound) => {
      logWarn('Unloading Sound');
      sound.release();
    };
    const start = async () => {
      try {
        await setStartSoundMode();
      } catch (failure) {
        logWarn('Audio mode not set', failure);
      }
      if (!play || gone) return;
      try {
        const sound = await playStartSound();
        // The page went away during the await: the cleanup has already run and found nothing in
        // `held`, so the sound must be released here.
        if (gone) unload(sound);
        else held = sound;
      } catch (failure) {
        logWarn('Start-up sound failed', failure);
      }
    };
    void start();
    return () => {
      gone = true;
      if (held) unload(held);
    };
  }, [play]);
}
