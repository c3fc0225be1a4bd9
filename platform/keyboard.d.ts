/** The on-screen keyboard. */
export interface KeyboardControl {
  /** Hides the keyboard if it is up. */
  dismiss(): void;
  /** Whether a form on this platform should move up with the keyboard by padding (iOS). */
  readonly avoidsByPadding: boolean;
}

export declare const keyboard: KeyboardControl;
