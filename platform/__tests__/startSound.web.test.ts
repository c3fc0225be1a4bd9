/**
 * @jest-environment jsdom
 */
import { playStartSound, setStartSoundMode } from '../startSound.web';

// Gives the sound a fixed address, which the played element's src is compared with.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: 'http://localhost/assets/startSound.wav' }) },
}));

describe('start-up sound (browser)', () => {
  let warn: jest.SpyInstance;
  let play: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // jsdom has no media playback. Unlike pause and load, play gets its outcome in each test,
    // because a played and a blocked sound differ just there.
    play = jest.spyOn(HTMLMediaElement.prototype, 'play');
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('has no audio mode to set', async () => {
    await expect(setStartSoundMode()).resolves.toBeUndefined();
  });

  it('plays the asset once at volume 0.3', async () => {
    play.mockResolvedValue(undefined);
    await playStartSound();
    // mock.contexts keeps the `this` of each call, which hands the test the element the code
    // created for itself.
    const played = play.mock.contexts[0] as HTMLMediaElement | undefined;
    expect(played?.src).toBe('http://localhost/assets/startSound.wav');
    expect(played?.volume).toBeCloseTo(0.3);
    expect(played?.loop).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it('carries on when the browser blocks the sound, and releases it', async () => {
    play.mockRejectedValue(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    const sound = await playStartSound();
    const played = play.mock.contexts[0] as HTMLMediaElement | undefined;
    // Gives the rejection's handler a turn, since playStartSound can resolve before the blocked
    // play is reported.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Start-up sound not played', 'play() needs a user gesture');

    // Release must also work for a sound that never started; the missing src attribute shows it
    // was let go.
    sound.release();
    expect(played?.hasAttribute('src')).toBe(false);
  });
});
