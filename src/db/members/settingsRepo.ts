import { LOCALES } from '../../i18n';
import { THEME_NAMES } from '../../theme/colors';
import { InputError } from '../../utils/validation';
import { getDb } from '../client';
import {
  checkPatch,
  clockTime,
  flag,
  jsonObject,
  oneOf,
  optionalFlag,
  optionalInstant,
  optionalPhone,
  optionalReference,
  optionalText,
  type ColumnCheck,
} from '../columnChecks';
import { buildPatch } from '../patch';
import type { AppSettings } from '../types';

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
  return row ?? { ...SETTINGS_DEFAULTS };
}

const VOICE_LANGUAGES = ['en', 'hi', 'auto'] as const;

const CHECKS: Record<(typeof SETTINGS_COLUMNS)[number], ColumnCheck> = {
  active_dependent_id: optionalReference('Active member'),
  voice_mode_enabled: flag('Voice mode'),
  voice_language: oneOf('Voice language', VOICE_LANGUAGES),
  default_caregiver_phone: optionalPhone('Caregiver phone'),
  whatsapp_default_share: flag('Share on WhatsApp'),
  theme: oneOf('Theme', THEME_NAMES),
  locale: oneOf(
    'Language',
    LOCALES.map((l) => l.code),
  ),
  feature_layout: jsonObject('Tile layout'),
  checkin_enabled: optionalFlag('Check-in'),
  checkin_time: clockTime('Check-in deadline'),
  checkin_dependent_id: optionalReference('Check-in member'),
  checkin_alert_phone: optionalPhone('Alert phone'),
  last_backup_at: optionalInstant('Last backup'),
  weekly_summary_enabled: optionalFlag('Weekly summary'),
  weekly_summary_time: clockTime('Weekly summary time'),
  last_summary_sent: optionalInstant('Last summary'),
  height_cm_map: jsonObject('Heights'),
  tax_year: optionalText('Tax year'),
  checkin_since: optionalInstant('Check-in start'),
};

// Also the restore's rules for a backup's rows.
export { CHECKS as SETTINGS_CHECKS };

/** The settings that name a member: each names one that exists, or none. */
export const SETTINGS_MEMBER_COLUMNS = ['active_dependent_id', 'checkin_dependent_id'] as const;

/**
 * Writes the patch's fields into row 1, each held to its column's rule; a member it names
 * must exist. A missing row is an error, not a silent no-op.
 */
export async function updateSettings(patch: SettingsPatch): Promise<void> {
  const { assignments, values } = buildPatch('app_settings', SETTINGS_COLUMNS, patch);
  checkPatch(CHECKS, patch);
  if (assignments.length === 0) return;
  // A member the patch names must exist: tested in the statement itself, so the write that
  // passes stays one statement.
  const named = SETTINGS_MEMBER_COLUMNS.map((c) => patch[c]).filter(
    (id): id is string => typeof id === 'string',
  );
  const exists = named.map(() => ' AND EXISTS (SELECT 1 FROM dependents WHERE id = ?)').join('');
  const db = await getDb();
  const res = await db.runAsync(
    `UPDATE app_settings SET ${assignments.join(', ')} WHERE id = 1${exists}`,
    [...(values as (string | number | null)[]), ...named],
  );
  if (res.changes === 0 && named.length > 0) {
    for (const id of named) {
      if (!(await db.getFirstAsync('SELECT 1 AS found FROM dependents WHERE id = ?', [id]))) {
        throw new InputError('That family member no longer exists: it may have been deleted');
      }
    }
  }
  if (res.changes === 0) throw new Error('Settings row is missing');
}
