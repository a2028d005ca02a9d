import type { LocaleStrings } from '../index';

// Portuguese texts are added with the translations.
export const pt: LocaleStrings = {};
