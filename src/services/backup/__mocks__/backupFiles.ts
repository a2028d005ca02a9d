// A stand-in for the phone's files, picker and share sheet: tests queue what the user picks
// and read back what was written, shared and deleted.
import type { BackupFileRef, PickedBackup, ShareOutcome } from '../backupFiles';

export type { BackupFileRef, PickedBackup, ShareOutcome } from '../backupFiles';

export const fakeFiles = {
  /** Files in the cache folder, by uri. */
  cache: new Map<string, string>(),
  /** What the last share handed on: the file's name and text. */
  shared: [] as { name: string; text: string }[],
  shareOutcome: 'shared' as ShareOutcome,
  writeError: null as Error | null,
  /** What the next pick gives; a text is a picked file. */
  nextPick: { kind: 'cancelled' } as PickedBackup,
  pickedCopies: 0,
  reset() {
    fakeFiles.cache.clear();
    fakeFiles.shared = [];
    fakeFiles.shareOutcome = 'shared';
    fakeFiles.writeError = null;
    fakeFiles.nextPick = { kind: 'cancelled' };
    fakeFiles.pickedCopies = 0;
  },
  pick(text: string) {
    fakeFiles.nextPick = { kind: 'file', text };
  },
};

export async function writeBackupFile(name: string, text: string): Promise<BackupFileRef> {
  if (fakeFiles.writeError) throw fakeFiles.writeError;
  // As the phone's: the backups written before go.
  for (const uri of fakeFiles.cache.keys())
    if (uri.endsWith('.kithaven')) fakeFiles.cache.delete(uri);
  const uri = `file:///cache/${name}`;
  fakeFiles.cache.set(uri, text);
  return { uri, path: `/cache/${name}` };
}

export async function shareBackupFile(ref: BackupFileRef, name: string): Promise<ShareOutcome> {
  if (fakeFiles.shareOutcome === 'shared') {
    fakeFiles.shared.push({ name, text: fakeFiles.cache.get(ref.uri) ?? '' });
  }
  return fakeFiles.shareOutcome;
}

export async function pickBackupFile(maxBytes: number): Promise<PickedBackup> {
  const pick = fakeFiles.nextPick;
  if (pick.kind === 'file' && pick.text.length > maxBytes) return { kind: 'tooLarge' };
  return pick;
}
