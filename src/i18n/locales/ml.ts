import type { LocaleStrings } from '../index';

// Malayalam texts are added with the translations.
export const ml: LocaleStrings = {};
