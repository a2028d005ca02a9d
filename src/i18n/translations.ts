/*
 * Serves the translated tables straight from memory: importing it brings in all 23 locale modules,
 * and loadTranslation answers from the same map without fetching. The module translations.web.ts
 * exports the same two names for the browser, so a change to either signature belongs in both.
 */
import type { LocaleCode, LocaleStrings } from './index';
import { ar } from './locales/ar';
import { bn } from './locales/bn';
import { de } from './locales/de';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { gu } from './locales/gu';
import { hi } from './locales/hi';
import { id } from './locales/id';
import { it } from './locales/it';
import { ja } from './locales/ja';
import { kn } from './locales/kn';
import { ko } from './locales/ko';
import { ml } from './locales/ml';
import { mr } from './locales/mr';
import { pa } from './locales/pa';
import { pt } from './locales/pt';
import { ru } from './locales/ru';
import { ta } from './locales/ta';
import { te } from './locales/te';
import { tr } from './locales/tr';
import { ur } from './locales/ur';
import { vi } from './locales/vi';
import { zh } from './locales/zh';

/** The phone's app is one file: every translated table is in memory from the start. */
export const TRANSLATIONS: Partial<Record<LocaleCode, LocaleStrings>> = {
  hi,
  bn,
  mr,
  gu,
  pa,
  ur,
  ta,
  te,
  kn,
  ml,
  ar,
  de,
  zh,
  es,
  fr,
  ru,
  id,
  it,
  ja,
  ko,
  pt,
  tr,
  vi,
};

export async function loadTranslation(code: LocaleCode): Promise<LocaleStrings> {
  const table = TRANSLATIONS[code];
  // English has no entry in the map and ends up here. The function is async, so the caller sees a
  // rejected promise, not a throw.
  if (!table) throw new Error(`No table for ${code}`);
  return table;
}
