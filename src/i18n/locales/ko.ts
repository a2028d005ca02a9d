import type { LocaleStrings } from '../index';

// Korean texts are added with the translations.
export const ko: LocaleStrings = {};
