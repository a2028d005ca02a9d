import type { LocaleStrings } from '../index';

// Kannada texts are added with the translations.
export const kn: LocaleStrings = {};
