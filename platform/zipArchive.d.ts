/** Reading a ZIP archive: the entries whose path `keep` accepts, inflated, by path. */
export declare function unzipEntries(
  bytes: Uint8Array,
  keep: (path: string) => boolean,
): Promise<Record<string, Uint8Array>>;
