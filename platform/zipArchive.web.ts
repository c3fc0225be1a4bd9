/**
 * Only an appeal's answer is an archive: the reader is fetched the first time one is read,
 * so the first screen doesn't carry it.
 */
export async function unzipEntries(
  bytes: Uint8Array,
  keep: (path: string) => boolean,
): Promise<Record<string, Uint8Array>> {
  const { unzipSync } = await import('fflate');
  return unzipSync(bytes, { filter: (file) => keep(file.name) });
}
