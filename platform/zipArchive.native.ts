/*
 * Inflates the accepted entries in one synchronous call, through a static import.
 */
import { unzipSync } from 'fflate';

export async function unzipEntries(
  bytes: Uint8Array,
  keep: (path: string) => boolean,
): Promise<Record<string, Uint8Array>> {
  return unzipSync(bytes, { filter: (file) => keep(file.name) });
}
