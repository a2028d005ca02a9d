import type { ShareSheetOptions } from './shareSheet';

export type { ShareSheetOptions };

// A browser can only hand over files it holds in memory (blob: and data:
// URLs): through the Web Share API where it takes files, else as a download.

const EXTENSIONS: Record<string, string> = {
  'application/pdf': '.pdf',
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'text/plain': '.txt',
  'application/json': '.json',
};

function inMemory(uri: string): boolean {
  return typeof uri === 'string' && /^(blob|data):/i.test(uri);
}

function hasDocument(): boolean {
  return typeof document !== 'undefined' && typeof document.createElement === 'function';
}

export async function isAvailableAsync(): Promise<boolean> {
  try {
    return (
      (typeof navigator !== 'undefined' && typeof navigator.share === 'function') || hasDocument()
    );
  } catch {
    return false;
  }
}

async function shareWithWebShare(uri: string, name: string, mimeType?: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  if (typeof navigator.canShare !== 'function' || typeof File !== 'function') return false;
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], name, { type: mimeType || blob.type });
  if (!navigator.canShare({ files: [file] })) return false;
  try {
    await navigator.share({ files: [file] });
    return true;
  } catch (error) {
    // The user closed the sheet: it was shown, as on the phone.
    return (error as { name?: string } | null)?.name === 'AbortError';
  }
}

function download(uri: string, name: string): boolean {
  if (!hasDocument() || !document.body) return false;
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return true;
}

/** true once the file was shared or downloaded; false when the browser cannot hand it over. */
export async function shareAsync(uri: string, options: ShareSheetOptions = {}): Promise<boolean> {
  if (!inMemory(uri)) return false;
  const name = options.filename || `kithaven${EXTENSIONS[options.mimeType ?? ''] ?? ''}`;
  try {
    if (await shareWithWebShare(uri, name, options.mimeType)) return true;
  } catch {
    // fall back to a download
  }
  try {
    return download(uri, name);
  } catch {
    return false;
  }
}
