/*
 * Declares two member logs as checked tables, and takes their inserts and deletes from the shared
 * helpers. They differ in time and in reach: notes hold an instant and list up to a number of
 * rows, whereas behaviour logs hold a local date and time and list back over a number of days.
 */
import { requireNumber } from '../../utils/validation';
import {
  instant,
  localDateTime,
  optionalNumber,
  optionalText,
  reference,
  requiredText,
} from '../columnChecks';
import { deleteById, insertRow, listRows, table, windowStart, type InsertOf } from '../recordTable';
import type { BehaviorLogEntry, CaregiverNote } from '../types';

// Both also the restore's rules for a backup's rows.
export const CAREGIVER_NOTE_TABLE = table<CaregiverNote>()('caregiver_notes', {
  dependent_id: reference('Member'),
  recorded_at: instant('Time'),
  author: optionalText('Name'),
  note: requiredText('Note'),
});

/**
 * Intensity may be left out; if given, it is a whole number from 1 to 5.
 */
export const BEHAVIOR_LOG_TABLE = table<BehaviorLogEntry>()('behavior_logs', {
  dependent_id: reference('Member'),
  recorded_at: localDateTime('Date and time'),
  behavior_type: requiredText('Type'),
  intensity: optionalNumber('Intensity', { integer: true, min: 1, max: 5 }),
  note: optionalText('Note'),
  trigger_note: optionalText('Trigger'),
});

export type NewCaregiverNote = InsertOf<typeof CAREGIVER_NOTE_TABLE>;
export type NewBehaviorLog = InsertOf<typeof BEHAVIOR_LOG_TABLE>;

export const insertCaregiverNote = (r: NewCaregiverNote) => insertRow(CAREGIVER_NOTE_TABLE, r);
export const insertBehaviorLog = (r: NewBehaviorLog) => insertRow(BEHAVIOR_LOG_TABLE, r);

export function listCaregiverNotes(dependentId: string, limit = 50): Promise<CaregiverNote[]> {
  // The limit is checked because SQLite reads a negative LIMIT as no limit at all. Zero is allowed
  // and gives an empty list. Notes with the same time list latest entry first.
  return listRows(
    'SELECT * FROM caregiver_notes WHERE dependent_id = ? ORDER BY recorded_at DESC, rowid DESC LIMIT ?',
    [dependentId, requireNumber(limit, 'Limit', { integer: true, min: 0 })],
  );
}

export function listBehaviorLogs(dependentId: string, days = 60): Promise<BehaviorLogEntry[]> {
  // `recorded_at` is compared as text with the start of the window, so both must be written in the
  // same local form. There is no upper bound: an entry dated ahead of now is listed too.
  return listRows(
    `SELECT * FROM behavior_logs WHERE dependent_id = ? AND recorded_at >= ?
     ORDER BY recorded_at DESC, rowid DESC`,
    [dependentId, windowStart(days)],
  );
}

export const deleteCaregiverNote = (id: string) => deleteById(CAREGIVER_NOTE_TABLE, id);
export const deleteBehaviorLog = (id: string) => deleteById(BEHAVIOR_LOG_TABLE, id);
