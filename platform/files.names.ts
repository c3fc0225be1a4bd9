/**
 * A name that is safe to put under the document folder: no folder part, no "." or "..",
 * no control character. A name built from outside values must never reach another folder.
 */
export function assertPlainFileName(name: string): void {
  // eslint-disable-next-line no-control-regex
  if (!name || name === '.' || name === '..' || /[/\\\u0000-\u001f\u007f]/.test(name)) {
    throw new Error('not a plain file name');
  }
}

/** The MIME type the web needs to hand a file over; the phones read it from the name. */
export function mimeTypeOf(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.pdf')) return 'application/pdf';
  if (lower.endsWith('.docx')) {
    return 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  }
  return 'application/octet-stream';
}
