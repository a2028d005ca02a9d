import type { LocaleStrings } from '../index';

// Turkish texts are added with the translations.
export const tr: LocaleStrings = {};
