/*
 * Drives the phone's backup file functions against a fake file system, picker and share sheet. The
 * fake File and Directory classes share one map, so a test puts files there, calls the real
 * function, and reads the same map to see what was written, kept or deleted. The map and the
 * default share answers are put back before each test, while a picker answer is queued by the test
 * that needs it.
 */
import * as DocumentPicker from 'expo-document-picker';

import { pickBackupFile, shareBackupFile, writeBackupFile } from './backupFiles';
import * as shareSheet from '../sharing/shareSheet';

// The phone's file system as a map of uri → text.
const mockDisk = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may refer to an outer variable like this
// one only because the name begins with mock. The map is touched inside methods alone, so it is
// set up by the time they run.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    /**
     * Counts characters, which equals bytes for the plain ASCII used here; a missing file counts
     * as 0.
     */
    get size() {
      return (mockDisk.get(this.uri) ?? '').length;
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
    async text() {
      return mockDisk.get(this.uri) ?? '';
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  class MockDirectory {
    uri: string;
    constructor(parent: { uri: string }) {
      this.uri = parent.uri;
    }
    /**
     * Entries are built from the class that is exported as File, so the instanceof check in
     * removeEarlierBackups accepts them.
     */
    list() {
      return [...mockDisk.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`))
        .map((uri) => new MockFile(uri));
    }
  }
  return {
    File: MockFile,
    Directory: MockDirectory,
    Paths: { cache: { uri: 'file:///data/cache' } },
  };
});
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('../sharing/shareSheet', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => true),
}));

/**
 * Queues one answer; with size left out, pickBackupFile has to ask the file itself.
 */
const picked = (uri: string, size?: number) =>
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, name: 'x.kithaven', size, lastModified: 0 }],
  });

beforeEach(() => {
  mockDisk.clear();
  jest.mocked(shareSheet.isAvailableAsync).mockResolvedValue(true);
  jest.mocked(shareSheet.shareAsync).mockResolvedValue(true);
});

describe('backup files on the phone', () => {
  it('writes into the cache, shares with the title, and keeps the file until the next backup', async () => {
    // Of these two only the first fits the backup name pattern, so the write must delete it and
    // leave the picture.
    mockDisk.set('file:///data/cache/kithaven-labs-0.kithaven', 'older');
    mockDisk.set('file:///data/cache/other.png', 'not ours');
    const ref = await writeBackupFile('kithaven-backup-1.kithaven', 'KITHAVEN-V1:abc');
    expect(ref).toEqual({
      uri: 'file:///data/cache/kithaven-backup-1.kithaven',
      path: '/data/cache/kithaven-backup-1.kithaven',
    });
    await expect(shareBackupFile(ref, 'kithaven-backup-1.kithaven')).resolves.toBe('shared');
    expect(shareSheet.shareAsync).toHaveBeenCalledWith(ref.uri, {
      mimeType: 'application/octet-stream',
      filename: 'kithaven-backup-1.kithaven',
      dialogTitle: 'Export Kithaven backup',
    });
    // The app that received it may read it after the sheet has closed.
    expect([...mockDisk.keys()].sort()).toEqual([
      'file:///data/cache/kithaven-backup-1.kithaven',
      'file:///data/cache/other.png',
    ]);
  });

  it.each([
    ['unavailable', false, true],
    ['failed', true, false],
  ])('tells when sharing is %s', async (outcome, available, shown) => {
    // In the unavailable row the sheet itself would report true, so that outcome can come from the
    // availability check alone.
    jest.mocked(shareSheet.isAvailableAsync).mockResolvedValue(available);
    jest.mocked(shareSheet.shareAsync).mockResolvedValue(shown);
    await expect(shareBackupFile({ uri: 'u', path: 'p' }, 'n')).resolves.toBe(outcome);
  });

  it('reads the picked copy and deletes it', async () => {
    mockDisk.set('file:///data/cache/picked', ' KITHAVEN-V1:abc\n');
    // The text is 17 characters with its leading space and line break, and both must come back
    // untrimmed.
    picked('file:///data/cache/picked', 17);
    await expect(pickBackupFile(100)).resolves.toEqual({
      kind: 'file',
      text: ' KITHAVEN-V1:abc\n',
    });
    expect(mockDisk.size).toBe(0);
  });

  it('refuses a file too large without reading it, and deletes the copy', async () => {
    // One over the limit of 100; the picker reports no size, so the 101 comes from the file.
    mockDisk.set('file:///data/cache/big', 'x'.repeat(101));
    picked('file:///data/cache/big');
    await expect(pickBackupFile(100)).resolves.toEqual({ kind: 'tooLarge' });
    expect(mockDisk.size).toBe(0);
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['left without a file', { canceled: false, assets: [] }],
  ] as const)('tells a pick %s as a cancel', async (_, result) => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce(result as never);
    await expect(pickBackupFile(100)).resolves.toEqual({ kind: 'cancelled' });
  });
});
