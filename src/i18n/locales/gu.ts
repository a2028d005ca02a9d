import type { LocaleStrings } from '../index';

// Gujarati texts are added with the translations.
export const gu: LocaleStrings = {};
