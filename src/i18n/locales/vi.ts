import type { LocaleStrings } from '../index';

// Vietnamese texts are added with the translations.
export const vi: LocaleStrings = {};
