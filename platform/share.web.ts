import { documentFile } from './files.web';
import type { TextShareResult } from './share';

/**
 * The browser's share sheet (Web Share) where it takes files or text. Elsewhere a document
 * is saved as a download and a text is copied to the clipboard, and the caller is told so.
 */

/** How long a downloaded file's blob address is kept: the browser reads it after the click. */
const BLOB_ADDRESS_LIFE_MS = 60_000;

function failureName(failure: unknown): string | undefined {
  return failure && typeof failure === 'object' && 'name' in failure
    ? String(failure.name)
    : undefined;
}

/** The user closed the sheet: done, nothing else to try. */
function isDismissal(failure: unknown): boolean {
  return failureName(failure) === 'AbortError';
}

function canShare(data: ShareData): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  if (typeof navigator.canShare !== 'function') return !data.files;
  try {
    return navigator.canShare(data);
  } catch {
    return false;
  }
}

export async function isFileSharingAvailable(): Promise<boolean> {
  // A download works in every browser with a document; the sheet is a bonus.
  return typeof document !== 'undefined' && typeof URL.createObjectURL === 'function';
}

async function fileAt(uri: string): Promise<File> {
  const written = await documentFile(uri);
  if (written) return written;
  if (uri.startsWith('blob:')) {
    const blob = await (await fetch(uri)).blob();
    return new File([blob], 'document', { type: blob.type });
  }
  throw new Error('no document at this address');
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), BLOB_ADDRESS_LIFE_MS);
}

export async function shareFile(uri: string): Promise<void> {
  const file = await fileAt(uri);
  const data: ShareData = { files: [file] };
  if (canShare(data)) {
    try {
      await navigator.share(data);
      return;
    } catch (failure) {
      if (isDismissal(failure)) return;
      // Refused, mostly because the tap that started the download is too long ago.
    }
  }
  download(file);
}

function isWebAddress(text: string): boolean {
  return /^https?:\/\/\S+$/i.test(text.trim());
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return;
    }
  } catch {
    // Refused without focus or permission; try the older way.
  }
  if (typeof document === 'undefined' || !copyWithSelection(text)) {
    throw new Error('the text could not be copied');
  }
}

export async function shareText(message: string): Promise<TextShareResult> {
  const data: ShareData = isWebAddress(message) ? { url: message.trim() } : { text: message };
  if (canShare(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (failure) {
      if (isDismissal(failure)) return 'dismissed';
    }
  }
  await copy(message);
  return 'copied';
}
