import type { LocaleStrings } from '../index';

// Punjabi texts are added with the translations.
export const pa: LocaleStrings = {};
