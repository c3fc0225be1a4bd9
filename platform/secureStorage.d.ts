/** The phone's secure storage: keychain or keystore on phones, encrypted IndexedDB on the web. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export declare const secureStorage: SecureStorage;
