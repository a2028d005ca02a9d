import type { LocaleStrings } from '../index';

// Marathi texts are added with the translations.
export const mr: LocaleStrings = {};
