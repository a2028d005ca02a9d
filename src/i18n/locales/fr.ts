import type { LocaleStrings } from '../index';

// French texts are added with the translations.
export const fr: LocaleStrings = {};
