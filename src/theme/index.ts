export { ACCENT_TOKENS, accentFill, accentText } from './accentTones';
export { alpha } from './alpha';
export { applyTheme, COLORS, getActiveTheme, THEME_NAMES, type ThemeName } from './colors';
export { DARK_PALETTE, LIGHT_PALETTE, type ColorToken, type Palette } from './palettes';
export { FONT, RADIUS, SPACING, TOUCH } from './scales';
export {
  ThemeProvider,
  useColors,
  useThemeContext,
  useThemeRedraw,
  type ThemeContextValue,
  type ThemeProviderProps,
} from './ThemeProvider';
