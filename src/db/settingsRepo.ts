/*
 * Reads and writes the app's settings, which live in a single row, id 1, of app_settings. A read
 * falls back to built-in defaults when that row is absent, while a write needs the row to exist. A
 * patch is first turned into assignments and then checked against the column rules, both before
 * the database is opened.
 */
import { getDb } from './client';
import {
  checkPatch,
  clockTime,
  optionalInstant,
  optionalPhone,
  type ColumnCheck,
} from './columnChecks';
import { buildPatch } from './patch';
import type { AppSettings } from './types';

/** The row's columns that a patch may write. */
export const SETTINGS_COLUMNS = [
  'active_dependent_id',
  'voice_mode_enabled',
  'voice_language',
  'default_caregiver_phone',
  'whatsapp_default_share',
  'theme',
  'locale',
  'feature_layout',
  'checkin_enabled',
  'checkin_time',
  'checkin_dependent_id',
  'checkin_alert_phone',
  'last_backup_at',
  'weekly_summary_enabled',
  'weekly_summary_time',
  'last_summary_sent',
  'height_cm_map',
  'tax_year',
  'checkin_since',
] as const;

/**
 * Leaves out height_cm_map and tax_year, so code that reads them must allow for the fallback
 * having neither.
 */
export type SettingsDefaults = Omit<AppSettings, 'id' | 'height_cm_map' | 'tax_year'>;
export type SettingsPatch = Partial<Omit<AppSettings, 'id'>>;

export const SETTINGS_DEFAULTS: SettingsDefaults = {
  active_dependent_id: null,
  voice_mode_enabled: 0,
  voice_language: 'auto',
  default_caregiver_phone: null,
  whatsapp_default_share: 1,
  theme: 'light',
  locale: 'en',
  feature_layout: '{}',
  checkin_enabled: 0,
  checkin_time: '10:00',
  checkin_dependent_id: null,
  checkin_alert_phone: null,
  last_backup_at: null,
  weekly_summary_enabled: 1,
  weekly_summary_time: '09:00',
  last_summary_sent: null,
  checkin_since: null,
};

export async function getSettings(): Promise<AppSettings | SettingsDefaults> {
  const db = await getDb();
  const row = await db.getFirstAsync<AppSettings>('SELECT * FROM app_settings WHERE id = 1');
  // The spread hands out a fresh copy, so a caller that changes the result leaves the shared
  // defaults alone. Nothing is inserted here.
  return row ?? { ...SETTINGS_DEFAULTS };
}

const CHECKS: Partial<Record<(typeof SETTINGS_COLUMNS)[number], ColumnCheck>> = {
  checkin_time: clockTime('Check-in deadline'),
  weekly_summary_time: clockTime('Weekly summary time'),
  checkin_alert_phone: optionalPhone('Alert phone'),
  default_caregiver_phone: optionalPhone('Caregiver phone'),
  checkin_since: optionalInstant('Check-in start'),
};

// Also the restore's rules for a backup's rows.
export { CHECKS as SETTINGS_CHECKS };

/** Writes the patch's fields into row 1. A missing row is an error, not a silent no-op. */
export async function updateSettings(patch: SettingsPatch): Promise<void> {
  const { assignments, values } = buildPatch('app_settings', SETTINGS_COLUMNS, patch);
  checkPatch(CHECKS, patch);
  // With nothing to assign, the statement would read "SET  WHERE", which SQLite rejects as a
  // syntax error.
  if (assignments.length === 0) return;
  const db = await getDb();
  const res = await db.runAsync(
    `UPDATE app_settings SET ${assignments.join(', ')} WHERE id = 1`,
    values as (string | number | null)[],
  );
  // SQLite counts matched rows even when the values stay the same, so 0 means that row 1 does not
  // exist.
  if (res.changes === 0) throw new Error('Settings row is missing');
}
