/**
 * Where the store keeps its saved copy ("root"). Phones keep it in the plain key-value
 * storage as one text, which redux-persist builds from each slot's JSON. The web seals it so
 * no personal record can be read from page storage, and seals and writes each slot on its
 * own, so a change writes only the slots it touched: that storage takes the slots as they
 * are and turns them into text itself.
 */
export type PersistStorage =
  | {
      readonly form: 'text';
      getItem(key: string): Promise<string | null>;
      setItem(key: string, value: string): Promise<void>;
      removeItem(key: string): Promise<void>;
    }
  | {
      readonly form: 'slots';
      getItem(key: string): Promise<SavedSlots | null>;
      setItem(key: string, value: SavedSlots): Promise<void>;
      removeItem(key: string): Promise<void>;
    };

/** The saved record: each slot's value by its name. */
export type SavedSlots = Readonly<Record<string, unknown>>;

export declare const persistStorage: PersistStorage;
