/** Vibrates the device for `ms` milliseconds; where the device can't, nothing happens. */
export declare function vibrate(ms: number): void;
