import type { LocaleStrings } from '../index';

// Indonesian texts are added with the translations.
export const id: LocaleStrings = {};
