import type { LocaleStrings } from '../index';

// Japanese texts are added with the translations.
export const ja: LocaleStrings = {};
