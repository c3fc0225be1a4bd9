/**
 * The app's document folder. Files lie directly in it; a file's address is the folder's
 * address followed by its percent-encoded name, while the file itself bears the plain name.
 */

export interface WrittenDocument {
  /** The address to hand to the share sheet. */
  uri: string;
}

/**
 * Writes the bytes given as Base64 text as the file `name`, replacing a file of that name.
 * Rejects a name that is not a plain file name (a folder part, "." or "..").
 */
export declare function writeDocument(name: string, base64: string): Promise<WrittenDocument>;

/** The bytes of the file `name`, or null when there is none. */
export declare function readDocument(name: string): Promise<Uint8Array | null>;

/** The address that `writeDocument` gives for `name`. */
export declare function documentUri(name: string): string;
