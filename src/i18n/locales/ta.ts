import type { LocaleStrings } from '../index';

// Tamil texts are added with the translations.
export const ta: LocaleStrings = {};
