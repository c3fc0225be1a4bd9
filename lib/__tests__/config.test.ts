/*
 * Checks the app's time limits in milliseconds: the defaults, and which overrides `timeLimitsWith`
 * accepts from an untyped value.
 */
import { timeLimits, timeLimitsWith } from '../config';

describe('the time limits', () => {
  const defaults = timeLimitsWith(undefined);

  it('hold the production values', () => {
    expect(defaults).toEqual({
      screenLoadMs: 30_000,
      libraryListMs: 30_000,
      actionGuardMs: 60_000,
      signInGuardMs: 60_000,
      downloadWatchdogMs: 35_000,
      updateCheckMs: 5000,
      newsLoadMs: 30_000,
      captchaLoadMs: 30_000,
      biometricPromptMs: 60_000,
      sharedCodeIdleMs: 2000,
    });
    // A test build sets none: the app runs with them.
    expect(timeLimits).toEqual(defaults);
  });

  it('take from a test page only positive numbers of limits they know', () => {
    // The first two pass, one below its default and one far above it. Zero, a negative, a numeric
    // string and NaN fall back to the default, and the unknown `shellMs` is dropped.
    expect(
      timeLimitsWith({
        actionGuardMs: 1500,
        updateCheckMs: 600_000,
        screenLoadMs: 0,
        libraryListMs: -5,
        signInGuardMs: '10',
        downloadWatchdogMs: Number.NaN,
        shellMs: 1,
      }),
    ).toEqual({ ...defaults, actionGuardMs: 1500, updateCheckMs: 600_000 });
    // A value that isn't an object overrides nothing.
    expect(timeLimitsWith('actionGuardMs=1')).toEqual(defaults);
    expect(timeLimitsWith(null)).toEqual(defaults);
  });
});
