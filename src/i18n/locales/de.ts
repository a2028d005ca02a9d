import type { LocaleStrings } from '../index';

// German texts are added with the translations.
export const de: LocaleStrings = {};
