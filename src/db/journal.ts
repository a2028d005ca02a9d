/**
 * The pragmas that choose the journal, in order: a locking mode to set before the file's first
 * read (none here), then the journal mode, whose answer is the mode granted.
 */
export const JOURNAL_PRAGMAS: readonly [lock: string | null, journal: string] = [
  null,
  'PRAGMA journal_mode = WAL',
];
