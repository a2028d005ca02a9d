import { format } from 'date-fns/format';

import {
  BACKUP_SECTION_TABLES,
  dumpTables,
  isRowId,
  restoreTables,
  type BackupRow,
  type BackupSectionId,
  type BackupTable,
  type LeftOut,
  type RestoreStep,
} from '../db/backupRepo';
import { updateSettings } from '../db/settingsRepo';
import { nowIso } from '../utils/dates';
import {
  BACKUP_MAGIC,
  BackupFormatError,
  transparentDecrypt,
  transparentEncrypt,
} from './backupCrypto';
import { pickBackupFile, shareBackupFile, writeBackupFile } from './backupFiles';

export { BACKUP_MAGIC } from './backupCrypto';
export {
  BACKUP_SECTION_IDS,
  BACKUP_SECTION_TABLES,
  type BackupSectionId,
  type LeftOut,
} from '../db/backupRepo';

export const BACKUP_APP_ID = 'kithaven-app';
export const BACKUP_FORMAT_VERSION = 1;

/**
 * The ten-year family database makes a file of about 54 MB. A file far larger is not a
 * backup, and reading it whole would take more of the phone's memory than it can spare.
 */
export const MAX_BACKUP_BYTES = 128 * 1024 * 1024;

/** Section id → whether the backup carries it; key order is the order of writing and naming. */
export type BackupSections = Partial<Record<string, boolean>>;

export interface BackupEnvelope {
  app: string;
  version: number;
  exportedAt: string;
  sections: BackupSections;
  data: Record<string, object[]>;
}

export type ExportResult =
  { ok: true; path: string; fileName: string; backedUpAt: string } | { ok: false; error: string };

export type ImportResult =
  | {
      ok: true;
      /** Rows restored per table. */
      counts: Record<string, number>;
      /** Per table whose rows did not all pass: how many were left out, and why. */
      leftOut: Record<string, LeftOut>;
      previousReminderIds: string[];
    }
  | { ok: false; error: string };

const ALL_ON: BackupSections = { elders: true, kids: true, labs: true, family: true };

export const MALFORMED = 'Malformed backup';

const messageOf = (e: unknown) =>
  e instanceof Error && e.message ? e.message : 'Something went wrong.';

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// Texts from the file go into messages shown to the user: keep them short.
const shown = (text: string) => (text.length > 40 ? `${text.slice(0, 40)}…` : text);

/** The tables of the sections that are on, `dependents` first; an unknown section that is on throws. */
function tablesOf(sections: BackupSections): BackupTable[] {
  const tables: BackupTable[] = ['dependents'];
  for (const key of Object.keys(sections)) {
    if (sections[key] !== true) continue;
    if (!own(BACKUP_SECTION_TABLES, key)) throw new Error(`Unknown backup section "${shown(key)}"`);
    tables.push(...BACKUP_SECTION_TABLES[key as BackupSectionId]);
  }
  return tables;
}

/** "kithaven-elders-kids-2024-03-05T13-00-00.kithaven", stamped with the phone's own clock time. */
export function backupFileName(sections: BackupSections, at: Date): string {
  const on = Object.keys(sections).filter((k) => sections[k] === true);
  const stamp = format(at, "yyyy-MM-dd'T'HH-mm-ss");
  return `kithaven-${on.length ? on.join('-') : 'backup'}-${stamp}.kithaven`;
}

/** Writes the chosen sections into one encrypted file and offers it through the share sheet. */
export async function exportBackup(
  sections: BackupSections = { ...ALL_ON },
): Promise<ExportResult> {
  try {
    const tables = tablesOf(sections);
    const data = await dumpTables(tables);
    const envelope: BackupEnvelope = {
      app: BACKUP_APP_ID,
      version: BACKUP_FORMAT_VERSION,
      exportedAt: nowIso(),
      sections,
      data,
    };
    const text = await transparentEncrypt(JSON.stringify(envelope));
    const fileName = backupFileName(sections, new Date());
    const file = await writeBackupFile(fileName, text);
    const shared = await shareBackupFile(file, fileName);
    if (shared === 'unavailable') {
      return {
        ok: false,
        error: 'Sharing is not available on this device, so the backup could not be saved.',
      };
    }
    if (shared === 'failed') {
      return { ok: false, error: 'The backup file could not be shared. Please try again.' };
    }
    const backedUpAt = nowIso();
    try {
      await updateSettings({ last_backup_at: backedUpAt });
    } catch {
      // The file is out; only the reminder on the More tab stays behind.
    }
    return { ok: true, path: file.path, fileName, backedUpAt };
  } catch (e) {
    return { ok: false, error: messageOf(e) };
  }
}

