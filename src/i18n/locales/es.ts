import type { LocaleStrings } from '../index';

// Spanish texts are added with the translations.
export const es: LocaleStrings = {};
