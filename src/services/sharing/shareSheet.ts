import * as Sharing from 'expo-sharing';

export interface ShareSheetOptions {
  mimeType?: string;
  /** File name for a browser download; the phone keeps the file's own name. */
  filename?: string;
  /** The share sheet's title on Android. */
  dialogTitle?: string;
}

/** Whether the system share sheet can be shown; false on any failure. */
export async function isAvailableAsync(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Shows the share sheet for a local file; true once it has closed, false on failure. */
export async function shareAsync(uri: string, options: ShareSheetOptions = {}): Promise<boolean> {
  try {
    const { mimeType, dialogTitle } = options;
    await Sharing.shareAsync(uri, mimeType || dialogTitle ? { mimeType, dialogTitle } : undefined);
    return true;
  } catch {
    return false;
  }
}
