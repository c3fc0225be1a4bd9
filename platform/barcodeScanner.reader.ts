/**
 * Where the web's barcode decoder finds its WebAssembly reader: the app serves the file
 * itself (the web build copies it from the zxing-wasm package), so no code is fetched from
 * another host. The name carries the package's version, which the decoder reports too.
 */
export const READER_WASM_FOLDER = 'zxing';

export function readerWasmName(version: string): string {
  return `zxing_reader-${version}.wasm`;
}

/** The reader's address on the page's own origin. */
export function readerWasmUrl(origin: string, version: string): string {
  return `${origin}/${READER_WASM_FOLDER}/${readerWasmName(version)}`;
}
