import type { LocaleStrings } from '../index';

// Urdu texts are added with the translations.
export const ur: LocaleStrings = {};
