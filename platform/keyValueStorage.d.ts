/** The phone's plain key-value storage (not for secrets): AsyncStorage, localStorage on the web. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export declare const keyValueStorage: KeyValueStorage;
