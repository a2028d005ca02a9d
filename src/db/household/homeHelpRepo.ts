/*
 * Stores home help shifts through the shared record-table helpers, with one table definition
 * supplying the column checks for inserts. Only the helper's name and the shift date are required;
 * hours, when given, lie between 0 and 24.
 */
import {
  localDate,
  optionalClockTime,
  optionalNumber,
  optionalText,
  requiredText,
} from '../columnChecks';
import {
  deleteById,
  insertRow,
  listRows,
  optionalMoney,
  table,
  windowStart,
  type InsertOf,
} from '../recordTable';
import type { HomeHelpLog } from '../types';

// Also the restore's rules for a backup's rows.
export const HOME_HELP_TABLE = table<HomeHelpLog>()('home_help_logs', {
  helper_name: requiredText('Name'),
  role: optionalText('Role'),
  shift_date: localDate('Shift date'),
  shift_start: optionalClockTime('Shift start'),
  shift_end: optionalClockTime('Shift end'),
  hours: optionalNumber('Hours', { min: 0, max: 24 }),
  payment_amount: optionalMoney('Payment'),
  payment_mode: optionalText('Payment mode'),
  notes: optionalText('Notes'),
});

export type NewHomeHelpLog = InsertOf<typeof HOME_HELP_TABLE>;

export const insertHomeHelp = (r: NewHomeHelpLog) => insertRow(HOME_HELP_TABLE, r);

export function listHomeHelp(days = 30): Promise<HomeHelpLog[]> {
  // The window has a lower bound only, so a shift dated in the future is listed too. Shifts on the
  // same day are ordered by rowid, the last one entered first.
  return listRows(
    'SELECT * FROM home_help_logs WHERE shift_date >= ? ORDER BY shift_date DESC, rowid DESC',
    [windowStart(days)],
  );
}

export const deleteHomeHelp = (id: string) => deleteById(HOME_HELP_TABLE, id);
