/**
 * The browser's storage offers SQLite no shared memory, so the write-ahead journal is granted
 * only to a connection that holds the file alone, which must say so before its first read.
 * The page is the file's only user: a second tab cannot open the browser's storage anyway.
 * Each commit then writes its pages once, where the rollback journal wrote them twice.
 */
export const JOURNAL_PRAGMAS: readonly [lock: string | null, journal: string] = [
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA journal_mode = WAL',
];
