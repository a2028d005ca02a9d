import { en } from './en';
import { loadTranslation, TRANSLATIONS } from './translations';

/** One language's texts: a flat map from dotted key to display text. */
export type LocaleStrings = { readonly [key: string]: string };

export type LocaleCode =
  | 'en'
  | 'hi'
  | 'bn'
  | 'mr'
  | 'gu'
  | 'pa'
  | 'ur'
  | 'ta'
  | 'te'
  | 'kn'
  | 'ml'
  | 'ar'
  | 'de'
  | 'es'
  | 'fr'
  | 'id'
  | 'it'
  | 'ja'
  | 'ko'
  | 'pt'
  | 'ru'
  | 'tr'
  | 'vi'
  | 'zh';

export interface LocaleInfo {
  code: LocaleCode;
  name: string;
  native: string;
  flag: string;
}

/** The language picker's list, in its order. */
export const LOCALES: readonly LocaleInfo[] = [
  { code: 'en', name: 'English', native: 'English', flag: '🇬🇧' },
  { code: 'hi', name: 'Hindi', native: 'हिन्दी', flag: '🇮🇳' },
  { code: 'bn', name: 'Bengali', native: 'বাংলা', flag: '🇮🇳' },
  { code: 'mr', name: 'Marathi', native: 'मराठी', flag: '🇮🇳' },
  { code: 'gu', name: 'Gujarati', native: 'ગુજરાતી', flag: '🇮🇳' },
  { code: 'pa', name: 'Punjabi', native: 'ਪੰਜਾਬੀ', flag: '🇮🇳' },
  { code: 'ur', name: 'Urdu', native: 'اردو', flag: '🇵🇰' },
  { code: 'ta', name: 'Tamil', native: 'தமிழ்', flag: '🇮🇳' },
  { code: 'te', name: 'Telugu', native: 'తెలుగు', flag: '🇮🇳' },
  { code: 'kn', name: 'Kannada', native: 'ಕನ್ನಡ', flag: '🇮🇳' },
  { code: 'ml', name: 'Malayalam', native: 'മലയാളം', flag: '🇮🇳' },
  { code: 'ar', name: 'Arabic', native: 'العربية', flag: '🇸🇦' },
  { code: 'de', name: 'German', native: 'Deutsch', flag: '🇩🇪' },
  { code: 'es', name: 'Spanish', native: 'Español', flag: '🇪🇸' },
  { code: 'fr', name: 'French', native: 'Français', flag: '🇫🇷' },
  { code: 'id', name: 'Indonesian', native: 'Bahasa Indonesia', flag: '🇮🇩' },
  { code: 'it', name: 'Italian', native: 'Italiano', flag: '🇮🇹' },
  { code: 'ja', name: 'Japanese', native: '日本語', flag: '🇯🇵' },
  { code: 'ko', name: 'Korean', native: '한국어', flag: '🇰🇷' },
  { code: 'pt', name: 'Portuguese', native: 'Português', flag: '🇵🇹' },
  { code: 'ru', name: 'Russian', native: 'Русский', flag: '🇷🇺' },
  { code: 'tr', name: 'Turkish', native: 'Türkçe', flag: '🇹🇷' },
  { code: 'vi', name: 'Vietnamese', native: 'Tiếng Việt', flag: '🇻🇳' },
  { code: 'zh', name: 'Chinese', native: '中文', flag: '🇨🇳' },
];

/**
 * The tables in memory, by code: English always; on the phone every language, in the browser
 * each one once it is chosen. Exported only so tests can read the tables and stand in tables of
 * their own; the app adds a table only when one is loaded.
 */
export const LOCALE_TABLES: Partial<Record<LocaleCode, LocaleStrings>> = { en, ...TRANSLATIONS };

export type TParams = Readonly<Record<string, string | number>>;

let current: LocaleCode = 'en';
// The language last asked for, which a table still on its way becomes once it is in.
let wanted: LocaleCode = 'en';

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

// Own keys only: a key such as "constructor" must not reach the object prototype.
function lookup(table: LocaleStrings, key: string): string | undefined {
  return hasOwn(table, key) ? table[key] : undefined;
}

const CODES: ReadonlySet<string> = new Set(LOCALES.map((l) => l.code));

function isLocaleCode(code: unknown): code is LocaleCode {
  return typeof code === 'string' && CODES.has(code);
}

const tableOf = (code: LocaleCode): LocaleStrings => LOCALE_TABLES[code] ?? en;

/** The current language's text for a key, else English, else the key itself; fills "{name}"s. */
export function t(key: string, params?: TParams): string {
  let text = lookup(tableOf(current), key) ?? lookup(en, key) ?? key;
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      text = text.split(`{${name}}`).join(String(value));
    }
  }
  return text;
}

/**
 * Makes a language current; a code without a table is ignored. A table not yet in memory is
 * fetched first, English showing meanwhile: `loadLocale` waits for it.
 */
export function setLocale(code: string | null | undefined): void {
  loadLocale(code).catch(() => undefined);
}

/**
 * As `setLocale`, resolving once the language is current. A table that cannot be fetched
 * rejects, the language staying as it was.
 */
export async function loadLocale(code: string | null | undefined): Promise<void> {
  if (!isLocaleCode(code)) return;
  wanted = code;
  LOCALE_TABLES[code] ??= await loadTranslation(code);
  // A later choice made while this table was on its way wins.
  if (wanted === code) current = code;
}

export function getLocale(): LocaleCode {
  return current;
}

/** The English text of a key while another language is current; nothing while English is. */
export function englishLabel(key: string): string | undefined {
  return current === 'en' ? undefined : lookup(en, key);
}

// Some callers build a key from a prefix and a stored value whose words differ from the table's
// (stored "minor" against the table's "mild", plural group names against singular ones). They are
// mapped here, in one place, so a raw dotted key never reaches the screen.
const PREFIX_ALIASES: Readonly<Record<string, string>> = {
  'meal.types': 'meal.type',
  'familyFeed.types': 'familyFeed.type',
  'expenses.categories': 'expenses.category',
  'burnout.result': 'burnout.level',
};

const VALUE_ALIASES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'drugInteraction.severity': { minor: 'mild', major: 'severe' },
  'tasks.priority': { normal: 'medium' },
};

function hasText(key: string): boolean {
  return lookup(tableOf(current), key) !== undefined || lookup(en, key) !== undefined;
}

// A value no table knows is shown as itself, made readable: "school_fees" → "School fees".
function readable(value: string): string {
  const words = value.replace(/[_-]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The label of a stored value under a key prefix ("meal.types." + "lunch"). */
export function tValue(prefix: string, value: string | null | undefined): string {
  if (!value) return '';
  const group = prefix.replace(/\.+$/, '');
  const candidates = [`${group}.${value}`];
  const aliasGroup = hasOwn(PREFIX_ALIASES, group) ? PREFIX_ALIASES[group] : group;
  const aliases = hasOwn(VALUE_ALIASES, aliasGroup) ? VALUE_ALIASES[aliasGroup] : undefined;
  const aliasValue = aliases && hasOwn(aliases, value) ? aliases[value] : value;
  candidates.push(`${aliasGroup}.${aliasValue}`);
  const key = candidates.find(hasText);
  return key ? t(key) : readable(value);
}
