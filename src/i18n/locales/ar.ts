import type { LocaleStrings } from '../index';

// Arabic texts are added with the translations.
export const ar: LocaleStrings = {};
