import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';

import { isAvailableAsync, shareAsync } from './shareSheet';

/** A backup file this app wrote, until it is discarded. */
export interface BackupFileRef {
  uri: string;
  /** What the user is told: the file's full path on the phone. */
  path: string;
}

export type ShareOutcome = 'shared' | 'unavailable' | 'failed';

export type PickedBackup =
  { kind: 'cancelled' } | { kind: 'none' } | { kind: 'tooLarge' } | { kind: 'file'; text: string };

/** Writes the text into the cache folder, replacing a file of that name. */
export async function writeBackupFile(name: string, text: string): Promise<BackupFileRef> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  return { uri: file.uri, path: decodeURIComponent(file.uri.replace(/^file:\/\//, '')) };
}

export async function shareBackupFile(ref: BackupFileRef, name: string): Promise<ShareOutcome> {
  if (!(await isAvailableAsync())) return 'unavailable';
  const shown = await shareAsync(ref.uri, {
    mimeType: 'application/octet-stream',
    filename: name,
    dialogTitle: 'Export Kithaven backup',
  });
  return shown ? 'shared' : 'failed';
}

/** Deletes the cache copy; one already gone is fine. */
export async function discardBackupFile(ref: BackupFileRef): Promise<void> {
  try {
    const file = new File(ref.uri);
    if (file.exists) file.delete();
  } catch {
    // nothing left to remove
  }
}

/** Lets the user pick a file and reads it as text; the picker's cache copy is deleted after. */
export async function pickBackupFile(maxBytes: number): Promise<PickedBackup> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled) return { kind: 'cancelled' };
  const asset = result.assets?.[0];
  if (!asset) return { kind: 'none' };
  const file = new File(asset.uri);
  try {
    if ((asset.size ?? file.size ?? 0) > maxBytes) return { kind: 'tooLarge' };
    return { kind: 'file', text: await file.text() };
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      // the system clears its cache in time
    }
  }
}
