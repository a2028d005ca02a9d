import type { LocaleStrings } from '../index';

// Bengali texts are added with the translations.
export const bn: LocaleStrings = {};
