/** The short sound the home page plays when the app starts. */

/** A created sound, held until the page that made it goes. */
export interface HeldSound {
  release(): void;
}

/**
 * How the app's sound meets other sound: it interrupts other apps instead of mixing in,
 * plays with the phone set to silent, never through the earpiece, and records nothing.
 * Rejects when the phone refuses the mode.
 */
export declare function setStartSoundMode(): Promise<void>;

/** Creates the start-up sound, already playing, once, at a low volume. */
export declare function playStartSound(): Promise<HeldSound>;
