import { DARK_PALETTE, LIGHT_PALETTE, type ColorToken, type Palette } from './palettes';

export const THEME_NAMES = ['light', 'dark'] as const;
export type ThemeName = (typeof THEME_NAMES)[number];

/**
 * The live colour tokens. Rewritten in place by `applyTheme`, so read them while drawing:
 * a value copied out earlier keeps the palette of that moment.
 */
export const COLORS: Palette = { ...LIGHT_PALETTE };

let activeTheme: string = 'light';

export function applyTheme(name: string): void {
  const palette = name === 'dark' ? DARK_PALETTE : LIGHT_PALETTE;
  for (const key of Object.keys(palette) as ColorToken[]) {
    COLORS[key] = palette[key];
  }
  activeTheme = name;
}

/** The name last given to `applyTheme`, as given. */
export function getActiveTheme(): string {
  return activeTheme;
}
