import type { LocaleStrings } from '../index';

// Russian texts are added with the translations.
export const ru: LocaleStrings = {};
