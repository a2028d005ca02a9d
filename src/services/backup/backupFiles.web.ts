import * as DocumentPicker from 'expo-document-picker';

import type { BackupFileRef, PickedBackup, ShareOutcome } from './backupFiles';
import { shareAsync } from '../sharing/shareSheet';

export type { BackupFileRef, PickedBackup, ShareOutcome } from './backupFiles';

// The browser has no file system: the file lives in memory and leaves as a download (or
// through the browser's share sheet), and an import reads the file the user picks.

// The last file stays until the next is written, as on the phone: a share target may read it
// after the share has returned.
let previous: string | null = null;

export async function writeBackupFile(name: string, text: string): Promise<BackupFileRef> {
  if (previous) URL.revokeObjectURL(previous);
  const uri = URL.createObjectURL(new Blob([text], { type: 'application/octet-stream' }));
  previous = uri;
  return { uri, path: name };
}

export async function shareBackupFile(ref: BackupFileRef, name: string): Promise<ShareOutcome> {
  const shown = await shareAsync(ref.uri, { mimeType: 'application/octet-stream', filename: name });
  return shown ? 'shared' : 'unavailable';
}

export async function pickBackupFile(maxBytes: number): Promise<PickedBackup> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    base64: false,
  });
  // A browser reports a chooser closed without a file either way.
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  try {
    const file = asset.file;
    const size = file?.size ?? asset.size ?? 0;
    if (size > maxBytes) return { kind: 'tooLarge' };
    const text = file ? await file.text() : await (await fetch(asset.uri)).text();
    return { kind: 'file', text };
  } finally {
    URL.revokeObjectURL(asset.uri);
  }
}
