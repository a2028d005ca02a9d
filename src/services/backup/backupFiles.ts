import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';

import { isAvailableAsync, shareAsync } from '../sharing/shareSheet';

/** A backup file this app wrote; it stays in the cache until the next one is written. */
export interface BackupFileRef {
  uri: string;
  /** What the user is told: the file's full path on the phone. */
  path: string;
}

export type ShareOutcome = 'shared' | 'unavailable' | 'failed';

export type PickedBackup =
  { kind: 'cancelled' } | { kind: 'tooLarge' } | { kind: 'file'; text: string };

const BACKUP_NAME = /^kithaven-.*\.kithaven$/;

/**
 * The share sheet returns before the app that received the file has read it, so a backup
 * stays in the cache until the next one is written.
 */
function removeEarlierBackups(): void {
  try {
    for (const entry of new Directory(Paths.cache).list()) {
      if (entry instanceof File && BACKUP_NAME.test(entry.name)) entry.delete();
    }
  } catch {
    // the system clears its cache in time
  }
}

/** Writes the text into the cache folder, in place of the backups written before. */
export async function writeBackupFile(name: string, text: string): Promise<BackupFileRef> {
  removeEarlierBackups();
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

/**
 * Lets the user pick a file and reads it as text; the picker's cache copy is deleted after.
 * A picker that returns no file was left without one: a cancel, as some pickers report it.
 */
export async function pickBackupFile(maxBytes: number): Promise<PickedBackup> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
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
