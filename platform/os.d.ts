/** Which platform the app runs on, for the few rules that differ between them. */
export interface Os {
  readonly name: 'ios' | 'android' | 'web';
  readonly isIOS: boolean;
  readonly isWeb: boolean;
}

export declare const os: Os;
