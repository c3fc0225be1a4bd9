/**
 * Where the store keeps its saved copy ("root"): the plain key-value storage on phones; on
 * the web, sealed as the secure values are, so no personal record can be read from page
 * storage.
 */
export interface PersistStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export declare const persistStorage: PersistStorage;