/** Every row an object with an id of the table's kind, every value one SQLite stores. */
function checkRows(table: BackupTable, list: unknown): BackupRow[] {
  if (!Array.isArray(list)) throw new BackupFormatError(MALFORMED);
  for (const row of list) {
    // A row without its id would be taken for one deleted since, and take its records along.
    if (!isPlainObject(row) || !isRowId(table, row.id)) throw new BackupFormatError(MALFORMED);
    for (const key of Object.keys(row)) {
      const v = row[key];
      if (v === null || typeof v === 'string') continue;
      if (typeof v === 'number') {
        if (!Number.isFinite(v)) throw new BackupFormatError(MALFORMED);
      } else if (typeof v === 'boolean') {
        row[key] = v ? 1 : 0;
      } else if (typeof v === 'object') {
        // A list or map column kept as data rather than as its JSON text.
        row[key] = JSON.stringify(v);
      } else {
        throw new BackupFormatError(MALFORMED);
      }
    }
  }
  return list as BackupRow[];
}

/**
 * Reads a backup's text (encrypted, or the plain envelope) into the restore's steps, checking
 * all of it before anything is written.
 */
export async function readBackup(fileText: string): Promise<RestoreStep[]> {
  const text = fileText.trim();
  let json: string;
  if (text.startsWith(BACKUP_MAGIC)) json = await transparentDecrypt(text);
  else if (text.startsWith('{')) json = text;
  else throw new BackupFormatError("This file doesn't look like a Kithaven backup.");

  const parsed: unknown = JSON.parse(json);
  if (!isPlainObject(parsed)) throw new BackupFormatError(MALFORMED);

  if (parsed.app !== BACKUP_APP_ID) {
    const app = parsed.app;
    const name =
      app === undefined || app === null
        ? 'unknown'
        : shown(typeof app === 'string' ? app : JSON.stringify(app));
    throw new BackupFormatError(`Unrecognised backup — this file is for "${name}", not Kithaven.`);
  }
  const version = parsed.version ?? 0;
  if (typeof version !== 'number') throw new BackupFormatError(MALFORMED);
  if (version > BACKUP_FORMAT_VERSION) {
    throw new BackupFormatError('Backup is newer than this app version. Update Kithaven first.');
  }

  const sections = parsed.sections ?? ALL_ON;
  if (!isPlainObject(sections)) throw new BackupFormatError(MALFORMED);
  const tables = tablesOf(sections as BackupSections);

  const data = parsed.data;
  if (!isPlainObject(data) || !own(data, 'dependents')) throw new BackupFormatError(MALFORMED);
  // An export lists every table of its sections, an empty one too: a table missing from the
  // file is one its build did not carry yet, and it stays as it is.
  return tables
    .filter((table) => own(data, table))
    .map((table) => ({ table, rows: checkRows(table, data[table]) }));
}

type ImportFailure = Extract<ImportResult, { ok: false }>;

// A function of its own, so the file's text is let go before the restore runs.
async function pickAndRead(): Promise<RestoreStep[] | ImportFailure> {
  const picked = await pickBackupFile(MAX_BACKUP_BYTES);
  if (picked.kind === 'cancelled') return { ok: false, error: 'Cancelled' };
  if (picked.kind === 'tooLarge') {
    return { ok: false, error: 'This file is too large to be a Kithaven backup.' };
  }
  return readBackup(picked.text);
}

/** Lets the user pick a backup file and replaces the data of the sections it carries. */
export async function importBackup(): Promise<ImportResult> {
  try {
    const steps = await pickAndRead();
    if (!Array.isArray(steps)) return steps;
    return { ok: true, ...(await restoreTables(steps)) };
  } catch (e) {
    return { ok: false, error: messageOf(e) };
  }
}
