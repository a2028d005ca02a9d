import type { LocaleStrings } from '../index';

// Hindi texts are added with the translations.
export const hi: LocaleStrings = {};
