/** The over-the-air update service: ask, fetch, reload. */
export interface Updates {
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  fetchUpdate(): Promise<void>;
  reload(): Promise<void>;
}

export declare const updates: Updates;
