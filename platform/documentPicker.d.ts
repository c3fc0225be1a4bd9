/**
 * The document picker: one file of any type, chosen by the user, and how a picked file goes
 * into a multipart body as the platform's HTTP layer takes it.
 */

export interface PickedDocument {
  name: string;
  /** Its MIME type; "application/octet-stream" when the system doesn't say. */
  type: string;
  /** In bytes; 0 when the system doesn't say. */
  size: number;
  /** A readable copy: in the app's cache on a phone, a blob address in a browser. */
  uri: string;
}

/** Opens the picker; null when the user cancels. */
export declare function pickDocument(): Promise<PickedDocument | null>;

/** Adds a picked file as a file part `field`, with its own name and type. */
export declare function appendDocument(
  form: FormData,
  field: string,
  document: PickedDocument,
): void;

/** Adds JSON text as a file part `field` named `fileName`, of type "application/json". */
export declare function appendJsonPart(
  form: FormData,
  field: string,
  fileName: string,
  json: string,
): void;
