/*
 * Runs the browser's backup functions with object URLs kept in a map in place of the browser's own
 * store. Writing adds an entry and a later write must remove it, so the map shows which blobs are
 * still held. Picker answers are queued one at a time, and the share mock reports success unless a
 * test says otherwise.
 */
import * as DocumentPicker from 'expo-document-picker';

import { pickBackupFile, shareBackupFile, writeBackupFile } from './backupFiles.web';
import { shareAsync } from '../sharing/shareSheet';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('../sharing/shareSheet', () => ({ shareAsync: jest.fn(async () => true) }));

const urls = new Map<string, Blob>();
beforeAll(() => {
  let n = 0;
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const url = `blob:kithaven/${(n += 1)}`;
    urls.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = jest.fn((url: string) => void urls.delete(url));
});

/**
 * Returns the fake file so that a test can check whether its text was read; size can be set apart
 * from the text's real length.
 */
function pick(text: string | null, size = text?.length ?? 0) {
  const file = text === null ? undefined : { size, text: jest.fn(async () => text) };
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: 'blob:picked', name: 'b.kithaven', size, lastModified: 0, file: file as never },
    ],
  });
  return file;
}

describe('backup files in the browser', () => {
  it('downloads the file from memory and lets the memory go at the next backup', async () => {
    const ref = await writeBackupFile('kithaven-labs-1.kithaven', 'KITHAVEN-V1:abc');
    expect(ref.path).toBe('kithaven-labs-1.kithaven');
    await expect(urls.get(ref.uri)?.text()).resolves.toBe('KITHAVEN-V1:abc');
    await expect(shareBackupFile(ref, 'kithaven-labs-1.kithaven')).resolves.toBe('shared');
    expect(shareAsync).toHaveBeenCalledWith(ref.uri, {
      mimeType: 'application/octet-stream',
      filename: 'kithaven-labs-1.kithaven',
    });
    expect(urls.has(ref.uri)).toBe(true);
    // The second write revokes the first URL and keeps its own, so one backup at most is held.
    const next = await writeBackupFile('kithaven-labs-2.kithaven', 'KITHAVEN-V1:def');
    expect([urls.has(ref.uri), urls.has(next.uri)]).toEqual([false, true]);
  });

  it('tells when the browser cannot hand the file over', async () => {
    // The browser version asks no availability question first, so a false from the share becomes
    // unavailable, where the phone version says failed.
    jest.mocked(shareAsync).mockResolvedValueOnce(false);
    await expect(shareBackupFile({ uri: 'blob:x', path: 'x' }, 'x')).resolves.toBe('unavailable');
  });

  it('reads the picked file', async () => {
    pick('{"app":"kithaven-app"}');
    await expect(pickBackupFile(100)).resolves.toEqual({
      kind: 'file',
      text: '{"app":"kithaven-app"}',
    });
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });

  it('refuses a file too large without reading it', async () => {
    // The text is one character long but the reported size is 101, so the refusal rests on the
    // size alone.
    const file = pick('x', 101);
    await expect(pickBackupFile(100)).resolves.toEqual({ kind: 'tooLarge' });
    expect(file?.text).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['closed without a file', { canceled: false, assets: [] }],
  ] as const)('tells a chooser %s as a cancel', async (_, result) => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce(result as never);
    await expect(pickBackupFile(100)).resolves.toEqual({ kind: 'cancelled' });
  });
});
