import type { LocaleStrings } from '../index';

// Chinese texts are added with the translations.
export const zh: LocaleStrings = {};
