import { format } from 'date-fns/format';

import {
  BACKUP_SECTION_TABLES,
  checkRestore,
  dumpTables,
  isRowId,
  previewRestore,
  restoreTables,
  type BackupRow,
  type BackupSectionId,
  type BackupTable,
  type CheckedRestore,
  type RestoreOutcome,
  type RestorePreview,
  type RestoreStep,
} from '../../db/backup/backupRepo';
import { updateSettings } from '../../db/members/settingsRepo';
import { nowIso } from '../../utils/dates';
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
  type LeavingMember,
  type LeftOut,
  type RestorePart,
} from '../../db/backup/backupRepo';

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

export type ImportResult = ({ ok: true } & RestoreOutcome) | { ok: false; error: string };

/** What a file will do to this phone, shown before anything is written. */
export interface BackupPreview extends RestorePreview {
  /** When the file was made, as it says. */
  exportedAt: string | null;
  /** The sections it carries, in its order. */
  sections: BackupSectionId[];
}

/** Asks the user with the preview whether to restore; true goes on. */
export type ConfirmRestore = (preview: BackupPreview) => Promise<boolean>;

/** A file read and checked: what it carries, and the rows that will be written. */
export interface RestorePlan {
  preview: BackupPreview;
  checked: CheckedRestore;
}

export const CANCELLED = 'Cancelled';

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

/**
 * Every row an object with an id of the table's kind, no id twice, every value one SQLite
 * stores.
 */
function checkRows(table: BackupTable, list: unknown): BackupRow[] {
  if (!Array.isArray(list)) throw new BackupFormatError(MALFORMED);
  const ids = new Set<string>();
  for (const row of list) {
    // A row without its id would be taken for one deleted since, and take its records along.
    if (!isPlainObject(row) || !isRowId(table, row.id)) throw new BackupFormatError(MALFORMED);
    // The second copy would overwrite the first, and both would be counted as restored.
    const id = String(row.id);
    if (ids.has(id)) {
      throw new BackupFormatError(
        `${MALFORMED}: the table "${table}" holds the record "${shown(id)}" twice.`,
      );
    }
    ids.add(id);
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

export interface ReadBackup {
  steps: RestoreStep[];
  sections: BackupSectionId[];
  exportedAt: string | null;
}

/**
 * Reads a backup's text (encrypted, or the plain envelope) into the restore's steps, checking
 * all of it before anything is written.
 */
export async function readBackup(fileText: string): Promise<ReadBackup> {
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
  const steps = tables
    .filter((table) => own(data, table))
    .map((table) => ({ table, rows: checkRows(table, data[table]) }));
  const on = Object.keys(sections).filter((k) => sections[k] === true) as BackupSectionId[];
  const at = parsed.exportedAt;
  return { steps, sections: on, exportedAt: typeof at === 'string' ? at : null };
}

/** Reads and checks a backup's text, and tells what restoring it would do; writes nothing. */
export async function planRestore(fileText: string): Promise<RestorePlan> {
  const { steps, sections, exportedAt } = await readBackup(fileText);
  const checked = await checkRestore(steps);
  const preview = await previewRestore(checked, sections);
  return { preview: { ...preview, exportedAt, sections }, checked };
}

type ImportFailure = Extract<ImportResult, { ok: false }>;

// A function of its own, so the file's text is let go before the restore runs.
async function pickAndPlan(): Promise<RestorePlan | ImportFailure> {
  const picked = await pickBackupFile(MAX_BACKUP_BYTES);
  if (picked.kind === 'cancelled') return { ok: false, error: CANCELLED };
  if (picked.kind === 'tooLarge') {
    return { ok: false, error: 'This file is too large to be a Kithaven backup.' };
  }
  return planRestore(picked.text);
}

/**
 * Lets the user pick a backup file, reads and checks all of it, asks `confirm` with what it
 * would do, and only then replaces the data of the sections it carries. Declining gives the
 * error "Cancelled" with nothing changed.
 */
export async function importBackup(
  confirm: ConfirmRestore = () => Promise.resolve(true),
): Promise<ImportResult> {
  try {
    const plan = await pickAndPlan();
    if ('ok' in plan) return plan;
    if (!(await confirm(plan.preview))) return { ok: false, error: CANCELLED };
    return { ok: true, ...(await restoreTables(plan.checked)) };
  } catch (e) {
    return { ok: false, error: messageOf(e) };
  }
}
