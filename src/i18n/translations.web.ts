/*
 * Starts with an empty map and fetches a table per request: loadTranslation picks the loader for
 * the code, whose import() runs only when called, and resolves with the table itself. Nothing here
 * writes to TRANSLATIONS, so keeping a loaded table is up to the caller.
 */
import type { LocaleCode, LocaleStrings } from './index';

/**
 * In the browser each translated table is a file of its own, fetched when its language is
 * chosen (or found saved at start-up), so a first start does not fetch 23 tables for one.
 */
export const TRANSLATIONS: Partial<Record<LocaleCode, LocaleStrings>> = {};

/**
 * The type demands a loader for every code but English. Each path is written out in full, since a
 * bundler finds the modules to split off by reading the import() calls.
 */
const LOADERS: Record<Exclude<LocaleCode, 'en'>, () => Promise<LocaleStrings>> = {
  hi: () => import('./locales/hi').then((m) => m.hi),
  bn: () => import('./locales/bn').then((m) => m.bn),
  mr: () => import('./locales/mr').then((m) => m.mr),
  gu: () => import('./locales/gu').then((m) => m.gu),
  pa: () => import('./locales/pa').then((m) => m.pa),
  ur: () => import('./locales/ur').then((m) => m.ur),
  ta: () => import('./locales/ta').then((m) => m.ta),
  te: () => import('./locales/te').then((m) => m.te),
  kn: () => import('./locales/kn').then((m) => m.kn),
  ml: () => import('./locales/ml').then((m) => m.ml),
  ar: () => import('./locales/ar').then((m) => m.ar),
  de: () => import('./locales/de').then((m) => m.de),
  zh: () => import('./locales/zh').then((m) => m.zh),
  es: () => import('./locales/es').then((m) => m.es),
  fr: () => import('./locales/fr').then((m) => m.fr),
  ru: () => import('./locales/ru').then((m) => m.ru),
  id: () => import('./locales/id').then((m) => m.id),
  it: () => import('./locales/it').then((m) => m.it),
  ja: () => import('./locales/ja').then((m) => m.ja),
  ko: () => import('./locales/ko').then((m) => m.ko),
  pt: () => import('./locales/pt').then((m) => m.pt),
  tr: () => import('./locales/tr').then((m) => m.tr),
  vi: () => import('./locales/vi').then((m) => m.vi),
};

export function loadTranslation(code: LocaleCode): Promise<LocaleStrings> {
  // Besides rejecting, this narrows the type of code, so the lookup below needs no cast.
  if (code === 'en') return Promise.reject(new Error('English is always in memory'));
  return LOADERS[code]();
}
