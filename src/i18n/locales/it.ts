import type { LocaleStrings } from '../index';

// Italian texts are added with the translations.
export const it: LocaleStrings = {};
