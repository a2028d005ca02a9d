import type { LocaleStrings } from '../index';

// Telugu texts are added with the translations.
export const te: LocaleStrings = {};
