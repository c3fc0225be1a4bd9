/*
 * Runs the phone's start-up sound against a mocked expo-audio: first the audio mode sent for each
 * operating system, then the calls made on one fake player. The player notes its own settings at
 * the moment play is called, so a setting made too late shows up as a wrong step.
 */
import { Platform } from 'react-native';
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { playStartSound, setStartSoundMode } from '../startSound.native';

// expo-audio throws on import under jest.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(),
}));

describe('start-up sound (phone)', () => {
  // The modes differ in one field: ios gets allowsRecording, android shouldRouteThroughEarpiece.
  it.each([
    [
      'ios',
      {
        allowsRecording: false,
        playsInSilentMode: true,
        interruptionMode: 'doNotMix',
        shouldPlayInBackground: false,
      },
    ],
    [
      'android',
      {
        shouldRouteThroughEarpiece: false,
        playsInSilentMode: true,
        interruptionMode: 'doNotMix',
        shouldPlayInBackground: false,
      },
    ],
  ])('sets the %s audio mode: interrupting other apps, not mixing', async (os, mode) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await setStartSoundMode();
    // The last call is this row's, even if the earlier row's is still recorded.
    expect(jest.mocked(setAudioModeAsync).mock.calls.at(-1)).toEqual([mode]);
  });

  it('plays the sound once, quietly, at rate 1 with pitch correction, and releases it', async () => {
    const steps: string[] = [];
    // Starts out loud, muted and looping, so the test passes only if the code changes all three.
    const player: { volume: number; muted: boolean; loop: boolean; [step: string]: unknown } = {
      volume: 1,
      muted: true,
      loop: true,
      setPlaybackRate: jest.fn((rate: number, quality: string) =>
        steps.push(`rate ${rate} ${quality}`),
      ),
      play: jest.fn((): void => {
        steps.push(`play at ${player.volume}, loop ${player.loop}`);
      }),
      release: jest.fn(),
    };
    jest.mocked(createAudioPlayer).mockReturnValue(player as never);

    const sound = await playStartSound();
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(player.muted).toBe(false);
    // Everything is set before it starts.
    expect(steps).toEqual(['rate 1 high', 'play at 0.3, loop false']);

    sound.release();
    expect(player.release).toHaveBeenCalledTimes(1);
  });
});
